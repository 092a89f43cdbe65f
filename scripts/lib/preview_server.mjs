// The production preview's HTTP server: a web export served the way a good static host
// serves it, so what is measured against it is what users would get. Shared by `npm run serve`
// and the benchmarks.
import { Buffer } from 'node:buffer';
import { readdir, readFile } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

// Pictures and fonts are compressed formats already; squeezing them again only costs time.
const compressible = /^(text\/|application\/json|image\/svg|image\/x-icon|font\/ttf)/;

// The bundler names its output after the content's hash, so such a file never changes under
// its name and may be kept for good; index.html names them and is asked for anew each time.
const hashedName = /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/;

const immutable = 'public, max-age=31536000, immutable';

/**
 * The files under `dir`, each read once and compressed ahead of time (brotli at its best
 * setting and gzip), keyed by their address path. Dot files are not served.
 */
async function loadFiles(dir) {
  const files = new Map();
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  for (const entry of entries) {
    if (!entry.isFile()) continue;
    const full = path.join(entry.parentPath ?? entry.path, entry.name);
    const relative = path.relative(dir, full).split(path.sep);
    if (relative.some((part) => part.startsWith('.'))) continue;
    const body = await readFile(full);
    const type = contentTypes[path.extname(entry.name).toLowerCase()] ?? 'application/octet-stream';
    const file = { body, type, encoded: {} };
    if (compressible.test(type) && body.length > 256) {
      file.encoded.br = brotliCompressSync(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      });
      file.encoded.gzip = gzipSync(body, { level: 9 });
    }
    files.set(`/${relative.join('/')}`, file);
  }
  return files;
}

/** The encoding to send: brotli before gzip, either only when the client takes it. */
export function chooseEncoding(acceptEncoding, offered) {
  const accepted = new Map();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  for (const name of ['br', 'gzip']) {
    if (!offered[name]) continue;
    const q = accepted.get(name) ?? (accepted.get('*') || 0);
    if (q > 0) return name;
  }
  return null;
}

/**
 * The page of the closest folder above `pathname` (/killers/index.html for
 * /killers/killer), whose first screen is the closest to what the app will draw there.
 */
function nearestPage(files, pathname) {
  const parts = pathname.split('/').filter(Boolean);
  for (let n = parts.length - 1; n > 0; n -= 1) {
    const page = files.get(`/${parts.slice(0, n).join('/')}/index.html`);
    if (page) return page;
  }
  return null;
}

/**
 * Starts the preview of the export in `dir` on `host:port` (port 0: any free one).
 * `policy` is the Content-Security-Policy sent with every answer. Resolves with its address and
 * a `close` function; rejects when the export is missing or the port is taken.
 */
export async function startPreviewServer({ dir, port = 0, host = '127.0.0.1', policy }) {
  if (!policy) throw new TypeError('the preview needs the content policy to send');
  const files = await loadFiles(path.resolve(dir));
  const index = files.get('/index.html');
  if (!index) throw new Error(`${dir} holds no index.html: build the web export first`);

  const server = http.createServer((request, response) => {
    const headers = {
      'Content-Security-Policy': policy,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    };
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { ...headers, Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://preview').pathname);
    } catch {
      response.writeHead(400, headers).end();
      return;
    }
    let file = files.get(pathname) ?? files.get(`${pathname.replace(/\/$/, '')}/index.html`);
    let caching = file && hashedName.test(pathname) ? immutable : 'no-cache';
    if (!file) {
      // The app's own addresses (/killers/, /perks/perk?name=...) have no extension and load
      // the app, which routes itself; a missing file is a plain 404.
      if (path.posix.extname(pathname) !== '') {
        const text = Buffer.from('Not found\n');
        response.writeHead(404, {
          ...headers,
          'Content-Type': 'text/plain; charset=utf-8',
          'Content-Length': text.length,
          'Cache-Control': 'no-cache',
        });
        response.end(request.method === 'HEAD' ? undefined : text);
        return;
      }
      file = nearestPage(files, pathname) ?? index;
      caching = 'no-cache';
    }
    const encoding = chooseEncoding(request.headers['accept-encoding'], file.encoded);
    const body = encoding ? file.encoded[encoding] : file.body;
    response.writeHead(200, {
      ...headers,
      'Content-Type': file.type,
      'Content-Length': body.length,
      'Cache-Control': caching,
      ...(Object.keys(file.encoded).length > 0 ? { Vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${shownHost}:${address.port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
