/*
 * Checks what the server sends before any app script runs, and whether the browser accepts the
 * site for installation. Pages are fetched as plain text by `served`, and `headOf` then runs
 * inside the open page, borrowing its DOMParser to read that text. That is why a test opens the
 * app even when it only looks at raw answers. The manifest's theme colour is the reference that
 * the pages' own tags are held to.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

/** The head's elements of one kind, as the served page (not the app) has them. */
function headOf(html: string) {
  // A parsed document runs no scripts, so its title is the served one, not one the app set later.
  // This function is sent to the browser as source, so it must not use anything from outside its
  // own body.
  const document = new DOMParser().parseFromString(html, 'text/html');
  // A missing element and a missing attribute both give null, which is how the absence of a
  // canonical address is checked below.
  const attribute = (selector: string, name: string) =>
    document.head.querySelector(selector)?.getAttribute(name) ?? null;
  return {
    title: document.title,
    description: attribute('meta[name="description"]', 'content'),
    themeColours: Array.from(document.head.querySelectorAll('meta[name="theme-color"]')).map(
      (meta) => meta.getAttribute('content'),
    ),
    ogTitle: attribute('meta[property="og:title"]', 'content'),
    ogDescription: attribute('meta[property="og:description"]', 'content'),
    ogType: attribute('meta[property="og:type"]', 'content'),
    ogImage: attribute('meta[property="og:image"]', 'content'),
    twitterCard: attribute('meta[name="twitter:card"]', 'content'),
    twitterImage: attribute('meta[name="twitter:image"]', 'content'),
    canonical: attribute('link[rel="canonical"]', 'href'),
    icons: Array.from(
      document.head.querySelectorAll('link[rel="icon"], link[rel="apple-touch-icon"]'),
    ).map((link) => `${link.getAttribute('rel')} ${link.getAttribute('href')}`),
    manifest: attribute('link[rel="manifest"]', 'href'),
  };
}

const served = async (page: Page, url: string) => {
  const response = await page.request.get(url);
  return {
    status: response.status(),
    text: await response.text(),
    type: response.headers()['content-type'],
  };
};

test.describe('the pages as the browser is served them, and installing the app', () => {
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  for (const [path, title, about] of [
    ['/', 'Gloamhold', /killers, survivors and perks/],
    ['/killers/', 'Killers · Gloamhold', /killer/],
    ['/survivors/', 'Survivors · Gloamhold', /survivor/],
    ['/perks/', 'Perks · Gloamhold', /perk/],
    ['/loadout', 'Loadout · Gloamhold', /four perks of one role/],
  ] as const) {
    test(`${path}: its title, description and card tags, before any script`, async ({ app }) => {
      await app.open('/');
      const { text } = await served(app.page, new URL(path, app.appUrl).href);
      const head = await app.page.evaluate(headOf, text);
      // Only the fields listed are compared, but the icons must match as a whole list, in this
      // order.
      expect(head).toMatchObject({
        title,
        ogTitle: title,
        ogType: 'website',
        // The test build is told no public address: the picture by its path, no canonical address.
        ogImage: '/key-art.jpg',
        twitterCard: 'summary_large_image',
        twitterImage: '/key-art.jpg',
        canonical: null,
        manifest: '/manifest.webmanifest',
        icons: [
          'icon /favicon.svg',
          'icon /favicon-32.png',
          'apple-touch-icon /apple-touch-icon.png',
        ],
      });
      // This also fails when there is no description, so the equality below cannot pass on two
      // nulls.
      expect(head.description).toMatch(about);
      expect(head.ogDescription).toBe(head.description);
    });
  }

  test('serves the icons, the key art and the manifest the pages name', async ({ app }) => {
    await app.open('/');
    for (const [path, type] of [
      ['/favicon.svg', 'image/svg+xml'],
      ['/favicon-32.png', 'image/png'],
      ['/apple-touch-icon.png', 'image/png'],
      ['/icon-192.png', 'image/png'],
      ['/icon-512.png', 'image/png'],
      ['/key-art.jpg', 'image/jpeg'],
    ] as const) {
      const response = await app.page.request.get(new URL(path, app.appUrl).href);
      // The path is compared along with the answer so that a failure names the file. The type must
      // match whole: a charset added to it would fail.
      expect([path, response.status(), response.headers()['content-type']]).toEqual([
        path,
        200,
        type,
      ]);
    }
    const manifest = JSON.parse(
      (await served(app.page, new URL('/manifest.webmanifest', app.appUrl).href)).text,
    );
    expect(manifest).toMatchObject({
      name: 'Gloamhold',
      short_name: 'Gloamhold',
      start_url: '/',
      display: 'standalone',
    });
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/);
    // One colour for the browser's bar, from the theme: every page's and the manifest's.
    for (const path of ['/', '/killers/', '/perks/perk?name=Rope%20Burn', '/loadout', '/nowhere']) {
      const { text } = await served(app.page, new URL(path, app.appUrl).href);
      const { themeColours } = await app.page.evaluate(headOf, text);
      // Expects a list of exactly one colour, so a page with a second theme-color tag fails even
      // if one of them matches. The status is not compared, so '/nowhere' is held to its colour
      // alone.
      expect([path, themeColours]).toEqual([path, [manifest.theme_color]]);
    }
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/);
    // An icon must state its purpose: one without it would read "192x192 undefined" and fail.
    expect(
      manifest.icons.map(
        (icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`,
      ),
    ).toEqual(['192x192 any', '512x512 maskable']);
  });

  test('is installable: Chromium finds no error, and no service worker is registered', async ({
    app,
  }) => {
    const { page } = app;
    await app.open('/');
    // Installability is asked over the DevTools protocol, which Playwright offers only for
    // Chromium-based browsers.
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    // Counted inside the page, as registration objects cannot be passed back to the test.
    expect(
      await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length)),
    ).toBe(0);
    await cdp.detach();
  });
});
