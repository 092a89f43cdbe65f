import type { Browser, BrowserContext, Page } from '@playwright/test';

import { startCatalogue } from '../catalogue/server.mjs';
import type { RunningCatalogue } from '../catalogue/server.mjs';
import { launchBrowser, phoneViewport } from '../scripts/lib/browser.mjs';
import { catalogueHost, cataloguePort, distDir } from './support/constants.mjs';
import { startStaticServer } from '../scripts/lib/static_server.mjs';
import type { StaticServer } from '../scripts/lib/static_server.mjs';
import { closeContext, serveWebpStill } from './support/screenshot';
import sharp from 'sharp';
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

let browser: Browser;
let catalogue: RunningCatalogue;
let server: StaticServer;

beforeAll(async () => {
  catalogue = await startCatalogue({
    port: cataloguePort,
    host: catalogueHost,
    routes: Object.fromEntries(
      ['/killers', '/survivors', '/perks'].map((path) => [path, () => new Promise(() => {})]),
    ),
  });
  server = await startStaticServer(distDir);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await catalogue?.close();
});

async function newContext(viewport: { width: number; height: number }): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    locale: 'en-US',
    colorScheme: 'dark',
  });
  // Animations on their first frame, so two screenshots can agree.
  await serveWebpStill(context);
  return context;
}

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

// React marks the element it has taken over, hydrated or not.
const isTakenOver = () =>
  Object.keys(document.getElementById('root') ?? {}).some((key) =>
    key.startsWith('__reactContainer'),
  );

describe.each([
  ['a phone', phoneViewport],
  ['a desktop', desktopViewport],
])('on %s', (_size, viewport) => {
  it.each(addresses)('%s looks the same before and after the script runs', async (address) => {
    const url = new URL(address, server.url).href;

    const before = await newContext(viewport);
    const scripts: string[] = [];
    await before.route('**/_expo/static/js/**', (route) => {
      scripts.push(route.request().url());
      return route.abort();
    });
    const still = await before.newPage();
    await still.goto(url, { waitUntil: 'load' });
    await settled(still);
    expect(scripts.length).toBeGreaterThan(0);
    expect(await still.evaluate(isTakenOver)).toBe(false);
    expect(await still.locator('#root').innerText()).not.toBe('');
    const prerendered = await still.screenshot({ animations: 'disabled', caret: 'hide' });
    await closeContext(before);

    const after = await newContext(viewport);
    const page = await after.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { shifts: number[] }).shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
          shifts.push(entry.value);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(isTakenOver);
    await settled(page);
    const drawn = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    const shifts = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
    await closeContext(after);

    expect(await differingShare(prerendered, drawn)).toBeLessThan(allowedDifference);
    expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.001);
    expect(errors).toEqual([]);
  });
});

it.each(['/', '/killers/', '/survivors/', '/perks/'])(
  'the page of %s runs no inline script: every script comes from a file',
  async (address) => {
    const html = await (await fetch(new URL(address, server.url))).text();
    const scripts = html.match(/<script\b[^>]*>/g) ?? [];
    expect(scripts.length).toBeGreaterThan(0);
    for (const tag of scripts) expect(tag).toMatch(/\ssrc="\/_expo\//);
    expect(html).not.toMatch(/\son[a-z]+="/i);
    expect(html).toContain('http-equiv="Content-Security-Policy"');
  },
);

it('a tap on the page before the app runs is made again once it does', async () => {
  const context = await browser.newContext({ viewport: phoneViewport, locale: 'en-US' });
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route('**/_expo/static/js/web/main-*.js', async (route) => {
    await held;
    await route.continue();
  });
  const page = await context.newPage();
  await page.goto(server.url, { waitUntil: 'load' });
  await page.getByRole('button', { name: 'Killers', exact: true }).click();
  expect(await page.evaluate(isTakenOver)).toBe(false);
  release();
  await page.getByRole('heading', { name: 'Killers' }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/killers/');
  await context.close();
});
