/*
 * Runs createRestClient, and ApiDio on top of it, against a local HTTP server and checks the
 * answers and failures that come out. A test puts a handler into routes, the server looks it up by
 * path and notes the request in seen, and the client's result is compared with the table or the
 * test's own expectations. The server runs once for the file, so its address is known only after
 * beforeAll; routes and seen are emptied after each test. failureOf turns a rejected request into
 * a value to examine.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type RequestListener,
  type Server,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { Exception } from '@/app/foundation/errors';
import { ApiDio } from '../api_dio';
import type { ApiResponse } from '../api_response';
import { HttpFailure, type HttpFailureKind } from '../http_failure';
import { IApi } from '../i_api';
import type { JsonValue } from '@/app/foundation/json';
import { createRestClient } from '../rest_client';

// The client against a real server on 127.0.0.1, through Node's own fetch.

// The settings module reads the build's environment through Expo; here it only needs to name
// the test server, which exists once the suite has started.
const mockSettings = { catalogueBaseUrl: 'http://127.0.0.1:9/' };
// Jest lifts this call above the imports and lets the factory name only those outside variables
// that begin with 'mock'. The getter puts off reading mockSettings until config is used, by which
// time the constant exists and a test may have changed its address.
jest.mock('@/app/config', () => ({
  get config() {
    return mockSettings;
  },
}));

type Handler = RequestListener;

interface Seen {
  url: string;
  headers: IncomingHttpHeaders;
}

let server: Server;
let base: string;
const routes = new Map<string, Handler>();
const seen: Seen[] = [];
const openSockets = new Set<Socket>();

/**
 * Makes a handler that gives the same reply to each request. A Buffer body goes out byte for byte,
 * which the cases with malformed UTF-8 need, and a header given as an array is sent as repeated
 * lines.
 */
function send(status: number, headers: Record<string, string | string[]>, body: string | Buffer) {
  return ((_req, res) => {
    res.writeHead(status, headers);
    res.end(body);
  }) satisfies Handler;
}

const json = (body: string | Buffer, status = 200) =>
  send(status, { 'Content-Type': 'application/json' }, body);

/** /hop/N answers with a redirect to hop/N-1 (relative to itself), /hop/0 with a JSON list. */
const hops: Handler = (req, res) => {
  // For /hop/5 this is 5: a 307 to '4', which resolves against /hop/5 to /hop/4, then a 302 to
  // '3', and so on to /hop/0. The number in the path is thus the number of redirects, so 5 is at
  // the limit the tests set and 6 is one past it.
  const left = Number(req.url!.split('/').pop());
  if (left === 0) return json('["arrived"]')(req, res);
  res.writeHead(left % 2 === 0 ? 302 : 307, { Location: String(left - 1) });
  res.end('moving on');
};

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url!, headers: req.headers });
    // The hop addresses share one entry, because the chain visits a different path at every step.
    const path = req.url!.startsWith('/hop/') ? '/hop/' : req.url!;
    // A path without a handler gets a status no case expects, so a wrongly joined address shows up
    // as a failure.
    const handler = routes.get(path);
    if (handler) handler(req, res);
    else send(599, { 'Content-Type': 'text/plain' }, `no route ${req.url}`)(req, res);
  });
  server.on('connection', (socket) => {
    openSockets.add(socket);
    socket.on('close', () => openSockets.delete(socket));
  });
  // Port 0 lets the system choose a free one, which address() then tells.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterEach(() => {
  routes.clear();
  // Emptied in place: the server's callback keeps writing to this same array.
  seen.length = 0;
});

afterAll(async () => {
  // Stalled answers keep their sockets; end them so the server can close.
  for (const socket of openSockets) socket.destroy();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/** A port nothing listens on: bound once, then released. */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  // Waits for the close, so the port is released before its number is handed out.
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

async function failureOf(pending: Promise<ApiResponse>): Promise<HttpFailure> {
  try {
    await pending;
  } catch (error) {
    // An error of another class is thrown on, so the test reports it as it is.
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  // Reached when the request succeeded; it stands outside the try so that the catch does not see
  // it.
  throw new Error('expected the request to fail');
}

/**
 * One row of the table. Without failure the request must succeed with status 200 and data; with
 * 'badStatus' data is the body the failure carries; for the other kinds cause and undecodable
 * apply.
 */
interface Case {
  name: string;
  path: string;
  route?: [string, Handler];
  /** A base address other than the server's root. */
  base?: () => Promise<string> | string;
  timeoutMs?: number;
  data?: JsonValue;
  failure?: HttpFailureKind;
  /** For bad-status failures: the answer carried by the failure. */
  status?: number;
  /** For "other" failures: the kind of the wrapped cause. */
  cause?: new (...args: never[]) => Error;
  /** For "other" failures: whether an answer came that could not be decoded. */
  undecodable?: boolean;
}

/**
 * The rows are built while the file loads, before the server has a port, so a row that needs
 * another address gives a function that is called in the test.
 */
const cases: Case[] = [
  {
    name: 'a base address without the trailing "/" is joined without a separator',
    base: () => `${base}api`,
    path: 'killers',
    route: ['/apikillers', json('["joined"]')],
    data: ['joined'],
  },
  {
    name: '"[]" as application/json is an empty list',
    path: 'perks',
    route: ['/perks', json('[]')],
    data: [],
  },
  {
    name: '"[]" as text/plain is the two-character text',
    path: 'perks',
    route: ['/perks', send(200, { 'Content-Type': 'text/plain' }, '[]')],
    data: '[]',
  },
  {
    name: 'a charset naming another encoding still decodes UTF-8 and parses',
    path: 'perks',
    route: [
      '/perks',
      send(200, { 'Content-Type': 'Application/JSON; charset=UTF-16' }, '["Glühwürmchen"]'),
    ],
    data: ['Glühwürmchen'],
  },
  {
    name: 'a "+json" subtype is parsed',
    path: 'perks',
    route: [
      '/perks',
      send(200, { 'Content-Type': 'application/vnd.gloamhold+json; v=2' }, '{"a":1}'),
    ],
    data: { a: 1 },
  },
  {
    name: 'text/json is parsed',
    path: 'perks',
    route: ['/perks', send(200, { 'Content-Type': 'text/json' }, '[true]')],
    data: [true],
  },
  {
    name: 'only the first of repeated Content-Type values counts (JSON first)',
    path: 'perks',
    route: ['/perks', send(200, { 'Content-Type': ['application/json', 'text/plain'] }, '[1]')],
    data: [1],
  },
  {
    name: 'only the first of repeated Content-Type values counts (text first, quoted comma)',
    path: 'perks',
    route: [
      '/perks',
      send(200, { 'Content-Type': ['text/plain; note="a,b"', 'application/json'] }, '[1]'),
    ],
    data: '[1]',
  },
  {
    name: 'no Content-Type gives the text',
    path: 'perks',
    route: ['/perks', send(200, {}, '{"a":1}')],
    data: '{"a":1}',
  },
  {
    name: 'an empty JSON body is the empty text',
    path: 'perks',
    route: ['/perks', json('')],
    data: '',
  },
  {
    name: 'an empty body is the empty text even under a Content-Type that is no media type',
    path: 'perks',
    route: ['/perks', send(200, { 'Content-Type': 'not a media type' }, '')],
    data: '',
  },
  {
    name: 'invalid UTF-8 becomes replacement characters',
    path: 'perks',
    route: [
      '/perks',
      send(200, { 'Content-Type': 'text/plain' }, Buffer.from([0x61, 0xff, 0xc3, 0x62])),
    ],
    data: 'a\uFFFD\uFFFDb',
  },
  {
    name: 'invalid UTF-8 inside JSON strings becomes replacement characters',
    path: 'perks',
    route: [
      '/perks',
      json(Buffer.concat([Buffer.from('["'), Buffer.from([0xfe]), Buffer.from('"]')])),
    ],
    data: ['\uFFFD'],
  },
  {
    name: 'a leading byte-order mark stays part of the text',
    path: 'perks',
    route: [
      '/perks',
      send(200, { 'Content-Type': 'text/plain' }, Buffer.from([0xef, 0xbb, 0xbf, 0x68, 0x69])),
    ],
    data: '\uFEFFhi',
  },
  {
    name: 'five redirects in a row are followed',
    path: 'hop/5',
    route: ['/hop/', hops],
    data: ['arrived'],
  },
  {
    name: 'six redirects in a row fail as other',
    path: 'hop/6',
    route: ['/hop/', hops],
    failure: 'other',
  },
  {
    name: 'a 404 with a JSON body is a bad status carrying the parsed body',
    path: 'killers',
    route: ['/killers', json('{"error":"no killers here"}', 404)],
    failure: 'badStatus',
    status: 404,
    data: { error: 'no killers here' },
  },
  {
    name: 'a 500 with a text body is a bad status carrying the text',
    path: 'killers',
    route: ['/killers', send(500, { 'Content-Type': 'text/plain' }, 'down')],
    failure: 'badStatus',
    status: 500,
    data: 'down',
  },
  {
    name: 'a 301 without Location is a bad status',
    path: 'killers',
    route: ['/killers', send(301, {}, '')],
    failure: 'badStatus',
    status: 301,
    data: '',
  },
  {
    name: 'a Content-Type that is no media type fails as other',
    path: 'killers',
    route: ['/killers', send(200, { 'Content-Type': 'not a media type' }, '[]')],
    failure: 'other',
    cause: TypeError,
    undecodable: true,
  },
  {
    name: 'JSON that does not parse fails as other',
    path: 'killers',
    route: ['/killers', json('[{"name": ')],
    failure: 'other',
    cause: SyntaxError,
    undecodable: true,
  },
  {
    name: 'a refused connection fails as other',
    base: async () => `http://127.0.0.1:${await closedPort()}/`,
    path: 'killers',
    failure: 'other',
  },
  {
    name: 'a server that never answers runs into the receive time-out',
    path: 'killers',
    route: ['/killers', () => {}],
    timeoutMs: 250,
    failure: 'receiveTimeout',
  },
  {
    name: 'a body that stops half-way runs into the receive time-out',
    path: 'killers',
    route: [
      '/killers',
      (_req, res) => {
        // Headers and part of the body go out and end() is never called, so the time-out has to
        // cover reading the body, not just waiting for the headers.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('[{"name":"The Hal');
      },
    ],
    timeoutMs: 250,
    failure: 'receiveTimeout',
  },
];

describe('ApiDio', () => {
  // ApiDio._rest is static and stays set once made, so the check for undefined holds only while no
  // earlier test in this file has used ApiDio; the tests below make their own clients.
  it('sends every instance through one client, made by the first get', async () => {
    // Set before the first get, which takes the address when it makes the client.
    mockSettings.catalogueBaseUrl = base;
    routes.set('/killers', json('["a killer"]'));
    routes.set('/survivors', json('["a survivor"]'));

    const killers = new ApiDio();
    const survivors = new ApiDio();
    expect(killers).toBeInstanceOf(IApi);
    expect(ApiDio._rest).toBeUndefined();

    expect((await killers.get('killers')).data).toEqual(['a killer']);
    const shared = ApiDio._rest;
    expect(shared?.baseUrl).toBe(base);

    expect((await survivors.get('survivors')).data).toEqual(['a survivor']);
    // The same object, not an equal one: the second instance made no client of its own.
    expect(ApiDio._rest).toBe(shared);
    expect(seen.map((s) => s.url)).toEqual(['/killers', '/survivors']);
  });
});

describe('createRestClient', () => {
  it.each(cases)('$name', async (c) => {
    if (c.route) routes.set(c.route[0], c.route[1]);
    const client = createRestClient({
      baseUrl: c.base ? await c.base() : base,
      timeoutMs: c.timeoutMs ?? 10_000,
      maxRedirects: 5,
    });
    const pending = client.get(c.path);

    if (c.failure === undefined) {
      const response = await pending;
      expect(response.status).toBe(200);
      expect(response.data).toEqual(c.data);
      return;
    }
    const failure = await failureOf(pending);
    expect(failure).toBeInstanceOf(Exception);
    expect(failure.kind).toBe(c.failure);
    if (c.failure === 'badStatus') {
      expect(failure.response?.status).toBe(c.status);
      expect(failure.response?.data).toEqual(c.data);
    } else {
      // An answer that could not be decoded is not handed over as a response either; undecodable
      // is what tells it from a refused connection, which is also 'other'.
      expect(failure.response).toBeUndefined();
      expect(failure.cause).toBeDefined();
      if (c.cause) expect(failure.cause).toBeInstanceOf(c.cause);
      expect(failure.undecodable).toBe(c.undecodable ?? false);
    }
  });

  it('abandons a request when its signal is aborted: the connection closes unanswered', async () => {
    // A promise's executor runs at once, so closed and arrived are set before the handler uses
    // them.
    let closed!: () => void;
    const serverSawClose = new Promise<void>((resolve) => (closed = resolve));
    let arrived!: () => void;
    const serverSawRequest = new Promise<void>((resolve) => (arrived = resolve));
    routes.set('/killers', (_req, res) => {
      res.on('close', closed);
      arrived();
    });
    const client = createRestClient({ baseUrl: base, timeoutMs: 10_000, maxRedirects: 5 });
    const controller = new AbortController();

    const pending = client.get('killers', { signal: controller.signal });
    // Without this wait the abort could come before the request was sent, which is the next test's
    // case.
    await serverSawRequest;
    controller.abort();

    const failure = await failureOf(pending);
    expect(failure.kind).toBe('other');
    expect(failure.message).toBe('The request was abandoned');
    // Resolves only when the server sees the connection close, so a client that rejected but left
    // the connection open would hang here until the test times out.
    await serverSawClose;
  });

  it('sends nothing for a signal aborted before the request', async () => {
    // The route would answer, so an empty seen shows that the request was never made, not that it
    // failed on the way.
    routes.set('/killers', json('[]'));
    const client = createRestClient({ baseUrl: base, timeoutMs: 10_000, maxRedirects: 5 });

    const failure = await failureOf(client.get('killers', { signal: AbortSignal.abort() }));

    expect(failure.message).toBe('The request was abandoned');
    expect(seen).toEqual([]);
  });

  it('sends a bare GET: no headers of its own, no query string, past the HTTP cache', async () => {
    routes.set(
      '/survivors',
      send(200, { 'Content-Type': 'application/json', 'X-Catalogue': 'demo' }, '[]'),
    );
    const client = createRestClient({ baseUrl: base, timeoutMs: 10_000, maxRedirects: 5 });

    const response = await client.get('survivors');

    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request!.url).toBe('/survivors');
    expect(request!.headers['content-type']).toBeUndefined();
    // Node's fetch adds "*/*" when nobody asks for anything; the client asks for nothing.
    expect([undefined, '*/*']).toContain(request!.headers.accept);
    // What fetch sends for a request that must not be answered from a cache.
    expect(request!.headers['cache-control']).toBe('no-cache');
    // Header names come back in lower case, with their values in a list even when there is one.
    expect(response.headers['x-catalogue']).toEqual(['demo']);
    expect(response.headers['content-type']).toEqual(['application/json']);
  });

  it('answers two requests for one address that are in flight at the same time', async () => {
    let waiting: (() => void)[] = [];
    routes.set('/perks', (req, res) => {
      // Hold both until both have arrived: anything that queued the second would stall here.
      waiting.push(() => json('["fresh"]')(req, res));
      // The second arrival releases both. Merging the two requests into one would stall as well,
      // as the count would stay at 1.
      if (waiting.length === 2) {
        for (const answer of waiting) answer();
        waiting = [];
      }
    });
    const client = createRestClient({ baseUrl: base, timeoutMs: 10_000, maxRedirects: 5 });

    const answers = await Promise.all([client.get('perks'), client.get('perks')]);

    expect(answers.map((a) => a.data)).toEqual([['fresh'], ['fresh']]);
  });
});
