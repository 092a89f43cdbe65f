import type { Page } from '@playwright/test';

import { fixtureKillers, fixturePerks, fixtureSurvivors } from './support/fixtures';
import { expect, test } from './support/test';

/** The landmarks and headings a person and a screen reader meet on the page shown. */
async function outline(page: Page) {
  const mains = page.getByRole('main');
  const h1 = page.getByRole('heading', { level: 1 });
  return {
    mains: await mains.count(),
    h1: await h1.allInnerTexts(),
    // The top bar's title sits above the page's body, not in it.
    h1InMain: await page.getByRole('main').getByRole('heading', { level: 1 }).count(),
  };
}

// Each kind of page, reached by its address and by the taps that lead to it.
const pages = [
  { path: '/', title: 'Gloamhold', h1: 'Gloamhold' },
  { path: '/killers/', title: 'Killers · Gloamhold', h1: 'Killers' },
  { path: '/survivors/', title: 'Survivors · Gloamhold', h1: 'Survivors' },
  { path: '/perks/', title: 'Perks · Gloamhold', h1: 'Perks' },
  {
    path: '/killers/killer?name=Test%20Killer%202',
    title: 'Test Killer 2 · Killers · Gloamhold',
    h1: 'Test Killer 2',
  },
  {
    path: '/survivors/survivor?name=Ada%20Vell',
    title: 'Ada Vell · Survivors · Gloamhold',
    h1: 'Ada Vell',
  },
  {
    path: '/perks/perk?name=Cold%20Ledger',
    title: 'Cold Ledger · Perks · Gloamhold',
    h1: 'Cold Ledger',
  },
];

test.describe('page titles, landmarks and headings', () => {
  test.use({
    catalogue: { killers: fixtureKillers, survivors: fixtureSurvivors, perks: fixturePerks },
  });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  for (const { path, title, h1 } of pages) {
    test(`${path}: its title, one main landmark and one level-1 heading`, async ({ app }) => {
      await app.open(path);
      await expect(
        app.page.getByRole('heading', { level: 1, name: h1, exact: true }),
      ).toBeVisible();
      await expect(app.page).toHaveTitle(title);
      expect(await outline(app.page)).toEqual({
        mains: 1,
        h1: [h1],
        h1InMain: h1 === 'Gloamhold' ? 1 : 0,
      });
    });
  }

  test('follows the pages as they are opened and left, and the history’s entries', async ({
    app,
  }) => {
    const { page } = app;
    await app.open('/');
    await page.getByRole('button', { name: 'Killers' }).click();
    await expect(page).toHaveTitle('Killers · Gloamhold');
    await page.getByRole('link', { name: 'Details' }).nth(1).click();
    await expect(page).toHaveTitle('Test Killer 2 · Killers · Gloamhold');
    expect(await outline(page)).toEqual({ mains: 1, h1: ['Test Killer 2'], h1InMain: 0 });
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveTitle('Killers · Gloamhold');
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveTitle('Gloamhold');
    // The browser's own history offers each page by its title.
    await page.goForward();
    await expect(page).toHaveTitle('Killers · Gloamhold');
    expect(await outline(page)).toEqual({ mains: 1, h1: ['Killers'], h1InMain: 0 });
  });

  test('shows a record’s address loading under the record’s own top bar', async ({ app }) => {
    const { page } = app;
    // The list is held back, so the page stays on its loading screen.
    app.catalogue.setRoute('/killers', () => {});
    await app.open('/killers/killer?name=Test%20Killer%202');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page).toHaveTitle('Test Killer 2 · Killers · Gloamhold');
    expect(await outline(page)).toEqual({ mains: 1, h1: ['Test Killer 2'], h1InMain: 0 });
    // Not the list's screen: no search field, no Refresh.
    expect(await page.getByRole('searchbox').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Refresh' }).count()).toBe(0);
    await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();
  });
});
