/*
 * Runs the preview server over a temporary export folder and checks its answers byte for byte,
 * from headers and caching to encodings and refusals. Before the first test the folder is filled,
 * given its compressed copies and then served; the tests share that one folder and server and
 * change neither, so they can run in any order. Requests go out raw through `rawRequest`, so a
 * compressed body reaches the assertions still compressed.
 */
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../precompress.mjs';
import { startPreviewServer } from '../preview_server.mjs';
import { folderWith, rawRequest, type Answer } from './serving';

const policy = "default-src 'self'; script-src 'self'";
/**
 * Differs from the perks page in its body, so comparing a body with one of the two tells which
 * page the server picked.
 */
const indexHtml = `<!DOCTYPE html><html><head></head><body>${'<div id="root"></div>'.repeat(20)}</body></html>`;
const perksHtml = '<!DOCTYPE html><html><head></head><body>perks</body></html>';
const bundle = `console.log(${JSON.stringify('gloamhold '.repeat(200))});`;
const bundlePath = '/_expo/static/js/web/main-27c599c78102f3998b0f3d876de8c243.js';
// A page's own script and the one the pages share, split off the app's bundle.
const chunkPaths = [
  '/_expo/static/js/web/screens-26b1b632cd38bd2d575af412f778532d.js',
  '/_expo/static/js/web/__common-1afd91a37c863f76eca4cc70d8ab062d.js',
];
const picturePath = '/assets/assets/images/killers.41bed838c7710ab7d5d3aafd5383e51e.webp';

let dir: string;
let server: { url: string; close: () => Promise<void> };

/** One raw request to the preview, with `encoding` as its Accept-Encoding. */
function request(target: string, { method = 'GET', encoding = '' } = {}): Promise<Answer> {
  // An empty `encoding` leaves the header out altogether instead of sending it blank, so the ''
  // row of the encoding table covers a client that names no encodings.
  return rawRequest(server.url, target, {
    method,
    headers: encoding ? { 'Accept-Encoding': encoding } : {},
  });
}

beforeAll(async () => {
  // The dot file holds '{}' so that the refusal test can recognise its content if it ever leaks
  // into an answer.
  dir = await folderWith({
    'index.html': indexHtml,
    [bundlePath]: bundle,
    ...Object.fromEntries(chunkPaths.map((chunk) => [chunk, bundle])),
    [picturePath]: Buffer.alloc(2000, 7),
    '.preview-build.json': '{}',
    'perks/index.html': perksHtml,
  });
  await precompress(dir);
  server = await startPreviewServer({ dir, policy });
});

// The server is closed before its folder is removed, so no request can meet a half-deleted export.
afterAll(async () => {
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

test('serves on 127.0.0.1 and sends its safety headers with every answer', async () => {
  expect(new URL(server.url).hostname).toBe('127.0.0.1');
  // One address for each kind of answer: a page, a hashed file, a missing file, an app address
  // without a page of its own, and an escape cut short. With three methods each that makes 15
  // answers, errors and 405s included.
  for (const target of ['/', bundlePath, '/missing.js', '/killers/', '/%E0%A4%A.js']) {
    for (const method of ['GET', 'HEAD', 'POST']) {
      const { headers } = await request(target, { method });
      // Framing is refused by the header alone: a <meta> policy cannot say it.
      expect(headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`);
      expect(headers['x-frame-options']).toBe('DENY');
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
  }
});

test('a revalidated answer keeps the safety headers and the caching', async () => {
  const first = await request(bundlePath);
  // Neither request sends Accept-Encoding, so both concern the same uncompressed file and the tag
  // from the first can match in the second.
  const again = await rawRequest(server.url, bundlePath, {
    headers: { 'If-None-Match': String(first.headers.etag) },
  });
  expect(again.status).toBe(304);
  expect(again.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(again.headers['content-security-policy']).toContain("frame-ancestors 'none'");
});

test.each([
  ['index.html, asked for anew', '/', 'no-cache', 'text/html; charset=utf-8'],
  [
    'a hashed bundle, kept for good',
    bundlePath,
    'public, max-age=31536000, immutable',
    'text/javascript; charset=utf-8',
  ],
  ...chunkPaths.map((chunk) => [
    `a split-off script (${path.basename(chunk)}), kept for good`,
    chunk,
    'public, max-age=31536000, immutable',
    'text/javascript; charset=utf-8',
  ]),
  [
    'a hashed picture, kept for good',
    picturePath,
    'public, max-age=31536000, immutable',
    'image/webp',
  ],
])('%s', async (_what, target, caching, type) => {
  const answer = await request(target);
  expect(answer.status).toBe(200);
  expect(answer.headers['cache-control']).toBe(caching);
  expect(answer.headers['content-type']).toBe(type);
});

// Each row gives the header sent, the encoding expected back and the way to undo it. In the third
// row `br;q=0` rules brotli out, so gzip has to be chosen; the last two rows expect the file as it
// is.
test.each([
  ['br, gzip', 'br', brotliDecompressSync],
  ['gzip, deflate', 'gzip', gunzipSync],
  ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
  ['', undefined, (body: Buffer) => body],
  ['identity', undefined, (body: Buffer) => body],
])(
  'Accept-Encoding "%s" gets %s, and the same bytes once decoded',
  async (accept, sent, decode) => {
    const answer = await request(bundlePath, { encoding: accept });
    expect(answer.headers['content-encoding']).toBe(sent);
    // Expected on the uncompressed answers too: a cache that stored one without Vary could hand it
    // to clients that asked for another encoding, or the other way round.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length has to be that of the bytes sent, such as the brotli copy's, and not that of the
    // decoded script.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer.body).toString()).toBe(bundle);
  },
);

test('pictures go as they are, whatever the client accepts', async () => {
  const answer = await request(picturePath, { encoding: 'br, gzip' });
  expect(answer.headers['content-encoding']).toBeUndefined();
  // The picture is 2000 equal bytes, which would shrink a great deal if compressed, so an
  // unchanged length shows it was left alone.
  expect(answer.body.length).toBe(2000);
});

// There is no killers folder in this export, so those addresses fall back to the root page, while
// anything under /perks gets the perks page, however deep it lies: /perks/perk/deeper climbs two
// levels to it.
test.each([
  ['/killers/', indexHtml],
  ['/killers', indexHtml],
  ['/killers/killer?name=Hollow%20Wren', indexHtml],
  ['/perks/', perksHtml],
  ['/perks', perksHtml],
  ['/perks/perk?name=Cold%20Ledger', perksHtml],
  ['/perks/perk/deeper', perksHtml],
])('the app address %s loads the app from its closest page, not cached', async (target, page) => {
  const answer = await request(target);
  expect(answer.status).toBe(200);
  expect(answer.headers['cache-control']).toBe('no-cache');
  expect(answer.body.toString()).toBe(page);
});

test.each([
  ['a missing file', '/_expo/static/js/web/main-0000.js', 404],
  ['a dot file', '/.preview-build.json', 404],
  ['a climb out of the folder', '/../../etc/passwd.txt', 404],
  ['a broken escape', '/%E0%A4%A.js', 400],
])('%s is refused', async (_what, target, status) => {
  const answer = await request(target);
  expect(answer.status).toBe(status);
  expect(answer.body.toString()).not.toContain('{}');
});

test('HEAD sends the headers alone; other methods are not allowed', async () => {
  const head = await request('/', { method: 'HEAD', encoding: 'br' });
  expect(head.status).toBe(200);
  expect(head.body.length).toBe(0);
  const post = await request('/', { method: 'POST' });
  expect(post.status).toBe(405);
  expect(post.headers.allow).toBe('GET, HEAD');
});

test('a folder without an export is refused at start', async () => {
  // The `_expo` folder does exist, because the bundle was written under it, so what is refused is
  // the lack of an index.html and not a missing folder.
  await expect(startPreviewServer({ dir: path.join(dir, '_expo'), policy })).rejects.toThrow(
    /no index\.html/,
  );
});
