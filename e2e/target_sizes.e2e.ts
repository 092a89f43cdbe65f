/*
 * Opens the app's screens by address and measures what can be pressed there against the shared
 * minimum `smallest`. A table drives the first loop: what `controls` finds on a screen goes
 * through `tooSmall`, which must come back empty. Further tests make a request fail to reach the
 * error state, and measure the search magnifier and the chips one by one. The loops wait for a
 * known text first, because a half-drawn page would be measured without its controls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { fixtureKillers, fixturePerks, fixtureSurvivors } from './support/fixtures';
import { controls, smallest, tooSmall } from './support/targets';
import { expect, test } from './support/test';

/**
 * Per row: the name used in the test title, the address to open, and a text whose appearance tells
 * that the screen is drawn.
 */
const screens: [string, string, string][] = [
  ['home', '/', 'Killers'],
  ['killers', '/killers/', 'Details'],
  ['survivors', '/survivors/', 'Details'],
  ['perks', '/perks/', 'Killer'],
  ['killers, nothing found', '/killers/?q=zzz', 'Clear search'],
  ['killer details', '/killers/killer?name=Test%20Killer%201', 'Killer Perk 0a'],
  ['survivor details', '/survivors/survivor?name=Ada%20Vell', 'Fog Reader'],
  ['perk details', '/perks/perk?name=Cold%20Ledger', 'Test Killer 1'],
  ['page not found', '/nowhere', 'Go home'],
  [
    'loadout builder',
    '/loadout?role=killer&character=Test%20Killer%201&perk=Cold%20Ledger',
    'Roll',
  ],
];

test.describe('finger-sized targets', () => {
  test.use({
    catalogue: { killers: fixtureKillers, survivors: fixtureSurvivors, perks: fixturePerks },
  });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  for (const [screen, path, first] of screens) {
    test(`${screen}: every control takes clicks on ${smallest} × ${smallest} or more`, async ({
      app,
    }) => {
      await app.open(path);
      await app.page.getByText(first, { exact: true }).first().waitFor();
      const found = await controls(app.page);
      // An empty list has nothing too small in it, so without this check a screen where no control
      // was found would pass.
      expect(found.length).toBeGreaterThan(0);
      expect(tooSmall(found)).toEqual([]);
    });
  }

  test(`the loading screen’s Try again, and a searched list’s Clear, take ${smallest} or more`, async ({
    app,
  }) => {
    app.catalogue.setRoute('/perks', (_request: IncomingMessage, response: ServerResponse) => {
      // The header lets a page from another origin read the 500 itself instead of having the
      // answer blocked by the browser.
      response.writeHead(500, { 'Access-Control-Allow-Origin': '*' });
      response.end();
    });
    await app.open('/perks/');
    await app.page.getByRole('button', { name: 'Try again' }).waitFor();
    expect(tooSmall(await controls(app.page))).toEqual([]);
    // Lifts the failing route before the next open, which needs a real perk list to search in.
    app.catalogue.setRoute('/perks', null);
    await app.open('/perks/?q=lantern');
    await app.page.getByRole('button', { name: 'Clear', exact: true }).waitFor();
    expect(tooSmall(await controls(app.page))).toEqual([]);
  });

  test(`the search field's magnifier takes ${smallest} × ${smallest} and focuses the field`, async ({
    app,
  }) => {
    const { page } = app;
    await app.open('/killers/');
    // No control of its own (screen readers and the keyboard go to the field), yet a fingertip.
    const magnifier = page.locator('[data-testid="search-field-icon"]');
    const box = (await magnifier.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(smallest);
    expect(box.height).toBeGreaterThanOrEqual(smallest);
    await magnifier.click();
    await expect(page.getByRole('searchbox', { name: 'Search killers' })).toBeFocused();
  });

  for (const [path, chip] of [
    ['/killers/', 'Free'],
    ['/perks/', 'Character'],
    ['/perks/?character=Ada%20Vell', 'Character: Ada Vell'],
  ] as const) {
    test(`${path}: the chip “${chip}” has its label in its middle`, async ({ app }) => {
      const { page } = app;
      await app.open(path);
      const label = page.getByText(chip, { exact: true });
      await label.waitFor();
      const { text, box } = await label.evaluate((element) => {
        // A range around the contents measures the drawn text itself; the element's own box may be
        // larger and would hide an off-centre label.
        const range = document.createRange();
        range.selectNodeContents(element);
        // The chip is the box its border is drawn on.
        let chipBox: Element | null = element;
        while (chipBox && getComputedStyle(chipBox).borderTopWidth === '0px')
          chipBox = chipBox.parentElement;
        return {
          text: range.getBoundingClientRect().toJSON() as DOMRect,
          box: chipBox!.getBoundingClientRect().toJSON() as DOMRect,
        };
      });
      expect(box.height).toBeGreaterThanOrEqual(smallest);
      // Compares vertical middles: text at top 110 and 20 high has its middle at 120, a chip at
      // top 100 and 44 high at 122, and that difference of 2 just passes.
      expect(Math.abs(text.top + text.height / 2 - (box.top + box.height / 2))).toBeLessThanOrEqual(
        2,
      );
    });
  }
});
