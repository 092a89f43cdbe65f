/*
 * Brings the app to one screen after another and expects axe to find nothing on it, so `audit`
 * must give an empty list. A test opens an address, waits for an element that proves the wanted
 * state is up, lets pictures settle where the screen has them, and only then audits, because an
 * earlier audit would judge a half-drawn page. The tests share one fixture catalogue, and each
 * also ends by expecting no page errors.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Page } from '@playwright/test';

import { audit } from './support/axe';
import { fixtureKillers, fixturePerks, fixtureSurvivors } from './support/fixtures';
import { expect, test } from './support/test';
import { picturesShown } from './support/waits';

/** Opens a list from the home menu and waits for its first card. */
async function openList(page: Page, button: string, firstCard: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByText(firstCard, { exact: true }).first().waitFor();
}

const settle = picturesShown;

test.describe('accessibility audit of every screen (axe-core, WCAG 2.2 A and AA)', () => {
  test.use({
    catalogue: { killers: fixtureKillers, survivors: fixtureSurvivors, perks: fixturePerks },
  });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  test('home', async ({ app }) => {
    await app.open('/');
    await app.page.getByRole('button', { name: 'Killers' }).waitFor();
    expect(await audit(app.page)).toEqual([]);
  });

  for (const [list, button, firstCard, opens, heading] of [
    ['killers', 'Killers', 'Test Killer 1', 'Details', 'Test Killer 1'],
    ['survivors', 'Survivers', 'Ada Vell', 'Details', 'Ada Vell'],
    ['perks', 'Perks', 'Lantern Oath', 'Lantern Oath', 'Lantern Oath'],
  ] as const) {
    test(`the ${list} list and its details`, async ({ app }) => {
      await app.open('/');
      await openList(app.page, button, firstCard);
      await settle(app.page);
      expect(await audit(app.page)).toEqual([]);

      // Character cards open through a link called "Details", while a perk's card is itself a link
      // with the perk's name; `opens` holds whichever applies. `first()` picks the top card, which
      // is the record the heading is then checked for.
      await app.page.getByRole('link', { name: opens }).first().click();
      await app.page.getByRole('heading', { name: heading }).waitFor();
      await settle(app.page);
      expect(await audit(app.page)).toEqual([]);
    });
  }

  test('the loadout builder: asking for a role, the slots, and a picker', async ({ app }) => {
    await app.open('/loadout');
    await app.page.getByText('Choose a role to start').waitFor();
    expect(await audit(app.page)).toEqual([]);

    await app.open('/loadout?role=killer&character=Test%20Killer%201&perk=Cold%20Ledger');
    await app.page.getByText('Teachable from Test Killer 1').waitFor();
    await settle(app.page);
    expect(await audit(app.page)).toEqual([]);

    // The address filled slot 1 with Cold Ledger, so slot 2 is the first that offers to add a
    // perk.
    await app.page.getByRole('button', { name: 'Add perk to slot 2' }).click();
    await app.page.getByRole('searchbox', { name: 'Search perks' }).waitFor();
    await settle(app.page);
    expect(await audit(app.page)).toEqual([]);
  });

  test('the loading screen and the error screen', async ({ app }) => {
    // The list waits on an answer held back, then fails.
    const held: ServerResponse[] = [];
    app.catalogue.setRoute('/killers', (_req: IncomingMessage, res: ServerResponse) => {
      held.push(res);
    });
    await app.open('/');
    await app.page.getByRole('button', { name: 'Killers' }).click();
    await expect(app.page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(await audit(app.page)).toEqual([]);

    // The progress bar can show before the request has reached the catalogue. Without this wait
    // `splice` could take an empty list, and the answer would be held for good.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    for (const res of held.splice(0)) {
      res.writeHead(500, { 'Access-Control-Allow-Origin': '*' });
      res.end();
    }
    await expect(app.page.getByRole('img', { name: 'Connection error' })).toBeVisible();
    expect(await audit(app.page)).toEqual([]);
  });
});
