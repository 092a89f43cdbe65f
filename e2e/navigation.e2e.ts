/*
 * Walks from the home menu to the three list pages and back, checking address, title and heading
 * along the way. Each test opens an address through `app`, then finds its controls by role and
 * accessible name, so a changed label stops the step that looks for it. The page errors collected
 * on `app` are checked after each test, so a script error fails even a test whose own steps
 * passed.
 */
import { atPath, screenshot } from './support/app';
import { expect, test } from './support/test';

test.describe('home and navigation', () => {
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  test('shows the menu: Build a loadout over three picture buttons in order', async ({ app }) => {
    await app.open('/');
    // The builder's is a link, to its address; the lists' are buttons.
    const menu = app.page.getByRole('main').locator('a[href], [role="button"]');
    // `evaluateAll` reads whatever matches at that moment without waiting, so the menu has to be
    // on screen first.
    await menu.first().waitFor();
    expect(
      await menu.evaluateAll((controls) => controls.map((c) => c.getAttribute('aria-label'))),
    ).toEqual(['Build a loadout', 'Killers', 'Survivers', 'Perks']);
    await expect(app.page).toHaveTitle('Gloamhold');
    await expect(app.page.locator('html')).toHaveAttribute('lang', 'en-US');
    await screenshot(app.page, 'home');
  });

  // Label and title are separate values because they can differ: the button 'Survivers' opens the
  // page titled 'Survivors'.
  for (const [button, path, title] of [
    ['Killers', '/killers/', 'Killers'],
    ['Survivers', '/survivors/', 'Survivors'],
    ['Perks', '/perks/', 'Perks'],
  ] as const) {
    test(`${button} opens ${path} titled ${title}, and both backs return home`, async ({ app }) => {
      const { page } = app;
      await app.open('/');
      await page.getByRole('button', { name: button, exact: true }).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page).toHaveURL(atPath(path));
      await expect(page).toHaveTitle(`${title} · Gloamhold`);

      await page.getByRole('button', { name: 'Go back' }).click();
      await expect(page.getByRole('button', { name: button, exact: true })).toBeVisible();
      await expect(page).toHaveURL(atPath('/'));

      // The first visit was left by the page's own button; this second one is left through the
      // browser's history, which has to end at the same address.
      await page.getByRole('button', { name: button, exact: true }).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('button', { name: button, exact: true })).toBeVisible();
      await expect(page).toHaveURL(atPath('/'));
    });
  }

  test('opens a menu button from the keyboard', async ({ app }) => {
    const { page } = app;
    await app.open('/');
    const survivors = page.getByRole('button', { name: 'Survivers' });
    // A key press goes to whichever element has the focus, so each press needs its `focus()`
    // first.
    await survivors.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Survivors' })).toBeVisible();
    const back = page.getByRole('button', { name: 'Go back' });
    await back.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Perks' }).focus();
    // Space here, where the earlier presses used Enter: the menu's buttons have to answer both
    // keys.
    await page.keyboard.press(' ');
    await expect(page.getByRole('heading', { name: 'Perks' })).toBeVisible();
    await expect(page).toHaveURL(atPath('/perks/'));
  });

  // '/killers/killer' carries no name to look up, so the list is shown instead; '/survivors' only
  // gains its closing slash.
  for (const [location, shown, title] of [
    ['/killers/killer', '/killers/', 'Killers'],
    ['/survivors', '/survivors/', 'Survivors'],
  ] as const) {
    test(`a reload of ${location} opens ${shown} above home`, async ({ app }) => {
      const { page } = app;
      await app.open(location);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page).toHaveURL(atPath(shown));
      // This test has not visited home, yet going back must still lead there.
      await page.getByRole('button', { name: 'Go back' }).click();
      await expect(page.getByRole('button', { name: 'Killers' })).toBeVisible();
      await expect(page).toHaveURL(atPath('/'));
    });
  }
});
