/*
 * Runs a small HTTP server over one exported directory. Starting it checks the export and binds a
 * port; each request then goes to serve, which settles the method, the path and the target file in
 * that order before it streams an answer. Nothing is cached between requests, so a changed file
 * shows on the next load. The caller holds the returned close function and ends the server with
 * it.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createGzip } from 'node:zlib';

export type StaticServer = { url: string; close: () => Promise<void> };

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const compressible = /^(text\/|application\/json|image\/svg)/;

/**
 * Serves a web export on 127.0.0.1 the way a single-page host does: files as they are, and
 * index.html for any other path without a file extension, so the app's own paths (/killers/)
 * load the app, which then routes itself.
 */
export async function startStaticServer(dir: string): Promise<StaticServer> {
  const rootDir = path.resolve(dir);
  const indexFile = path.join(rootDir, 'index.html');
  await stat(indexFile); // A missing export fails here, not as a blank page later.

  const server = http.createServer((request, response) => {
    serve(rootDir, indexFile, request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // Registered before listen, so a failed bind rejects the start. Port 0 lets the system pick a
    // free port, read back below.
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // close alone waits for open connections, which a browser may keep alive.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function serve(
  rootDir: string,
  indexFile: string,
  request: http.IncomingMessage,
  response: http.ServerResponse,
): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  let pathname: string;
  try {
    // A malformed escape such as %zz makes decodeURIComponent throw, which is answered with 400.
    pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
  } catch {
    response.writeHead(400).end();
    return;
  }
  const file = path.join(rootDir, path.normalize(pathname));
  // The separator counts: by prefix alone, /x/dist-old would pass as inside /x/dist.
  if (file !== rootDir && !file.startsWith(rootDir + path.sep)) {
    response.writeHead(403).end();
    return;
  }

  let target = file;
  const info = await stat(file).catch(() => null);
  if (info?.isDirectory()) {
    target = path.join(file, 'index.html');
    if (!(await stat(target).catch(() => null))?.isFile()) target = indexFile;
  } else if (!info?.isFile()) {
    // A missing /app.js gets a 404, since index.html in its place would be parsed as script;
    // /killers has no extension and falls through to index.html.
    if (path.extname(pathname) !== '') {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    target = indexFile;
  }

  const type = contentTypes[path.extname(target).toLowerCase()] ?? 'application/octet-stream';
  const gzip = compressible.test(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
  response.writeHead(200, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  const stream = createReadStream(target);
  // The status is already fixed at 200 and pipe does not pass read errors on, so a failed read has
  // to cut the connection.
  stream.on('error', () => response.destroy());
  (gzip ? stream.pipe(createGzip()) : stream).pipe(response);
}
