/*
 * Drives the app from the home screen to a list and on to one record's details, once for survivors
 * and once for perks. Both tests draw on the fixtures handed over through `catalogue`, so the
 * names they wait for must match those records. Each screen is waited for by a text, link or
 * heading of its own before its screenshot is taken.
 */
import { screenshot } from './support/app';
import { fixturePerks, fixtureSurvivors } from './support/fixtures';
import { expect, test } from './support/test';

test.describe('the survivors and the perks', () => {
  test.use({ catalogue: { survivors: fixtureSurvivors, perks: fixturePerks } });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  test('lists the survivors and opens one', async ({ app }) => {
    const { page } = app;
    await app.open('/');
    await page.getByRole('button', { name: 'Survivers' }).click();
    await page.getByText('Ada Vell', { exact: true }).waitFor();
    await page.getByText('Oren Maud', { exact: true }).waitFor();
    await screenshot(page, 'survivors');

    await page.getByRole('link', { name: 'Details' }).first().click();
    await page.getByRole('heading', { name: 'Ada Vell' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/survivors/survivor');
    for (const text of [
      'Role:',
      'Scout',
      'Difficulty:',
      'Hard',
      'perks:',
      'Fog Reader',
      'Quiet Step',
    ]) {
      // Looks at visible matches only: a list can stay mounted, hidden, under the details page,
      // and `waitFor` throws when its locator matches two elements.
      await page.getByText(text, { exact: true }).filter({ visible: true }).waitFor();
    }
    await screenshot(page, 'survivor-details');
  });

  test('lists only the English perks and opens one', async ({ app }) => {
    const { page } = app;
    await app.open('/');
    await page.getByRole('button', { name: 'Perks' }).click();
    await page.getByRole('link', { name: 'Lantern Oath' }).waitFor();
    await page.getByRole('link', { name: 'Cold Ledger' }).waitFor();
    // `count()` reads at once without waiting, so it comes after both English links are up; before
    // that, zero would prove nothing.
    expect(await page.getByText('Eid der Laterne').count()).toBe(0);
    await screenshot(page, 'perks');

    await page.getByRole('link', { name: 'Cold Ledger' }).click();
    await page.getByRole('heading', { name: 'Cold Ledger' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/perks/perk');
    for (const text of ['Name Perk:', 'Character:', 'Test Killer 1', 'Teach Level:', '-2']) {
      await page.getByText(text, { exact: true }).filter({ visible: true }).waitFor();
    }
    await screenshot(page, 'perk-details');
  });
});
