/*
 * Browser tests that walk from one record to another through the links between killers, survivors
 * and perks, and back again. The fixtures at the top give the catalogue records that refer to each
 * other by name: a character lists perk names, and a perk names its character. Each test opens the
 * app, clicks its way to a record and waits for that record's heading before it reads the address,
 * since the heading shows that the new screen has been drawn. The catalogue's log of requests lets
 * the longest walk also check how often the lists were fetched.
 */
import type { Page } from '@playwright/test';

import { screenshot } from './support/app';
import { fixtureKillers, fixtureSurvivors } from './support/fixtures';
import { expect, test, type RunningApp } from './support/test';

/**
 * The first killer carries one perk name for each case: one that resolves, one with no English
 * entry, and one with characters that need escaping. The tests reach it through the first
 * "Details" link, so it has to stay the first card.
 */
const killers = [
  {
    ...fixtureKillers[0],
    name: 'The Gravetender',
    perks: ['Lantern Toll', 'Nobody’s Perk', 'Marsh & Bell <b>'],
  },
  fixtureKillers[1],
];
const survivors = [{ ...fixtureSurvivors[0], perks: ['Ashen Lantern'] }, fixtureSurvivors[1]];
/**
 * The description is built from the name, so a test can tell whose text is on screen: "Lantern
 * Toll" gives "What Lantern Toll does."
 */
const perk = (perk_name: string, role: string | null, name: string) => ({
  perk_name,
  role,
  name,
  description: `What ${perk_name} does.`,
  teach_level: 30,
  lang: 'en',
  icon: null,
});
const perks = [
  perk('Lantern Toll', 'KILLER', 'The Gravetender'),
  perk('Ashen Lantern', 'Survivor', 'Ada Vell'),
  perk('Marsh & Bell <b>', 'Killer', 'The Gravetender'),
  perk('Common Ground', 'All', 'All'),
  // Another language's entry of the same name is not the English perk.
  { ...perk('Nobody’s Perk', 'Killer', 'The Gravetender'), lang: 'de' },
];

/**
 * Counts GETs alone, so a request by another method to the same path does not raise the number.
 */
const requests = (app: RunningApp, path: string) =>
  app.catalogue.requests.filter((r) => r.method === 'GET' && r.path === path).length;
/**
 * Path and query, decoded so that tests can compare readable names: "?name=Lantern%20Toll" comes
 * back as "?name=Lantern Toll".
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * `leaving` must be the heading of the screen being left. Waiting until it is gone keeps a later
 * wait from being met by the old screen.
 */
const back = async (page: Page, leaving: string) => {
  await page.getByRole('button', { name: 'Go back' }).click();
  await heading(page, leaving).waitFor({ state: 'detached' });
};

test.describe('links between records', () => {
  test.use({ catalogue: { killers, survivors, perks } });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  test('goes from a killer to its perk and back to the killer, then home', async ({ app }) => {
    const { page } = app;
    // The counts at the end of this test start from here, before the app first loads.
    app.catalogue.clearRequests();
    await app.open('/');
    await page.getByRole('button', { name: 'Killers' }).click();
    await page.getByRole('link', { name: 'Details' }).first().click();
    await heading(page, 'The Gravetender').waitFor();

    const link = page.getByRole('link', { name: 'Lantern Toll' });
    await expect(link.getAttribute('href')).resolves.toBe('/perks/perk?name=Lantern%20Toll');
    // Stacked one under another, each link is a target of at least 24 px.
    for (const box of await page
      .getByRole('link')
      .evaluateAll((links) => links.map((l) => l.getBoundingClientRect().height))) {
      expect(box).toBeGreaterThanOrEqual(24);
    }
    await screenshot(page, 'killer-details-links');
    await link.click();
    await heading(page, 'Lantern Toll').waitFor();
    expect(address(page)).toBe('/perks/perk?name=Lantern Toll');
    await page.getByText('What Lantern Toll does.', { exact: true }).waitFor();

    // Its character, a killer whatever the case of the role, leads to that killer.
    const character = page.getByRole('link', { name: 'The Gravetender' });
    await expect(character.getAttribute('href')).resolves.toBe(
      '/killers/killer?name=The%20Gravetender',
    );
    await character.click();
    await heading(page, 'The Gravetender').waitFor();
    expect(address(page)).toBe('/killers/killer?name=The Gravetender');

    // The history is now home, list, The Gravetender, Lantern Toll, The Gravetender: three steps
    // back reach the list, and a fourth reaches home.
    await back(page, 'The Gravetender');
    await heading(page, 'Lantern Toll').waitFor();
    await back(page, 'Lantern Toll');
    await heading(page, 'The Gravetender').waitFor();
    expect(address(page)).toBe('/killers/killer?name=The Gravetender');
    await back(page, 'The Gravetender');
    await page.getByRole('searchbox', { name: 'Search killers' }).waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Perks' }).waitFor();
    // Two killer screens and a perk screen, with the way back through them, cost one fetch of each
    // list.
    expect(requests(app, '/killers')).toBe(1);
    expect(requests(app, '/perks')).toBe(1);
  });

  test('follows names that need escaping', async ({ app }) => {
    const { page } = app;
    await app.open('/killers/');
    await page.getByRole('link', { name: 'Details' }).first().click();
    await page.getByRole('link', { name: 'Marsh & Bell <b>' }).click();
    await heading(page, 'Marsh & Bell <b>').waitFor();
    expect(address(page)).toBe('/perks/perk?name=Marsh & Bell <b>');
    // The "<b>" in the name must appear as text; parsed as markup, it would leave an element here.
    expect(await page.locator('b').count()).toBe(0);
  });

  test('opens the perks list with a note when no English perk has the name', async ({ app }) => {
    const { page } = app;
    await app.open('/killers/');
    await page.getByRole('link', { name: 'Details' }).first().click();
    await page.getByRole('link', { name: 'Nobody’s Perk' }).click();
    await page
      .getByRole('status')
      .getByText('No perk named “Nobody’s Perk”', { exact: true })
      .waitFor();
    await page.getByRole('searchbox', { name: 'Search perks' }).waitFor();
    expect(address(page)).toBe('/perks/');

    // One step back must reach the killer, so the address of the perk that was not found may not
    // stay behind as a step of its own.
    await page.getByRole('button', { name: 'Go back' }).click();
    await heading(page, 'The Gravetender').waitFor();
    expect(address(page)).toBe('/killers/killer?name=The Gravetender');
  });

  test('goes from a survivor to its perk and back', async ({ app }) => {
    const { page } = app;
    await app.open('/survivors/');
    await page.getByRole('link', { name: 'Details' }).first().click();
    await heading(page, 'Ada Vell').waitFor();
    await page.getByRole('link', { name: 'Ashen Lantern' }).click();
    await heading(page, 'Ashen Lantern').waitFor();
    await page.getByRole('link', { name: 'Ada Vell' }).click();
    await heading(page, 'Ada Vell').waitFor();
    expect(address(page)).toBe('/survivors/survivor?name=Ada Vell');
    await back(page, 'Ada Vell');
    await heading(page, 'Ashen Lantern').waitFor();
    await back(page, 'Ashen Lantern');
    await heading(page, 'Ada Vell').waitFor();
  });

  test('links no character of a perk that is neither a killer’s nor a survivor’s', async ({
    app,
  }) => {
    const { page } = app;
    await app.open('/perks/');
    await page.getByRole('link', { name: 'Common Ground' }).click();
    await heading(page, 'Common Ground').waitFor();
    await page.getByText('Character:', { exact: true }).waitFor();
    expect(await page.getByRole('link').count()).toBe(0);
  });

  test('follows a link from the keyboard', async ({ app }) => {
    const { page } = app;
    await app.open('/killers/');
    await page.getByRole('link', { name: 'Details' }).first().click();
    const link = page.getByRole('link', { name: 'Lantern Toll' });
    // Focus is set directly, so this covers opening the link with Enter, not the order in which
    // Tab reaches it.
    await link.focus();
    await page.keyboard.press('Enter');
    await heading(page, 'Lantern Toll').waitFor();
  });
});
