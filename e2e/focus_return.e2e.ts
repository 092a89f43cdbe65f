import type { Page } from '@playwright/test';

import { fixtureKillers, fixturePerks } from './support/fixtures';
import { expect, test } from './support/test';
import { nextFrame } from './support/waits';

/** What has the keyboard's focus: its role, name and address. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return {
      tag: element?.tagName ?? null,
      name: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? null,
      href: element?.getAttribute('href') ?? null,
    };
  });

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test.describe('the keyboard’s focus across pages and in search', () => {
  test.use({ catalogue: { killers: fixtureKillers.slice(0, 4), perks: fixturePerks } });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  test('goes back to the “Details” that opened a record, after the top bar’s back from the keyboard', async ({
    app,
  }) => {
    const { page } = app;
    await app.open('/killers/');
    // All four cards built, so the Tab below has a card to go on to (the rows a list builds
    // behind a details page are the under-stress tests' concern).
    await expect(page.getByRole('link', { name: 'Details' })).toHaveCount(4);
    const second = page.getByRole('link', { name: 'Details' }).nth(1);
    await second.focus();
    await page.keyboard.press('Enter');
    await heading(page, 'Test Killer 2').waitFor();
    await page.getByRole('button', { name: 'Go back' }).focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(() => focused(page))
      .toEqual({
        tag: 'A',
        name: 'Details',
        href: '/killers/killer?name=Test%20Killer%202',
      });
    // The next Tab goes on from there, not from the top of the page.
    await page.keyboard.press('Tab');
    expect((await focused(page)).href).toBe('/killers/killer?name=Test%20Killer%203');
  });

  test('goes back to the perk card clicked, after the browser’s back', async ({ app }) => {
    const { page } = app;
    await app.open('/perks/');
    await page.getByRole('link', { name: 'Cold Ledger' }).click();
    await heading(page, 'Cold Ledger').waitFor();
    await page.goBack();
    await expect
      .poll(async () => (await focused(page)).href)
      .toBe('/perks/perk?name=Cold%20Ledger');
  });

  test('goes back to the home button, after a list', async ({ app }) => {
    const { page } = app;
    await app.open('/');
    await page.getByRole('button', { name: 'Perks' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('searchbox', { name: 'Search perks' }).waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect.poll(async () => (await focused(page)).name).toBe('Perks');
  });

  for (const [which, typed, shown] of [
    ['with matches', 'killer 1', '1 of 4 killers'],
    ['with none', 'zzz', 'No killers match “zzz”'],
  ] as const) {
    test(`Escape empties the search field ${which} and keeps the focus in it`, async ({ app }) => {
      const { page } = app;
      await app.open('/killers/');
      const field = page.getByRole('searchbox', { name: 'Search killers' });
      await field.click();
      await field.pressSequentially(typed);
      await page.getByText(shown, { exact: false }).first().waitFor();
      await page.keyboard.press('Escape');
      await page.getByText('4 killers', { exact: true }).waitFor();
      await expect(field.inputValue()).resolves.toBe('');
      // Still there a couple of frames on, when whatever the emptied list redraws has been drawn.
      await nextFrame(page);
      await nextFrame(page);
      expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
      // Typing goes on in the field.
      await page.keyboard.type('3');
      await page.getByText('1 of 4 killers', { exact: true }).waitFor();
    });
  }
});
