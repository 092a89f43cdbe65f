/*
 * Checks the two steps of loading a list: `fetchRecords` turns an API answer into decoded records,
 * and `convertFailures` replaces whatever goes wrong with the caller's own exception. A stub API
 * supplies the answer, so no network is involved.
 */
import type { ApiResponse } from '@/app/core/api/api_response';
import { IApi } from '@/app/core/api/i_api';
import type { JsonValue } from '@/app/foundation/json';
import { fetchRecords } from '../fetch_records';
import { Exception } from '@/app/foundation/errors';
import { convertFailures } from '../convert_failures';

/**
 * Answers each request with status 200 and the same data, and notes the paths asked for, so a test
 * can show that there was exactly one request.
 */
class StubApi extends IApi {
  readonly paths: string[] = [];
  constructor(private readonly data: JsonValue) {
    super();
  }
  async get(path: string): Promise<ApiResponse> {
    this.paths.push(path);
    return { status: 200, headers: {}, data: this.data };
  }
}

/**
 * The decoder handed to `fetchRecords`. It throws a TypeError for a name that is not a string,
 * which makes `{ name: 3 }` a bad record below.
 */
const name = (map: { readonly [key: string]: unknown }) => {
  if (typeof map.name !== 'string') throw new TypeError('name');
  return map.name;
};

describe('fetchRecords', () => {
  it('asks for the path and keeps the answer order', async () => {
    const api = new StubApi([{ name: 'b' }, { name: 'a' }, { name: 'b' }]);
    // The repeated 'b' shows that the answer is neither sorted nor stripped of duplicates.
    await expect(fetchRecords(api, 'killers', name)).resolves.toEqual(['b', 'a', 'b']);
    expect(api.paths).toEqual(['killers']);
  });

  it.each<[string, JsonValue]>([
    ['a text', '[]'],
    ['an object', { name: 'a' }],
    ['null', null],
    ['an element that is null', [{ name: 'a' }, null]],
    ['an element that is a list', [[{ name: 'a' }]]],
    ['one bad record among good ones', [{ name: 'a' }, { name: 3 }, { name: 'c' }]],
  ])('fails with a TypeError for %s', async (_case, data) => {
    // One bad record fails the whole list: with names 'a', 3 and 'c' the result is a rejection,
    // not the two good records.
    await expect(fetchRecords(new StubApi(data), 'killers', name)).rejects.toBeInstanceOf(
      TypeError,
    );
  });
});

describe('convertFailures', () => {
  class Failed extends Exception {
    constructor(cause?: unknown) {
      super(undefined, cause === undefined ? undefined : { cause });
    }
  }
  const failure = (cause?: unknown) => new Failed(cause);

  it('passes a result through', async () => {
    await expect(convertFailures(async () => 7, failure)).resolves.toBe(7);
  });

  it.each([
    ['an expected failure', new Exception('down')],
    ['a decoding fault', new TypeError('bad')],
  ])('replaces %s, keeping it as the cause the error screen names', async (_name, fault) => {
    // The catch turns the rejection into a value to inspect. Had the promise resolved instead,
    // `caught` would be its result and the `Failed` check would fail.
    const caught = await convertFailures(() => Promise.reject(fault), failure).catch(
      (e: unknown) => e,
    );
    expect(caught).toBeInstanceOf(Failed);
    // Identity, not equality: the original fault itself must survive as the cause, since a copy
    // could lose what the error screen reads from it.
    expect((caught as Failed).cause).toBe(fault);
  });
});
