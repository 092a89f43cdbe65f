import type { ApiResponse } from './api_response';
import type { ClientRuntime } from './client_runtime';
import { decodeText, readBodyText } from './decode_body';
import { detectRuntime } from './detect_runtime';
import { HttpFailure } from './http_failure';
import type { RequestOptions } from './i_api';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface RestClientOptions {
  /** Absolute address ending with "/"; paths are appended to it as they are. */
  readonly baseUrl: string;
  /** One deadline for the whole exchange, counted from the moment the request is sent. */
  readonly timeoutMs: number;
  /** Redirects followed before the exchange fails, where this client follows them itself. */
  readonly maxRedirects: number;
  /** Defaults to the platform's own fetch. */
  readonly fetch?: FetchFunction;
  /** Defaults to the platform the code runs on. */
  readonly runtime?: ClientRuntime;
}

export interface RestClient {
  readonly baseUrl: string;
  get(path: string, options?: RequestOptions): Promise<ApiResponse>;
}

/** What a request carries where fetch cannot be told to bypass the HTTP cache. */
const uncachedRequestHeaders: Readonly<Record<string, string>> = Object.freeze({
  'Cache-Control': 'no-cache, no-store',
  Pragma: 'no-cache',
});

const redirectStatuses: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/**
 * Makes a client whose configuration is fixed from here on.
 *
 * Redirects: in Node and on phones this client follows them itself (at most `maxRedirects`, then
 * the exchange fails): Node's fetch bounds them nowhere, and the phones' native fetch (expo/fetch)
 * hands a manual redirect over with its Location. Browsers follow them inside their own fetch,
 * with their own limit, and never show this code the intermediate answers. Either way a move to
 * an address that is not http(s), or from https down to http, fails the exchange: checked at
 * each hop this client follows, and on the answer's final address where the platform followed
 * them itself.
 *
 * Caching: every opening of a list must reach the service, and Chromium holds back a second GET
 * of an address while the first is unanswered, so requests bypass the HTTP cache. The phones'
 * fetch has no `cache` option (it drops it), while their HTTP stacks keep a cache of their own
 * (OkHttp's on disk, URLSession's shared one), so there the request says so in its headers: the
 * same Cache-Control and Pragma a browser sends for an uncached request, plus no-store so that
 * nothing of the answer is written down. The address stays as it is.
 */
export function createRestClient(options: RestClientOptions): RestClient {
  const { baseUrl, timeoutMs, maxRedirects } = options;
  const runtime = options.runtime ?? detectRuntime();
  const send: FetchFunction = options.fetch ?? ((input, init) => fetch(input, init));
  const followsRedirects = runtime !== 'browser';
  const fixedInit: RequestInit = Object.freeze({
    method: 'GET',
    ...(followsRedirects ? { redirect: 'manual' as const } : {}),
    ...(runtime === 'native'
      ? { headers: uncachedRequestHeaders }
      : { cache: 'no-store' as const }),
  });

  async function get(path: string, { signal }: RequestOptions = {}): Promise<ApiResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const deadline = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const abandon = () => controller.abort();
    if (signal?.aborted) abandon();
    else signal?.addEventListener('abort', abandon);
    const init: RequestInit = { ...fixedInit, signal: controller.signal };
    try {
      const asked = baseUrl + path;
      let address = asked;
      let redirects = 0;
      for (;;) {
        const answer = await send(address, init);
        const location = followsRedirects ? redirectTarget(answer) : null;
        if (location === null) {
          // Where the platform followed redirects itself, only the final address tells.
          if (answer.url) checkMove(asked, answer.url);
          return await finish(answer);
        }
        // Read the redirect's body to its end so its connection goes back to the pool.
        await answer.arrayBuffer();
        if (redirects === maxRedirects) {
          const cause = new Error(`More than ${maxRedirects} redirects from ${baseUrl + path}`);
          throw new HttpFailure('other', cause.message, { cause });
        }
        redirects++;
        const next = new URL(location, address).href;
        checkMove(address, next);
        address = next;
      }
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      if (signal?.aborted && !timedOut) {
        throw new HttpFailure('other', 'The request was abandoned', { cause: error });
      }
      if (timedOut) {
        throw new HttpFailure('receiveTimeout', `No full answer within ${timeoutMs} ms`, {
          cause: error,
        });
      }
      if (isConnectTimeout(error)) {
        throw new HttpFailure('connectTimeout', 'The connection timed out', { cause: error });
      }
      throw new HttpFailure('other', messageOf(error), { cause: error });
    } finally {
      clearTimeout(deadline);
      signal?.removeEventListener('abort', abandon);
    }
  }

  return Object.freeze({ baseUrl, get });
}

/** Fails the exchange for a move to an address that is not http(s), or from https to http. */
function checkMove(from: string, to: string): void {
  const next = new URL(to).protocol;
  const why =
    next !== 'http:' && next !== 'https:'
      ? `to a ${next} address`
      : new URL(from).protocol === 'https:' && next === 'http:'
        ? 'from https to http'
        : null;
  if (why === null) return;
  const cause = new Error(`Refused a redirect ${why}: ${to}`);
  throw new HttpFailure('other', cause.message, { cause });
}

/** Where a redirect answer points, or null when the answer is not one to follow. */
function redirectTarget(answer: Response): string | null {
  return redirectStatuses.has(answer.status) ? answer.headers.get('location') : null;
}

async function finish(answer: Response): Promise<ApiResponse> {
  const text = await readBodyText(answer);
  const response: ApiResponse = {
    status: answer.status,
    headers: headerLists(answer.headers),
    data: decoded(text, answer.headers.get('content-type')),
  };
  if (answer.status < 200 || answer.status > 299) {
    throw new HttpFailure('badStatus', `The service answered ${answer.status}`, { response });
  }
  return response;
}

/** The body by the client's rule; a body that breaks it is a failure the answer carried. */
function decoded(text: string, contentType: string | null): ApiResponse['data'] {
  try {
    return decodeText(text, contentType);
  } catch (error) {
    throw new HttpFailure('other', `The answer could not be decoded: ${messageOf(error)}`, {
      cause: error,
      undecodable: true,
    });
  }
}

/**
 * fetch already joins repeated headers into one value (all but Set-Cookie), so most lists
 * hold a single, joined value.
 */
function headerLists(headers: Headers): Record<string, string[]> {
  const lists: Record<string, string[]> = {};
  headers.forEach((value, name) => {
    const list = lists[name];
    if (list === undefined) lists[name] = [value];
    else list.push(value);
  });
  return lists;
}

/** Node's fetch names its own connect time-out; other platforms cannot tell it apart. */
function isConnectTimeout(error: unknown): boolean {
  const cause = error instanceof Error ? error.cause : undefined;
  return (
    typeof cause === 'object' &&
    cause !== null &&
    'code' in cause &&
    cause.code === 'UND_ERR_CONNECT_TIMEOUT'
  );
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
