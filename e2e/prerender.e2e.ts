import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { phoneViewport } from '../scripts/lib/phone.mjs';
import { atPath } from './support/app';
import { serveWebpStill } from './support/screenshot';
import { expect, test } from './support/test';
import { picturesShown, stillFor } from './support/waits';

// The page rendered at build time against what the app draws once its script has run: the
// same pixels, no shift, and nothing inline for the content policy to refuse. The catalogue
// never answers here, so a list stays on its loading screen, which is what its page shows
// before the script.

const desktopViewport = { width: 1280, height: 800 };
const addresses = ['/', '/killers/', '/perks/'];
// The top bar's back arrow is a picture the app loads only once it runs (a few hundred
// pixels); anything more than that is a real difference.
const allowedDifference = 0.004;

test.use({
  routes: Object.fromEntries(
    ['/killers', '/survivors', '/perks'].map((path) => [path, () => new Promise(() => {})]),
  ),
});

/** Waits until every picture has been decoded and nothing has changed for a moment. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await picturesShown(page);
  await stillFor(page);
}

async function differingShare(a: Buffer, b: Buffer): Promise<number> {
  const read = (png: Buffer) =>
    sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const [one, two] = await Promise.all([read(a), read(b)]);
  expect([two.info.width, two.info.height]).toEqual([one.info.width, one.info.height]);
  let differing = 0;
  for (let i = 0; i < one.data.length; i += 3) {
    const far = [0, 1, 2].some((c) => Math.abs(one.data[i + c]! - two.data[i + c]!) > 24);
    if (far) differing += 1;
  }
  return differing / (one.info.width * one.info.height);
}

/** Records the page's layout shifts from its start; resolves with a reader of their values. */
async function watchShifts(page: Page): Promise<() => Promise<number[]>> {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
        shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
}

// React marks the element it has taken over, hydrated or not.
const isTakenOver = () =>
  Object.keys(document.getElementById('root') ?? {}).some((key) =>
    key.startsWith('__reactContainer'),
  );

for (const [size, viewport] of [
  ['a phone', phoneViewport],
  ['a desktop', desktopViewport],
] as const) {
  test.describe(`on ${size}`, () => {
    for (const address of addresses) {
      test(`${address} looks the same before and after the script runs`, async ({
        app,
        newPage,
      }) => {
        const url = new URL(address, app.appUrl).href;

        const still = await newPage({ viewport });
        // Animations on their first frame, so two screenshots can agree.
        await serveWebpStill(still.context());
        const scripts: string[] = [];
        await still.context().route('**/_expo/static/js/**', (route) => {
          scripts.push(route.request().url());
          return route.abort();
        });
        await still.goto(url, { waitUntil: 'load' });
        await settled(still);
        expect(scripts.length).toBeGreaterThan(0);
        expect(await still.evaluate(isTakenOver)).toBe(false);
        expect(await still.locator('#root').innerText()).not.toBe('');
        const prerendered = await still.screenshot({ animations: 'disabled', caret: 'hide' });

        const page = await newPage({ viewport });
        await serveWebpStill(page.context());
        const errors: string[] = [];
        page.on('console', (message) => {
          if (message.type() === 'error') errors.push(message.text());
        });
        page.on('pageerror', (error) => errors.push(error.message));
        const shifts = await watchShifts(page);
        await page.goto(url, { waitUntil: 'load' });
        await page.waitForFunction(isTakenOver);
        await settled(page);
        const drawn = await page.screenshot({ animations: 'disabled', caret: 'hide' });

        expect(await differingShare(prerendered, drawn)).toBeLessThan(allowedDifference);
        expect((await shifts()).reduce((sum, value) => sum + value, 0)).toBeLessThan(0.001);
        expect(errors).toEqual([]);
      });
    }
  });
}

test('a page whose markup arrives in two pieces is first drawn whole, so nothing moves', async ({
  app,
  newPage,
}) => {
  // The parser draws what it has while it waits for the rest: the first half of a loading
  // screen drew its picture higher, and it moved down once the room under it arrived.
  const address = '/killers/';
  const html = await (await fetch(new URL(address, app.appUrl))).text();
  // Right after the picture, before the room kept under it.
  const cut = html.indexOf('</div>', html.indexOf('role="progressbar"')) + '</div>'.length;
  expect(cut).toBeGreaterThan('</div>'.length);
  const server = createServer((request, response) => {
    if (request.url !== address) {
      void fetch(new URL(request.url ?? '/', app.appUrl)).then(async (answer) => {
        response.writeHead(answer.status, {
          'content-type': answer.headers.get('content-type') ?? '',
        });
        response.end(Buffer.from(await answer.arrayBuffer()));
      });
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.write(html.slice(0, cut));
    setTimeout(() => response.end(html.slice(cut)), 600);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = server.address() as AddressInfo;
    const page = await newPage({ viewport: phoneViewport });
    await page.context().route('**/_expo/static/js/**', (route) => route.abort());
    const shifts = await watchShifts(page);
    await page.goto(`http://127.0.0.1:${port}${address}`, { waitUntil: 'load' });
    await settled(page);
    expect(await shifts()).toEqual([]);
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
});

for (const address of ['/', '/killers/', '/survivors/', '/perks/']) {
  test(`the page of ${address} runs no inline script: every script comes from a file`, async ({
    app,
  }) => {
    const html = await (await fetch(new URL(address, app.appUrl))).text();
    const scripts = html.match(/<script\b[^>]*>/g) ?? [];
    expect(scripts.length).toBeGreaterThan(0);
    for (const tag of scripts) expect(tag).toMatch(/\ssrc="\/_expo\//);
    expect(html).not.toMatch(/\son[a-z]+="/i);
    expect(html).toContain('http-equiv="Content-Security-Policy"');
  });
}

test('a tap on the page before the app runs is made again once it does', async ({
  app,
  newPage,
}) => {
  const page = await newPage();
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.context().route('**/_expo/static/js/web/main-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(app.appUrl, { waitUntil: 'load' });
  await page.getByRole('button', { name: 'Killers', exact: true }).click();
  expect(await page.evaluate(isTakenOver)).toBe(false);
  release();
  await page.getByRole('heading', { name: 'Killers' }).waitFor();
  await expect(page).toHaveURL(atPath('/killers/'));
});

test("a record's address takes over its page drawn at build time, titled as the address asks", async ({
  app,
  newPage,
}) => {
  const page = await newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.context().route('**/_expo/static/js/web/main-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(new URL('/killers/killer?name=the%20wraithmother', app.appUrl).href, {
    waitUntil: 'load',
  });
  // The page is drawn for a stand-in record, whose name its top bar leaves out; its elements
  // are kept for the app.
  const titles = await page.evaluate(() => {
    const headings = [...document.querySelectorAll('h1')];
    (window as unknown as { kept: (Element | null)[] }).kept = [
      document.querySelector('#root > *'),
      headings.find((h1) => h1.textContent === '') ?? null,
    ];
    return headings.map((h1) => h1.textContent);
  });
  expect(titles).toEqual(['Gloamhold', 'Killers', '']);
  release();
  await page.waitForFunction(isTakenOver);
  await expect(page.getByRole('heading', { level: 1, name: 'the wraithmother' })).toBeVisible();
  const kept = await page.evaluate(() =>
    (window as unknown as { kept: (Element | null)[] }).kept.map((element) => [
      element?.isConnected,
      element?.tagName === 'H1' ? element.textContent : '',
    ]),
  );
  expect(kept).toEqual([
    [true, ''],
    [true, 'the wraithmother'],
  ]);
  expect(errors).toEqual([]);
});
