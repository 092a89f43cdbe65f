// Demo catalogue service for Gloamhold: the three lists as JSON and the pictures they point at.
// Tests, browser runs and benchmarks start it in-process through `startCatalogue`; people start
// it with `node catalogue/server.mjs [--port N] [--host H]`.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { realpathSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { renderPicture } from '../scripts/artwork/pictures.mjs';
import { withAbsolutePictures, originOf } from './addresses.mjs';
import { LISTS, demoCatalogue } from './demo.mjs';

export { demoCatalogue } from './demo.mjs';
export { makeFixture } from './fixture.mjs';

const ALLOWED_METHODS = 'GET, HEAD, OPTIONS';
const PICTURE_KINDS = new Set(['portrait', 'preview', 'shop', 'perk']);
const PICTURE_PATH = /^\/pictures\/([a-z-]+)\/([a-z0-9][a-z0-9-]{0,63})\.png$/;
// Enough for the demo and the fixtures' pool many times over; a client inventing ids cannot
// make the process grow without bound.
const PICTURE_CACHE_LIMIT = 512;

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
 */
export async function startCatalogue({ port = 8787, host = '127.0.0.1', catalogue, routes } = {}) {
  checkedPort(port);
  const lists = demoCatalogue();
  const overrides = new Map(Object.entries(routes ?? {}));
  const pictures = new Map();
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
  }

  function setRoute(path, handler) {
    if (handler) overrides.set(path, handler);
    else overrides.delete(path);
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

  function picture(path, kind, id) {
    let png = pictures.get(path);
    if (!png) {
      png = renderPicture(kind, id);
      if (pictures.size >= PICTURE_CACHE_LIMIT) pictures.delete(pictures.keys().next().value);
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
    if (wanted) {
      sendPicture(req, res, picture(path, ...wanted));
      return;
    }
    sendJson(req, res, 404, { error: 'not found' });
  }

  function fail(req, res, error) {
    if (res.headersSent) res.destroy(error);
    else sendJson(req, res, 500, { error: 'internal error' });
  }

  const server = createServer((req, res) => {
    const target = req.url ?? '/';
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
  });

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
    setCatalogue,
    setRoute,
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
