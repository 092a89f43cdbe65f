/*
 * Pins the class tree of the app's errors, which code that tests for Exception relies on, and the
 * names and causes they carry.
 */
import { HttpFailure } from '@/app/core/api/http_failure';
import { Exception, NoSuchMethodError } from '@/app/foundation/errors';

// The two failure kinds: what the app expects derives from Exception, faults in a record do not.
describe('failure kinds', () => {
  it.each<[string, Error, boolean]>([
    ['Exception', new Exception('expected'), true],
    [
      'HttpFailure',
      new HttpFailure('other', 'refused', { cause: new Error('ECONNREFUSED') }),
      true,
    ],
    ['NoSuchMethodError', new NoSuchMethodError('no toInt'), false],
    ['TypeError', new TypeError('bad value'), false],
  ])('%s', (name, failure, expected) => {
    expect(failure).toBeInstanceOf(Error);
    expect(failure instanceof Exception).toBe(expected);
    // A subclass of Error inherits the name 'Error' unless it sets its own.
    expect(failure.name).toBe(name);
  });

  it('keeps the cause it is given', () => {
    const cause = new Error('socket hang up');
    expect(new Exception('failed', { cause }).cause).toBe(cause);
    // A separate kind: a check for TypeError does not catch it.
    expect(new NoSuchMethodError('x')).not.toBeInstanceOf(TypeError);
  });
});
