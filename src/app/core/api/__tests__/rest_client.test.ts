import { detectRuntime } from '../detect_runtime';
import { HttpFailure } from '../http_failure';
import { createRestClient, type FetchFunction } from '../rest_client';

// The client as the phone bundle builds it (this project runs the iOS preset, so the runtime is
// the phone's), watched through what it hands to fetch. A phone's fetch is expo/fetch, which
// drops the `cache` option; a phone's HTTP stack keeps a cache of its own.

const base = 'https://catalogue.test/api/';

type Sent = { input: string; init: RequestInit };

/** A fetch that records each call and answers from `answer`. */
function recordingFetch(answer: (input: string) => Response) {
  const sent: Sent[] = [];
  const fetch: FetchFunction = async (input, init) => {
    sent.push({ input, init });
    return answer(input);
  };
  return { sent, fetch };
}

const cacheableList = () =>
  new Response('["fresh"]', {
    status: 200,
    headers: { 'Content-Type': 'application/json', 'Cache-Control': 'max-age=3600' },
  });

/** …/hop/N redirects to hop/N-1 (relative to itself); …/hop/0 is the list. */
function hops(input: string): Response {
  const left = Number(input.split('/').pop());
  if (left === 0) return cacheableList();
  return new Response('moving on', {
    status: left % 2 === 0 ? 302 : 307,
    headers: { Location: String(left - 1) },
  });
}

describe('the catalogue client on a phone', () => {
  it('runs as the phone client here', () => {
    expect(detectRuntime()).toBe('native');
  });

  it('asks past the HTTP cache in its headers, at the address unchanged, every time', async () => {
    const { sent, fetch } = recordingFetch(cacheableList);
    const client = createRestClient({ baseUrl: base, timeoutMs: 10_000, maxRedirects: 5, fetch });

    const answers = [await client.get('killers'), await client.get('killers')];

    expect(answers.map((a) => a.data)).toEqual([['fresh'], ['fresh']]);
    expect(sent.map((s) => s.input)).toEqual([`${base}killers`, `${base}killers`]);
    for (const { init } of sent) {
      expect(init.method).toBe('GET');
      expect(new Headers(init.headers).get('cache-control')).toBe('no-cache, no-store');
      expect(new Headers(init.headers).get('pragma')).toBe('no-cache');
      // expo/fetch would drop it; a query parameter would change what the service sees.
      expect(init.cache).toBeUndefined();
      expect(init.body).toBeUndefined();
      expect(init.signal).toBeInstanceOf(AbortSignal);
    }
  });

  it.each([
    { hops: 5, arrives: true },
    { hops: 6, arrives: false },
  ])('follows redirects itself: $hops in a row arrive: $arrives', async (c) => {
    const { sent, fetch } = recordingFetch(hops);
    const client = createRestClient({ baseUrl: base, timeoutMs: 10_000, maxRedirects: 5, fetch });

    const answer = client.get(`hop/${c.hops}`);

    if (c.arrives) {
      await expect(answer).resolves.toMatchObject({ status: 200, data: ['fresh'] });
      expect(sent.map((s) => s.input)).toEqual(
        [5, 4, 3, 2, 1, 0].map((left) => `${base}hop/${left}`),
      );
    } else {
      const failure = await answer.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpFailure);
      expect((failure as HttpFailure).kind).toBe('other');
      expect(sent).toHaveLength(6);
    }
    // Every hop is asked for by hand, and past the cache as well.
    for (const { init } of sent) {
      expect(init.redirect).toBe('manual');
      expect(new Headers(init.headers).get('cache-control')).toBe('no-cache, no-store');
    }
  });

  /** An answer as the platform gives it after following redirects itself, ending at `url`. */
  const arrivedAt = (url: string) => {
    const answer = cacheableList();
    Object.defineProperty(answer, 'url', { value: url });
    return answer;
  };
  const movedTo = (location: string) =>
    new Response('moved', { status: 301, headers: { Location: location } });

  it.each([
    ['to another https origin, followed', movedTo('https://mirror.test/killers'), true],
    ['from https down to http, refused', movedTo('http://catalogue.test/api/killers'), false],
    ['to a file address, refused', movedTo('file:///etc/passwd'), false],
    ['to a script address, refused', movedTo('javascript:alert(1)'), false],
    ['followed by the platform to http, refused', arrivedAt('http://catalogue.test/k'), false],
    ['followed by the platform to https, kept', arrivedAt('https://mirror.test/k'), true],
  ])('a redirect %s', async (_case, first, arrives) => {
    const { sent, fetch } = recordingFetch((input) =>
      input === `${base}killers` ? first : cacheableList(),
    );
    const client = createRestClient({ baseUrl: base, timeoutMs: 10_000, maxRedirects: 5, fetch });

    const answer = client.get('killers');

    if (arrives) {
      await expect(answer).resolves.toMatchObject({ status: 200, data: ['fresh'] });
    } else {
      const failure = await answer.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpFailure);
      expect((failure as HttpFailure).kind).toBe('other');
      expect((failure as HttpFailure).message).toMatch(/^Refused a redirect/);
      // Nothing is asked of the address refused.
      expect(sent).toHaveLength(1);
    }
  });
});
