/*
 * Checks unknown addresses from two sides: what a browser shows for them, and what the server
 * sends to a plain request. The browser tests use the fixture killers as their catalogue and
 * compare addresses through `address`. The request tests load no page, so status, headers and
 * markup are judged as sent, before any script could change them.
 */
import type { Page } from '@playwright/test';

import { screenshot } from './support/app';
import { audit } from './support/axe';
import { fixtureKillers } from './support/fixtures';
import { expect, test } from './support/test';
import { picturesShown } from './support/waits';

/**
 * Leaves out the origin, so a test's path can be compared as written: '/killers/killer/x?name=A'
 * comes back whole, query included.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

test.describe('the page for addresses that are none of the app’s', () => {
  test.use({ catalogue: { killers: fixtureKillers } });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  // The unknown part may sit at any depth: a first segment, a second one under a real list, or a
  // third one after a record's path.
  for (const path of [
    '/nowhere',
    '/killers/nobody',
    '/perks/perk/',
    '/404',
    '/killers/killer/x?name=A',
  ]) {
    test(`${path} shows “Page not found” under a top bar, and keeps its address`, async ({
      app,
    }) => {
      const { page } = app;
      await app.open(path);
      await page.getByRole('main').getByText('Page not found', { exact: true }).waitFor();
      await page.getByRole('heading', { level: 1, name: 'Page not found' }).waitFor();
      await expect(page).toHaveTitle('Page not found · Gloamhold');
      expect(address(page)).toBe(path);
      // `count()` does not retry, so it is read only after the waits above have seen the page
      // drawn.
      expect(await page.getByRole('main').count()).toBe(1);
      await page.getByRole('button', { name: 'Go back' }).waitFor();
      await page.getByRole('button', { name: 'Go home' }).waitFor();
    });
  }

  test('goes home with “Go home”, and with the top bar’s back', async ({ app }) => {
    const { page } = app;
    await app.open('/nowhere');
    await picturesShown(page);
    await screenshot(page, 'not-found');
    expect(await audit(page)).toEqual([]);
    await page.getByRole('button', { name: 'Go home' }).click();
    // `address` reads the URL once, unlike `toHaveURL`, which retries; waiting for a home button
    // first keeps the old address from being read.
    await page.getByRole('button', { name: 'Killers' }).waitFor();
    expect(address(page)).toBe('/');
    await expect(page).toHaveTitle('Gloamhold');

    // The first tap has left the page, so it is opened again to try the other way home.
    await app.open('/nowhere');
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Killers' }).waitFor();
    expect(address(page)).toBe('/');
  });

  // The path alone decides: '/killers/nobody?name=x' stays 404 despite its query, while
  // '/killers/?q=ada' stays 200 with one.
  for (const [path, status] of [
    ['/nowhere', 404],
    ['/killers/nobody?name=x', 404],
    ['/404', 404],
    ['/', 200],
    ['/killers', 200],
    ['/killers/?q=ada', 200],
    ['/survivors/survivor?name=Ada%20Vell', 200],
    ['/perks/perk?name=Cold%20Ledger&nth=2', 200],
    ['/loadout?role=killer', 200],
  ] as const) {
    test(`the server answers ${path} with status ${status}`, async ({ app }) => {
      // Redirects are followed by default, so the status checked is that of the final answer.
      const response = await app.page.request.get(new URL(path, app.appUrl).href);
      expect(response.status()).toBe(status);
      expect(response.headers()['content-type']).toBe('text/html; charset=utf-8');
      const html = await response.text();
      // The not-found page, rendered at build time, comes with its own title.
      expect(html.includes('<title>Page not found · Gloamhold</title>')).toBe(status === 404);
    });
  }

  test('serves a record’s address its own first screen: a top bar over the loading screen', async ({
    app,
  }) => {
    const response = await app.page.request.get(
      new URL('/killers/killer?name=Test%20Killer%202', app.appUrl).href,
    );
    expect(response.status()).toBe(200);
    // The marker's name is '_' although 'Test Killer 2' was asked for: the markup sent was not
    // drawn for that record.
    expect(await response.text()).toContain('data-prerendered="/killers/killer?name=_"');
  });
});
