// The one static-file server of the project, for the production preview, the browser tests and
// the benchmarks: sirv serves the files (ETag and 304, Range and 206, HEAD, the brotli or gzip
// copy written beside a file), and this module adds what a single-page app needs around it.
import { readdir, readFile } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

import { lookup } from 'mrmime';
import sirv from 'sirv';

import { pagesFile } from './prerender.mjs';

/** @typedef {{ url: string, close: () => Promise<void> }} StaticServer */
/** @typedef {(pathname: string) => Record<string, string>} HeadersFor */

/** Every answer is checked again before it is reused, which its ETag makes cheap. */
const plainHeaders = () => ({ 'Cache-Control': 'no-cache' });

/**
 * The encoding to send: brotli before gzip, either only when the client takes it (a q of 0
 * refuses one).
 * @param {string | undefined} acceptEncoding
 * @param {Record<string, unknown>} offered
 */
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
 * Whether an address is one of the app's pages. `pages` are the page paths of the app's route
 * table (written by the build as `.pages.json`), matched as the app matches them: exactly, or
 * with a "/" appended (/killers is /killers/). An export without that list takes any address
 * without a file extension for a page.
 * @param {string} pathname
 * @param {ReadonlySet<string> | null} pages
 */
function isAppPage(pathname, pages) {
  if (pages === null) return path.posix.extname(pathname) === '';
  return pages.has(pathname) || (!pathname.endsWith('/') && pages.has(`${pathname}/`));
}

/**
 * The page that answers an address with no file of its own, by its path: an address of the app
 * gets its own page rendered at build time (/killers/index.html for /killers/, /killers/killer.html
 * for /killers/killer), else the page of its closest folder (whose first screen is the closest
 * to what the app will draw there), else the home page. Any other address gets none: a missing
 * file, or an address that is none of the app's pages, answered with status 404.
 * @param {string} pathname
 * @param {ReadonlySet<string>} files the export's files, as address paths
 * @param {ReadonlySet<string> | null} [pages] the app's page paths, when the export lists them
 * @returns {string | null}
 */
export function appPageFor(pathname, files, pages = null) {
  if (!isAppPage(pathname, pages)) return null;
  const own = pathname.endsWith('/') ? `${pathname}index.html` : `${pathname}.html`;
  if (files.has(own)) return own;
  if (files.has(`${pathname}/index.html`)) return `${pathname}/index.html`;
  const parts = pathname.split('/').filter(Boolean);
  for (let n = parts.length - 1; n > 0; n -= 1) {
    const page = `/${parts.slice(0, n).join('/')}/index.html`;
    if (files.has(page)) return page;
  }
  return '/index.html';
}

/** The export's list of the app's page paths, or null for an export without one. */
async function readPages(dir) {
  try {
    const pages = JSON.parse(await readFile(path.join(dir, pagesFile), 'utf8'));
    return Array.isArray(pages) ? new Set(pages.filter((page) => typeof page === 'string')) : null;
  } catch {
    return null;
  }
}

/** The page shown, with status 404, for an address that is none of the app's pages. */
const notFoundPage = '/404.html';

/** The export's files as address paths ("/killers/index.html"), dot files left out. */
async function listFiles(dir) {
  const files = new Set();
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  for (const entry of entries) {
    if (!entry.isFile()) continue;
    const relative = path.relative(dir, path.join(entry.parentPath ?? entry.path, entry.name));
    const parts = relative.split(path.sep);
    if (!parts.some((part) => part.startsWith('.'))) files.add(`/${parts.join('/')}`);
  }
  return files;
}

/** The media type of a path, with the charset for text; an address without extension is a page. */
function contentTypeOf(pathname) {
  const ext = path.posix.extname(pathname);
  const type = ext === '' ? 'text/html' : lookup(ext);
  if (!type) return undefined;
  const text = /^text\/|^application\/(json|manifest\+json)$/.test(type);
  return text ? `${type}; charset=utf-8` : type;
}

/**
 * Whether sirv can answer this Range: one range from a given first byte ("bytes=100-" or
 * "bytes=100-199"). Any other (a suffix, several ranges, an end before the start) is ignored,
 * as HTTP allows, and the whole file is sent.
 */
function usableRange(header) {
  const range = /^bytes=(\d+)-(\d*)$/.exec(header);
  return range !== null && (range[2] === '' || Number(range[2]) >= Number(range[1]));
}

/**
 * Serves the export in `dir` on `host:port` (port 0: any free one), with `headers` (by address
 * path) on every answer. Resolves with its address and `close`; rejects when `dir` has no
 * index.html or the port is taken.
 * @param {string} dir
 * @param {{ port?: number, host?: string, headers?: HeadersFor }} [options]
 * @returns {Promise<StaticServer>}
 */
export async function startStaticServer(
  dir,
  { port = 0, host = '127.0.0.1', headers = plainHeaders } = {},
) {
  const root = path.resolve(dir);
  const files = await listFiles(root).catch(() => new Set());
  if (!files.has('/index.html')) {
    throw new Error(`${dir} holds no index.html: build the web export first`);
  }
  const pages = await readPages(root);
  const serveFile = sirv(root, {
    etag: true,
    brotli: true,
    gzip: true,
    setHeaders: (response, pathname) => {
      const type = contentTypeOf(pathname);
      if (type) response.setHeader('Content-Type', type);
    },
  });

  const server = http.createServer((request, response) => {
    const rawPath = new URL(request.url ?? '/', 'http://host').pathname;
    for (const [name, value] of Object.entries(headers(rawPath))) response.setHeader(name, value);
    let pathname;
    try {
      pathname = decodeURIComponent(rawPath);
    } catch {
      response.writeHead(400).end();
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    if (request.headers.range !== undefined && !usableRange(request.headers.range)) {
      delete request.headers.range;
    }
    // sirv takes any encoding named, whatever its q; a part of a file is of its own bytes.
    const encoding = request.headers.range
      ? null
      : chooseEncoding(request.headers['accept-encoding'], { br: true, gzip: true });
    request.headers['accept-encoding'] = encoding ?? 'identity';
    // A file answers its own address; an address of the app gets its page; any other gets the
    // not-found page with status 404 (a missing file, with an extension, a plain 404).
    const page = files.has(pathname) ? pathname : appPageFor(pathname, files, pages);
    if (page !== null) {
      if (page !== pathname) request.url = page;
      serveFile(request, response, () => notFound(response));
    } else if (path.posix.extname(pathname) === '' && files.has(notFoundPage)) {
      request.url = notFoundPage;
      // Whole, and never "not modified": the status is the answer's point.
      delete request.headers.range;
      delete request.headers['if-none-match'];
      delete request.headers['if-modified-since'];
      serveFile(request, withStatus(response, 404), () => notFound(response));
    } else {
      notFound(response);
    }
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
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

/**
 * The response, answering with `status` whatever the file server writes: it knows of 200 (and
 * 304 and 206, which the request above cannot lead to) only.
 * @param {http.ServerResponse} response
 * @param {number} status
 */
function withStatus(response, status) {
  const writeHead = response.writeHead.bind(response);
  response.writeHead = (_status, ...rest) => writeHead(status, ...rest);
  return response;
}

/** @param {http.ServerResponse} response */
function notFound(response) {
  const text = Buffer.from('Not found\n');
  response.writeHead(404, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': text.length,
    'Cache-Control': 'no-cache',
  });
  response.end(text);
}
