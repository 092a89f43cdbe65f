// Demo catalogue service for Gloamhold: the three lists as JSON and the pictures they point at.
// Tests, browser runs and benchmarks start it in-process through `startCatalogue`; people start
// it with `node catalogue/server.mjs [--port N] [--host H]`.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { realpathSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { renderPicture } from '../scripts/artwork/pictures.mjs';
import { picturePaths, withAbsolutePictures, originOf } from './addresses.mjs';
import { LISTS, demoCatalogue } from './demo.mjs';

export { demoCatalogue } from './demo.mjs';
export { makeFixture } from './fixture.mjs';

const ALLOWED_METHODS = 'GET, HEAD, OPTIONS';
const PICTURE_KINDS = new Set(['portrait', 'preview', 'shop', 'perk']);
const PICTURE_PATH = /^\/pictures\/([a-z-]+)\/([a-z0-9][a-z0-9-]{0,63})\.png$/;
// The request log keeps the newest entries only, so a long run or a flood cannot grow it.
const REQUEST_LOG_LIMIT = 1000;

/**
 * How long a connection may stay silent: until a request's head has come (a socket that sends
 * nothing included), for the whole request, between requests on a kept-alive connection. Node
 * answers the first two 408 and closes the socket. A socket left open and quiet is closed within
 * 15 s, so a crowd of them cannot use up the process's file descriptors.
 */
export const SOCKET_TIMEOUTS = Object.freeze({
  headersMs: 10_000,
  requestMs: 15_000,
  keepAliveMs: 5_000,
  checkEveryMs: 1_000,
});

function sendJson(req, res, status, body, extraHeaders = {}) {
  const bytes = Buffer.isBuffer(body) ? body : Buffer.from(JSON.stringify(body));
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
    ...extraHeaders,
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

function sendPicture(req, res, png) {
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': png.length,
    // The app shows the same portrait on a card and on its details screen; the browser's cache
    // keeps the second showing from going back to the network.
    'Cache-Control': 'public, max-age=3600',
  });
  res.end(req.method === 'HEAD' ? undefined : png);
}

/** [kind, id] for a picture path, or null when the path names no picture. */
function pictureOf(path) {
  if (path === '/pictures/key-art.png') return ['key-art', 'key-art'];
  const match = PICTURE_PATH.exec(path);
  return match && PICTURE_KINDS.has(match[1]) ? [match[1], match[2]] : null;
}

/** The picture paths the lists name, on this server, whatever origin they were given with. */
function heldPictures(lists) {
  const paths = new Set(['/pictures/key-art.png']);
  for (const name of LISTS) for (const path of picturePaths(lists[name])) paths.add(path);
  return paths;
}

function checkedPort(port) {
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new TypeError(`port must be an integer from 0 to 65535, got ${String(port)}`);
  }
  return port;
}

function urlHost(host) {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * Starts the catalogue on `host:port` (port 0 picks a free one). `catalogue` replaces any of the
 * demo lists; `routes` maps a path to a handler `(req, res)` that answers it instead (any method).
 * `pictures: 'any'` draws a picture for every well-formed picture path, not only those the lists
 * name: the browser tests' routes answer with records of their own, whose pictures the lists
 * cannot know.
 */
export async function startCatalogue({
  port = 8787,
  host = '127.0.0.1',
  catalogue,
  routes,
  socketTimeouts,
  pictures: whichPictures = 'listed',
} = {}) {
  if (whichPictures !== 'listed' && whichPictures !== 'any') {
    throw new TypeError(`startCatalogue: pictures must be 'listed' or 'any'`);
  }
  checkedPort(port);
  const timeouts = { ...SOCKET_TIMEOUTS, ...socketTimeouts };
  const lists = demoCatalogue();
  const overrides = new Map(Object.entries(routes ?? {}));
  // Rendered pictures by path, for the pictures the lists name only: an invented id is a 404,
  // so the cache is as large as the catalogue and no larger.
  const pictures = new Map();
  let held = heldPictures(lists);
  let rendered = 0;
  // Serialised lists per origin; large fixtures are not re-encoded on every request.
  const bodies = new Map();
  const requests = [];
  let origin = '';

  function setCatalogue(partial = {}) {
    for (const [name, value] of Object.entries(partial)) {
      if (!LISTS.includes(name)) throw new TypeError(`unknown catalogue list "${name}"`);
      if (value !== undefined) lists[name] = structuredClone(value);
    }
    bodies.clear();
    held = heldPictures(lists);
    if (whichPictures === 'listed') {
      for (const path of pictures.keys()) if (!held.has(path)) pictures.delete(path);
    }
  }

  function setRoute(path, handler) {
    if (handler) overrides.set(path, handler);
    else overrides.delete(path);
  }

  // The demo lists again with `partial` over them, only the given routes, an empty request log:
  // the server as it would start with these options, without closing it.
  function reset({ catalogue: partial, routes: given } = {}) {
    setCatalogue({ ...demoCatalogue(), ...partial });
    overrides.clear();
    for (const [path, handler] of Object.entries(given ?? {})) overrides.set(path, handler);
    requests.length = 0;
  }

  function listBody(name, requestOrigin) {
    const key = `${name} ${requestOrigin}`;
    let body = bodies.get(key);
    if (!body) {
      body = Buffer.from(JSON.stringify(withAbsolutePictures(lists[name], requestOrigin)));
      // Origins come from Host headers; a handful is normal, more means someone is inventing them.
      if (bodies.size >= 12) bodies.clear();
      bodies.set(key, body);
    }
    return body;
  }

  /** The picture at `path`, drawn the first time it is asked for; null for one not held. */
  function picture(path, kind, id) {
    if (whichPictures === 'listed' && !held.has(path)) return null;
    let png = pictures.get(path);
    if (!png) {
      png = renderPicture(kind, id);
      rendered += 1;
      pictures.set(path, png);
    }
    return png;
  }

  function answer(req, res, path) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': ALLOWED_METHODS,
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(req, res, 405, { error: 'method not allowed' }, { Allow: ALLOWED_METHODS });
      return;
    }
    const requestOrigin = originOf(req, origin);
    const name = path.slice(1);
    if (LISTS.includes(name)) {
      sendJson(req, res, 200, listBody(name, requestOrigin));
      return;
    }
    if (path === '/') {
      const links = Object.fromEntries(LISTS.map((list) => [list, `${requestOrigin}/${list}`]));
      sendJson(req, res, 200, { ...links, fallback: `${requestOrigin}/pictures/key-art.png` });
      return;
    }
    const wanted = pictureOf(path);
    const png = wanted && picture(path, ...wanted);
    if (png) {
      sendPicture(req, res, png);
      return;
    }
    sendJson(req, res, 404, { error: 'not found' });
  }

  function fail(req, res, error) {
    if (res.headersSent) res.destroy(error);
    else sendJson(req, res, 500, { error: 'internal error' });
  }

  const server = createServer(
    {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
    handle,
  );
  server.keepAliveTimeout = timeouts.keepAliveMs;

  function handle(req, res) {
    const target = req.url ?? '/';
    if (requests.length >= REQUEST_LOG_LIMIT)
      requests.splice(0, requests.length - REQUEST_LOG_LIMIT + 1);
    requests.push({ method: req.method ?? '', path: target, time: Date.now() });
    const path = target.split('?')[0];
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Timing-Allow-Origin', '*');
    const override = overrides.get(path);
    try {
      if (override) {
        Promise.resolve(override(req, res)).catch((error) => fail(req, res, error));
      } else {
        answer(req, res, path);
      }
    } catch (error) {
      fail(req, res, error);
    }
  }

  if (catalogue) setCatalogue(catalogue);

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ port, host }, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const bound = server.address().port;
  origin = `http://${urlHost(host)}:${bound}`;
  let closing;

  return {
    url: `${origin}/`,
    port: bound,
    requests,
    get picturesRendered() {
      return rendered;
    },
    setCatalogue,
    setRoute,
    reset,
    clearRequests() {
      requests.length = 0;
    },
    close() {
      closing ??= new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Handlers that never answer (the tests' hanging routes) would otherwise hold close().
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

function usage() {
  return 'usage: node catalogue/server.mjs [--port N] [--host H]';
}

async function main(argv) {
  let options;
  try {
    ({ values: options } = parseArgs({
      args: argv,
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    console.error(`${error.message}\n${usage()}`);
    process.exitCode = 2;
    return;
  }
  if (options.help) {
    console.log(usage());
    return;
  }
  const port = options.port === undefined ? 8787 : Number(options.port);
  if (!/^\d+$/.test(options.port ?? '0') || port > 65535) {
    console.error(`--port must be a number from 0 to 65535\n${usage()}`);
    process.exitCode = 2;
    return;
  }
  let server;
  try {
    server = await startCatalogue({ port, host: options.host ?? '127.0.0.1' });
  } catch (error) {
    console.error(`Catalogue could not start: ${error.message}`);
    process.exitCode = 1;
    return;
  }
  console.log(`Catalogue ready at ${server.url}`);
  const stop = () => {
    process.off('SIGINT', stop);
    process.off('SIGTERM', stop);
    server.close().catch((error) => {
      console.error(`Catalogue did not close cleanly: ${error.message}`);
      process.exitCode = 1;
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

function isEntryPoint() {
  const script = process.argv[1];
  if (!script) return false;
  try {
    return pathToFileURL(realpathSync(script)).href === import.meta?.url;
  } catch {
    return false;
  }
}

if (isEntryPoint()) main(process.argv.slice(2));
