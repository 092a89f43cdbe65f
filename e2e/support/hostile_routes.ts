// Bad answers a catalogue service could give, as route handlers for the test catalogue. Each
// names what the person in front of the app should see once the answer is in.
import { Buffer } from 'node:buffer';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { RouteHandler } from '../../catalogue/server.mjs';

/** What the list screen settles on. */
export type Seen =
  | { readonly screen: 'error' }
  | { readonly screen: 'list'; readonly firstCard: string }
  | { readonly screen: 'empty' }
  /** Still waiting after a while (no answer ever comes). */
  | { readonly screen: 'loading' };

export interface HostileAnswer {
  /** The table row's name. */
  readonly answer: string;
  readonly handler: RouteHandler;
  readonly sees: Seen;
}

const json = 'application/json; charset=utf-8';
const errorScreen: Seen = { screen: 'error' };
const listOf = (firstCard: string): Seen => ({ screen: 'list', firstCard });

function send(status: number, type: string | null, body: string | Buffer = ''): RouteHandler {
  return (_req, res) => {
    const bytes = typeof body === 'string' ? Buffer.from(body) : body;
    res.writeHead(status, {
      ...(type === null ? {} : { 'Content-Type': type }),
      'Content-Length': bytes.length,
    });
    res.end(bytes);
  };
}

/** A body sent in one go, made the first time it is asked for and kept (they are large). */
function sendLazily(type: string, make: () => Buffer): RouteHandler {
  let body: Buffer | undefined;
  return (req, res) => send(200, type, (body ??= make()))(req, res);
}

const killer = (name: string) => ({ name, perks: [] });
const oneKiller = (name: string) => JSON.stringify([killer(name)]);
const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const html = (title: string) =>
  `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`;

/** The connection dropped before the head, or after half of a body promised in full. */
const resetBeforeHead: RouteHandler = (req) => {
  req.socket.destroy();
};
const resetMidBody: RouteHandler = (_req, res) => {
  const body = Buffer.from(oneKiller('Never Whole'));
  res.writeHead(200, { 'Content-Type': json, 'Content-Length': body.length });
  res.write(body.subarray(0, body.length >> 1), () => res.destroy());
};

/** One killer whose unused `_id` makes the answer 50 MB. */
function fiftyMegabytes(): Buffer {
  const record = JSON.stringify({ _id: '', name: 'Heavy Killer', perks: [] });
  const padding = 50 * 1024 * 1024 - record.length - 2;
  return Buffer.from(`[${record.replace('"_id":""', `"_id":"${'x'.repeat(padding)}"`)}]`);
}

/** 100,000 small killers. */
function crowd(): Buffer {
  return Buffer.from(
    JSON.stringify(Array.from({ length: 100_000 }, (_, i) => killer(`Crowd Killer ${i + 1}`))),
  );
}

/** Answers that end on a screen. The list answers double as proof that the rows can pass. */
export const hostileAnswers: readonly HostileAnswer[] = [
  // Good answers, for contrast.
  {
    answer: 'a JSON list',
    handler: send(200, json, oneKiller('Plain Killer')),
    sees: listOf('Plain Killer'),
  },
  { answer: 'an empty JSON list', handler: send(200, json, '[]'), sees: { screen: 'empty' } },
  {
    answer: 'a "+json" type naming another charset',
    handler: send(
      200,
      'application/vnd.catalogue+json; charset=latin1',
      oneKiller('Suffixed Killer'),
    ),
    sees: listOf('Suffixed Killer'),
  },
  // JSON that does not parse, and JSON nested deeper than any record.
  { answer: 'truncated JSON', handler: send(200, json, '[{"name":"Cut sho'), sees: errorScreen },
  { answer: 'trailing garbage', handler: send(200, json, '[] ]garbage'), sees: errorScreen },
  { answer: 'NaN', handler: send(200, json, '[{"name":NaN,"perks":[]}]'), sees: errorScreen },
  {
    answer: 'single quotes',
    handler: send(200, json, "[{'name':'Quoted','perks':[]}]"),
    sees: errorScreen,
  },
  {
    answer: 'a list nested 10,000 deep',
    handler: send(200, json, deep(10_000)),
    sees: errorScreen,
  },
  {
    answer: 'nesting 10,000 deep under a key the app ignores',
    handler: send(200, json, `[{"name":"Deep Killer","perks":[],"extra":${deep(10_000)}}]`),
    sees: listOf('Deep Killer'),
  },
  // Wrong shapes.
  { answer: 'an object', handler: send(200, json, '{"killers":[]}'), sees: errorScreen },
  { answer: 'a string', handler: send(200, json, '"killers"'), sees: errorScreen },
  { answer: 'a number', handler: send(200, json, '42'), sees: errorScreen },
  { answer: 'null', handler: send(200, json, 'null'), sees: errorScreen },
  { answer: 'a list of lists', handler: send(200, json, '[[]]'), sees: errorScreen },
  { answer: 'a list holding null', handler: send(200, json, '[null]'), sees: errorScreen },
  {
    answer: 'a killer without perks',
    handler: send(200, json, '[{"name":"Perkless"}]'),
    sees: errorScreen,
  },
  // Wrong content types: the body is a good list, but not declared as JSON.
  { answer: 'text/plain', handler: send(200, 'text/plain', oneKiller('Typed')), sees: errorScreen },
  { answer: '"[]" as text/plain', handler: send(200, 'text/plain', '[]'), sees: errorScreen },
  { answer: 'text/html', handler: send(200, 'text/html', oneKiller('Typed')), sees: errorScreen },
  { answer: 'no content type', handler: send(200, null, oneKiller('Typed')), sees: errorScreen },
  {
    answer: 'the media type "application/"',
    handler: send(200, 'application/', oneKiller('Typed')),
    sees: errorScreen,
  },
  // Bytes and bodies.
  {
    answer: 'invalid UTF-8 in a name',
    handler: send(
      200,
      json,
      Buffer.concat([
        Buffer.from('[{"name":"Bad '),
        Buffer.from([0xff, 0xfe, 0xc3]),
        Buffer.from(' Bytes","perks":[]}]'),
      ]),
    ),
    sees: listOf('Bad \uFFFD\uFFFD\uFFFD Bytes'),
  },
  { answer: 'an empty body', handler: send(200, json, ''), sees: errorScreen },
  { answer: '204 No Content', handler: send(204, null), sees: errorScreen },
  // Statuses.
  {
    answer: '404 with an HTML page',
    handler: send(404, 'text/html', html('Not Found')),
    sees: errorScreen,
  },
  {
    answer: '500 with an HTML page',
    handler: send(500, 'text/html', html('Server Error')),
    sees: errorScreen,
  },
  {
    answer: '503 with an HTML page',
    handler: send(503, 'text/html', html('Unavailable')),
    sees: errorScreen,
  },
  {
    answer: '301 without Location',
    handler: send(301, 'text/html', html('Moved')),
    sees: errorScreen,
  },
  {
    answer: 'a redirect loop',
    handler: (_req, res) => {
      res.writeHead(302, { Location: '/killers', 'Content-Length': 0 });
      res.end();
    },
    sees: errorScreen,
  },
  // Connections.
  { answer: 'a reset before the head', handler: resetBeforeHead, sees: errorScreen },
  { answer: 'a reset in the middle of the body', handler: resetMidBody, sees: errorScreen },
  // Sizes.
  {
    answer: 'a 50 MB answer',
    handler: sendLazily(json, fiftyMegabytes),
    sees: listOf('Heavy Killer'),
  },
  { answer: '100,000 records', handler: sendLazily(json, crowd), sees: listOf('Crowd Killer 1') },
];

/**
 * A service that takes requests and never answers them, or stops halfway through a body.
 * `release()` drops the connections it holds, so that they do not use up the browser's few
 * connections to the catalogue.
 */
export function silentService(mode: 'no head' | 'stalled body' = 'no head') {
  const held = new Set<ServerResponse>();
  const handler = (_req: IncomingMessage, res: ServerResponse) => {
    held.add(res);
    res.on('close', () => held.delete(res));
    if (mode === 'stalled body') {
      res.writeHead(200, { 'Content-Type': json, 'Content-Length': 1000 });
      res.write('[{"name":"Stalled');
    }
  };
  return {
    handler,
    release() {
      for (const res of held) res.destroy();
      held.clear();
    },
  };
}
