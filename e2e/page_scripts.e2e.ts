import type { Page } from '@playwright/test';

import { contentSecurityPolicy } from '../scripts/lib/content_policy.mjs';
import { startPreviewServer } from '../scripts/lib/preview_server.mjs';
import { appRunning } from './support/app';
import { catalogueBaseUrl, distDir } from './support/constants.mjs';
import { expect, test } from './support/test';
import { nextFrame } from './support/waits';

// Each feature's pages come as a script of their own: a page runs its feature's script, fetches
// the others' ahead, and runs the catalogue features' once it is idle, so a tap finds its page's
// code there; a page whose script is late keeps what was rendered at build time, and one whose
// script failed shows the loading screen until a later try brings it.

const scripts = '**/_expo/static/js/web/*.js';
/** Scripts of the features' pages (`killers_screens-<hash>.js`, `loadout_page-<hash>.js`, …). */
const isPageScript = (url: string) => /\/(\w+_screens|loadout_page)-[0-9a-f]+\.js$/.test(url);
/** The export's page scripts: the three catalogue features' and the builder's. */
const pageScriptCount = 4;

interface Fetched {
  url: string;
  /** Run by the page ("script"), or only fetched ahead for a later tap ("link"). */
  as: string;
  /** Bytes over the network; 0 from the cache. */
  bytes: number;
}

/** The scripts the page has fetched so far, in order. */
function scriptLog(page: Page): Promise<Fetched[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => ({
        url: entry.name,
        as: (entry as PerformanceResourceTiming).initiatorType,
        bytes: (entry as PerformanceResourceTiming).transferSize,
      })),
  );
}

const ranPageScripts = async (page: Page) =>
  (await scriptLog(page)).filter((s) => s.as === 'script' && isPageScript(s.url));

/** A page script's name without its hash: `perks_screens`, `loadout_page`. */
const scriptName = (url: string) => url.replace(/^.*\/|-[0-9a-f]+\.js$/g, '');
const catalogueScripts = ['killers_screens', 'perks_screens', 'survivors_screens'];

/** Waits until the page, idle, has run the catalogue features' scripts; resolves with all it ran. */
async function catalogueScriptsRun(page: Page): Promise<Fetched[]> {
  await expect
    .poll(async () => (await ranPageScripts(page)).map((s) => scriptName(s.url)).sort())
    .toEqual(expect.arrayContaining(catalogueScripts));
  return ranPageScripts(page);
}

/** Waits until the page has fetched ahead every page script it did not run. */
async function othersFetchedAhead(page: Page, ran: number): Promise<void> {
  await expect
    .poll(
      async () =>
        (await scriptLog(page)).filter((s) => s.as === 'link' && isPageScript(s.url)).length,
    )
    .toBe(pageScriptCount - ran);
}

test.describe("the pages' scripts", () => {
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  test("a list opened by its address runs its own feature's script first, the other lists' once idle, and only fetches the builder's", async ({
    app,
  }) => {
    const { page } = app;
    await app.open('/perks/');
    await expect(page.getByRole('searchbox', { name: 'Search perks' })).toBeVisible();
    await othersFetchedAhead(page, 1);

    const ran = await catalogueScriptsRun(page);
    expect(ran.map((s) => scriptName(s.url))).toEqual([
      'perks_screens',
      expect.stringMatching(/^(killers|survivors)_screens$/),
      expect.stringMatching(/^(killers|survivors)_screens$/),
    ]);
    // The perks' script is the one with their own button.
    const text = await (await page.request.get(ran[0]!.url)).text();
    expect(text).toContain('Add to loadout');
  });

  test('a tap to another feature finds its script in the cache, fetched ahead', async ({ app }) => {
    const { page } = app;
    // Served with the production preview's headers, which keep a hashed script for good: the
    // tests' own server has every answer checked again, a round trip a tap would wait for.
    const preview = await startPreviewServer({
      dir: distDir,
      policy: contentSecurityPolicy({ catalogueBaseUrl }),
    });
    try {
      await page.goto(preview.url, { waitUntil: 'load' });
      await appRunning(page);
      await othersFetchedAhead(page, 0);
      await catalogueScriptsRun(page);

      await page.getByRole('button', { name: 'Perks' }).click();
      await expect(page.getByRole('searchbox', { name: 'Search perks' })).toBeVisible();
      await page.getByRole('button', { name: 'Go back' }).click();
      await page.getByRole('link', { name: 'Build a loadout', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Loadout', exact: true })).toBeVisible();
      const ran = await ranPageScripts(page);
      expect(ran.map((script) => scriptName(script.url)).sort()).toEqual(
        [...catalogueScripts, 'loadout_page'].sort(),
      );
      for (const script of ran) expect(script.bytes).toBe(0);
    } finally {
      await preview.close();
    }
  });

  test('a list whose script is late keeps the page rendered at build time, then takes it over', async ({
    app,
  }) => {
    const { page } = app;
    let asked = () => {};
    const askedFor = new Promise<void>((resolve) => (asked = resolve));
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(scripts, async (route) => {
      if (isPageScript(route.request().url())) {
        asked();
        await released;
      }
      await route.continue();
    });
    // The loading screen rendered at build time is marked before any of the app's scripts run
    // (the boot script asks for them only after the page's pictures).
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        const shown = document.querySelector('[role="progressbar"]');
        if (shown) (shown as unknown as { kept: boolean }).kept = true;
      }),
    );
    await page.goto(new URL('/killers/', app.appUrl).href, { waitUntil: 'load' });
    // The app's first render has reached the list, which asks for its script: what is on
    // screen meanwhile is the markup rendered at build time, not a fallback drawn in its place.
    await askedFor;
    await nextFrame(page);
    await nextFrame(page);
    const loading = page.getByRole('progressbar', { name: 'Loading' });
    expect(
      await loading.evaluate((element) => (element as unknown as { kept?: boolean }).kept),
    ).toBe(true);

    release();
    await expect(page.getByRole('searchbox', { name: 'Search killers' })).toBeVisible();
    expect(await page.getByRole('progressbar').count()).toBe(0);
  });

  test('a page whose script failed shows the loading screen, then the page once a try succeeds', async ({
    app,
  }) => {
    const { page } = app;
    let offline = true;
    await page.route(scripts, (route) =>
      offline && isPageScript(route.request().url()) ? route.abort() : route.continue(),
    );
    await app.open('/');
    await page.getByRole('button', { name: 'Killers' }).click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    offline = false;
    await expect(page.getByRole('searchbox', { name: 'Search killers' })).toBeVisible();
    expect(await page.getByRole('progressbar').count()).toBe(0);
  });

  test("a record's address opens on a fresh tab, running its feature's script before any other", async ({
    app,
  }) => {
    const { page } = app;
    await app.open('/killers/killer?name=The%20Wraithmother');
    await expect(
      page.getByRole('heading', { name: 'The Wraithmother', exact: true }),
    ).toBeVisible();
    await othersFetchedAhead(page, 1);
    const ran = await catalogueScriptsRun(page);
    expect(scriptName(ran[0]!.url)).toBe('killers_screens');
    expect(ran.map((s) => scriptName(s.url))).not.toContain('loadout_page');
  });
});
