/*
 * Pins which sentence `failureReason` picks for a failed catalogue load. Each case wraps a fault
 * as the cause of a local exception, passes that to `failureReason` and compares the whole line.
 */
import { HttpFailure } from '@/app/core/api/http_failure';
import { Exception } from '@/app/foundation/errors';
import { failureReason } from '../failure_reason';

class Failed extends Exception {
  /**
   * Without a cause the options argument stays undefined, so the last row of the table tests an
   * exception that was given none.
   */
  constructor(cause?: unknown) {
    super(undefined, cause === undefined ? undefined : { cause });
  }
}

const answer = (status: number) => ({ status, headers: {}, data: '' });
const unreachable = "Couldn't reach the catalogue.";
const unreadable = "The catalogue sent something this app can't read.";

describe('the line the error screen says', () => {
  // The kind alone does not settle the line: a refused connection and JSON that does not parse are
  // both 'other', and `undecodable` separates them. The 503 in the expected text comes from the
  // response's status.
  it.each<[string, unknown, string]>([
    ['a refused connection', new HttpFailure('other', 'refused'), unreachable],
    ['a connect time-out', new HttpFailure('connectTimeout', 'slow'), unreachable],
    [
      'a receive time-out',
      new HttpFailure('receiveTimeout', 'slow'),
      'The catalogue is taking too long to answer.',
    ],
    [
      'a bad status',
      new HttpFailure('badStatus', '503', { response: answer(503) }),
      'The catalogue answered with an error (503).',
    ],
    [
      'JSON that does not parse',
      new HttpFailure('other', 'bad JSON', { cause: new SyntaxError('x'), undecodable: true }),
      unreadable,
    ],
    ['an answer that is not a list', new TypeError('not a list'), unreadable],
    ['no cause at all', undefined, unreachable],
  ])('%s', (_case, cause, line) => {
    expect(failureReason(new Failed(cause))).toBe(line);
  });
});
