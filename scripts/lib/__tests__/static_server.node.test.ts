/*
 * Tests the static server on two temporary exports. The first has no list of pages, so an address
 * without a file extension falls back to the closest index.html above it; the second, further
 * down, carries a `.pages.json`, and addresses outside that list get a 404. Each folder is filled,
 * compressed and then served before its tests run, and the tests only send requests. `appPageFor`
 * and `chooseEncoding` are also called directly, without a server.
 */
import { readdir, rm } from 'node:fs/promises';
import { brotliDecompressSync } from 'node:zlib';

import { precompress } from '../precompress.mjs';
import { appPageFor, chooseEncoding, startStaticServer } from '../static_server.mjs';
import { folderWith, rawRequest } from './serving';

// The server the preview, the browser tests and the benchmarks share, as the tests and the
// benchmarks use it: no headers of the preview's own.

const indexHtml = `<!DOCTYPE html><html><body>${'home '.repeat(100)}</body></html>`;
/**
 * At 48 characters this page is too short to be sent compressed, unlike the 541 of the home page;
 * the folder page test uses that difference.
 */
const killersHtml = '<!DOCTYPE html><html><body>killers</body></html>';
const script = `console.log(${JSON.stringify('gloamhold '.repeat(200))});`;
/**
 * Byte i is the digit i % 10, so the expected text of a range follows from its offsets: bytes 995
 * to 999 read 56789.
 */
const digits = Buffer.from(Array.from({ length: 1000 }, (_, i) => 48 + (i % 10)));

let dir: string;
let server: { url: string; close: () => Promise<void> };
const request = (target: string, options?: Parameters<typeof rawRequest>[2]) =>
  rawRequest(server.url, target, options);

beforeAll(async () => {
  dir = await folderWith({
    'index.html': indexHtml,
    'killers/index.html': killersHtml,
    'app.js': script,
    'digits.txt': digits,
    'style.css': `.a{color:red}${' '.repeat(300)}`,
    'data.json': JSON.stringify({ names: Array(100).fill('Ada') }),
    'icon.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(100)}</svg>`,
    'site.webmanifest': JSON.stringify({ name: 'x'.repeat(300) }),
    'picture.webp': Buffer.alloc(400, 1),
    'font.woff2': Buffer.alloc(400, 2),
  });
  await precompress(dir);
  server = await startStaticServer(dir);
});

afterAll(async () => {
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

test('the build writes brotli and gzip copies of text files only', async () => {
  const names = await readdir(dir);
  for (const text of ['index.html', 'app.js', 'style.css', 'data.json', 'icon.svg']) {
    expect(names).toEqual(expect.arrayContaining([`${text}.br`, `${text}.gz`]));
  }
  // Looks for names such as picture.webp.br. Both files are 400 equal bytes and would compress
  // well, so it is their type that keeps them from getting copies.
  expect(names.filter((name) => /^(picture|font)\..*\.(br|gz)$/.test(name))).toEqual([]);
});

test.each([
  ['/index.html', 'text/html; charset=utf-8'],
  ['/', 'text/html; charset=utf-8'],
  ['/app.js', 'text/javascript; charset=utf-8'],
  ['/style.css', 'text/css; charset=utf-8'],
  ['/data.json', 'application/json; charset=utf-8'],
  ['/site.webmanifest', 'application/manifest+json; charset=utf-8'],
  ['/icon.svg', 'image/svg+xml'],
  ['/picture.webp', 'image/webp'],
  ['/font.woff2', 'font/woff2'],
  ['/digits.txt', 'text/plain; charset=utf-8'],
])('%s is sent as %s, compressed or not', async (target, type) => {
  // The type has to follow the address asked for, and not the .br or .gz copy whose bytes may be
  // sent in its place.
  for (const encoding of ['br', 'gzip', 'identity']) {
    const answer = await request(target, { headers: { 'Accept-Encoding': encoding } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
  }
});

test('every answer is revalidated by its ETag: a match gets 304 and no body', async () => {
  const first = await request('/app.js', { headers: { 'Accept-Encoding': 'br' } });
  expect(first.headers['cache-control']).toBe('no-cache');
  expect(first.headers.etag).toMatch(/^W\/"\d+-\d+"$/);
  // The Accept-Encoding has to be repeated: the tag belongs to the brotli copy and would not match
  // the plain file.
  const again = await request('/app.js', {
    headers: { 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers.etag) },
  });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);
  const plain = await request('/app.js');
  // The brotli copy and the plain file are two answers, each with its own tag.
  expect(plain.headers.etag).not.toBe(first.headers.etag);
  // A well-formed tag that belongs to neither copy, so the whole file has to be sent again.
  const stale = await request('/app.js', { headers: { 'If-None-Match': 'W/"1-1"' } });
  expect(stale.status).toBe(200);
  expect(stale.body.toString()).toBe(script);
});

// Both ends of a range are inclusive, so 10-19 is ten bytes. An open end runs to byte 999, and an
// end past the file is cut back to it: 990-5000 becomes 990-999.
test.each([
  ['bytes=10-19', 206, '0123456789', 'bytes 10-19/1000'],
  ['bytes=995-', 206, '56789', 'bytes 995-999/1000'],
  ['bytes=990-5000', 206, '0123456789', 'bytes 990-999/1000'],
])('Range %s gets %i with those bytes', async (range, status, body, contentRange) => {
  // A part is of the file's own bytes, whatever encodings the client takes.
  const answer = await request('/digits.txt', {
    headers: { Range: range, 'Accept-Encoding': 'br, gzip' },
  });
  expect(answer.status).toBe(status);
  expect(answer.headers['content-range']).toBe(contentRange);
  expect(answer.headers['content-encoding']).toBeUndefined();
  expect(answer.body.toString()).toBe(body);
});

test('a Range past the end is refused with 416', async () => {
  const answer = await request('/digits.txt', { headers: { Range: 'bytes=1000-' } });
  expect(answer.status).toBe(416);
  expect(answer.headers['content-range']).toBe('bytes */1000');
});

// A suffix range, several ranges at once, an end before its start and an unknown unit. None of
// them is an error here: the answer is the one a request without the header would get.
test.each(['bytes=-10', 'bytes=0-1,5-6', 'bytes=20-10', 'lines=1-2'])(
  'a Range it cannot read (%s) is ignored: the whole file, 200',
  async (range) => {
    const answer = await request('/digits.txt', { headers: { Range: range } });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(digits);
  },
);

test('HEAD sends the headers of a GET and no body', async () => {
  const get = await request('/app.js', { headers: { 'Accept-Encoding': 'br' } });
  const head = await request('/app.js', { method: 'HEAD', headers: { 'Accept-Encoding': 'br' } });
  expect(head.status).toBe(200);
  expect(head.body.length).toBe(0);
  // The length has to be that of the brotli copy a GET would send, although the HEAD answer itself
  // has no body.
  for (const name of ['content-type', 'content-length', 'content-encoding', 'etag']) {
    expect(head.headers[name]).toBe(get.headers[name]);
  }
  expect(brotliDecompressSync(get.body).toString()).toBe(script);
});

test.each([
  ['/killers/', killersHtml],
  ['/killers', killersHtml],
  ['/killers/killer?name=Hollow%20Wren', killersHtml],
  ['/survivors/', indexHtml],
  ['/perks/perk?name=Cold%20Ledger', indexHtml],
])('%s loads a folder page or the app', async (target, page) => {
  const answer = await request(target, { headers: { 'Accept-Encoding': 'gzip' } });
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(answer.headers['cache-control']).toBe('no-cache');
  // This also tells which page was sent: the home page comes with gzip, the short killers page
  // without any encoding.
  expect(answer.headers['content-encoding']).toBe(page.length > 256 ? 'gzip' : undefined);
});

// The search climbs from the address to the nearest folder that has an index.html, so /killers/a/b
// ends at /killers/index.html. A last part with an extension counts as a file and gives null, so
// that a missing script is answered with a 404 and not with HTML.
test.each([
  ['/', '/index.html'],
  ['/killers/killer', '/killers/index.html'],
  ['/killers/a/b', '/killers/index.html'],
  ['/perks/', '/index.html'],
  ['/missing.js', null],
  ['/killers/killer.png', null],
])('appPageFor(%p) is %p', (pathname, page) => {
  expect(appPageFor(pathname, new Set(['/index.html', '/killers/index.html']))).toBe(page);
});

test('a missing file is a plain 404; other methods than GET and HEAD get 405', async () => {
  const missing = await request('/missing.js');
  expect(missing.status).toBe(404);
  expect(missing.headers['content-type']).toBe('text/plain; charset=utf-8');
  expect(missing.body.toString()).toBe('Not found\n');
  const put = await request('/app.js', { method: 'PUT' });
  expect(put.status).toBe(405);
  expect(put.headers.allow).toBe('GET, HEAD');
});

// Weights decide whether an encoding is acceptable, not which one wins: brotli at 0.5 is still
// chosen over gzip at 0.8. A weight of 0 rules an encoding out, and null means the plain file, as
// when the client takes brotli but there is just a gzip copy.
test.each([
  ['br;q=0.5, gzip;q=0.8', { br: 1, gzip: 1 }, 'br'],
  ['*', { br: 1, gzip: 1 }, 'br'],
  ['*;q=0', { br: 1, gzip: 1 }, null],
  ['br', { gzip: 1 }, null],
  [undefined, { br: 1, gzip: 1 }, null],
])('chooseEncoding(%p) of %p is %p', (accept, offered, chosen) => {
  expect(chooseEncoding(accept, offered)).toBe(chosen);
});

describe('an export that lists the app’s pages', () => {
  // /loadout is listed but gets no file below, which sets up the case of a known page that falls
  // back to the home page.
  const pages = ['/', '/killers/', '/killers/killer', '/loadout'];
  const page = (name: string) => `<!DOCTYPE html><html><body>${name}</body></html>`;
  let listed: string;
  let listing: { url: string; close: () => Promise<void> };
  const ask = (target: string, options?: Parameters<typeof rawRequest>[2]) =>
    rawRequest(listing.url, target, options);

  beforeAll(async () => {
    listed = await folderWith({
      '.pages.json': JSON.stringify(pages),
      'index.html': page('home'),
      'killers/index.html': page('killers'),
      'killers/killer.html': page('a killer'),
      '404.html': page('not found'),
      'app.js': script,
    });
    await precompress(listed);
    listing = await startStaticServer(listed);
  });
  afterAll(async () => {
    await listing.close();
    await rm(listed, { recursive: true, force: true });
  });

  // Queries play no part in finding the page. /killers is not in the list, yet it is accepted for
  // the listed /killers/.
  test.each([
    ['/', 'home'],
    ['/?q=1', 'home'],
    ['/killers/', 'killers'],
    ['/killers', 'killers'],
    ['/killers/?q=ada&role=killer', 'killers'],
    ['/killers/killer?name=The%20Gravetender', 'a killer'],
    // A page of the app with no page of its own rendered at build time gets the home page.
    ['/loadout?role=killer', 'home'],
  ])('%s is a page of the app: 200 and %s', async (target, body) => {
    const answer = await ask(target);
    // Status and body are compared together, so a failure shows which page came back along with
    // its status.
    expect([answer.status, answer.body.toString()]).toEqual([200, page(body)]);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
  });

  // The slash is forgiven in one direction: /killers/killer and /loadout are listed without one,
  // so adding it makes them unknown. /404 and /.pages are not pages either, although files of
  // those names with an extension exist.
  test.each([
    '/nowhere',
    '/killers/nobody',
    '/killers/killer/',
    '/404',
    '/perks/',
    '/loadout/',
    '/.pages',
  ])('%s is none: 404 and the not-found page, however it is asked', async (target) => {
    // On a page that is found, a Range can turn the answer into a 206 and a matching tag into a
    // 304. A not-found answer has to stay a full 404 with its page in spite of both, even for `*`,
    // which matches any tag.
    for (const headers of [
      {},
      { 'Accept-Encoding': 'br' },
      { Range: 'bytes=0-5' },
      { 'If-None-Match': '*' },
    ]) {
      const answer = await ask(target, { headers });
      // The address is part of the comparison so that a failure names it.
      expect([target, answer.status]).toEqual([target, 404]);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      const body =
        answer.headers['content-encoding'] === 'br'
          ? brotliDecompressSync(answer.body)
          : answer.body;
      expect(body.toString()).toBe(page('not found'));
    }
  });

  // Asked for by its file name, the not-found page is an ordinary file and gets 200. The page list
  // is in the folder too, but as a dot file it is refused like a missing one.
  test.each([
    ['/app.js', 200],
    ['/404.html', 200],
    ['/missing.js', 404],
    ['/.pages.json', 404],
  ])('a file answers its own address: %s is %p', async (target, status) => {
    expect((await ask(target)).status).toBe(status);
  });

  test('HEAD of an unknown address is a 404 with no body', async () => {
    const answer = await ask('/nowhere', { method: 'HEAD' });
    expect(answer.status).toBe(404);
    expect(answer.body.length).toBe(0);
  });
});
