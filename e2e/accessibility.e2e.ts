import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Page } from '@playwright/test';

import { startApp, type RunningApp } from './support/app';
import { audit } from './support/axe';
import { fixtureKillers, fixturePerks, fixtureSurvivors } from './support/fixtures';
import { picturesShown } from './support/waits';

/** Opens a list from the home menu and waits for its first card. */
async function openList(page: Page, button: string, firstCard: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByText(firstCard, { exact: true }).first().waitFor();
}

const settle = picturesShown;

describe('accessibility audit of every screen (axe-core, WCAG 2.2 A and AA)', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp({
      catalogue: { killers: fixtureKillers, survivors: fixtureSurvivors, perks: fixturePerks },
    });
  });
  afterAll(async () => {
    await app?.close();
  });
  afterEach(() => expect(app.pageErrors).toEqual([]));

  it('home', async () => {
    await app.open('/');
    await app.page.getByRole('button', { name: 'Killers' }).waitFor();
    expect(await audit(app.page)).toEqual([]);
  });

  it.each([
    ['killers', 'Killers', 'Test Killer 1', 'Details', 'Test Killer 1'],
    ['survivors', 'Survivers', 'Ada Vell', 'Details', 'Ada Vell'],
    ['perks', 'Perks', 'Lantern Oath', 'Lantern Oath', 'Lantern Oath'],
  ])('the %s list and its details', async (_, button, firstCard, opens, heading) => {
    await app.open('/');
    await openList(app.page, button, firstCard);
    await settle(app.page);
    expect(await audit(app.page)).toEqual([]);

    await app.page.getByRole('link', { name: opens }).first().click();
    await app.page.getByRole('heading', { name: heading }).waitFor();
    await settle(app.page);
    expect(await audit(app.page)).toEqual([]);
  });

  it('the loadout builder: asking for a role, the slots, and a picker', async () => {
    await app.open('/loadout');
    await app.page.getByText('Choose a role to start').waitFor();
    expect(await audit(app.page)).toEqual([]);

    await app.open('/loadout?role=killer&character=Test%20Killer%201&perk=Cold%20Ledger');
    await app.page.getByText('Teachable from Test Killer 1').waitFor();
    await settle(app.page);
    expect(await audit(app.page)).toEqual([]);

    await app.page.getByRole('button', { name: 'Add perk to slot 2' }).click();
    await app.page.getByRole('searchbox', { name: 'Search perks' }).waitFor();
    await settle(app.page);
    expect(await audit(app.page)).toEqual([]);
  });

  it('the loading screen and the error screen', async () => {
    // The list waits on an answer held back, then fails.
    const held: ServerResponse[] = [];
    app.catalogue.setRoute('/killers', (_req: IncomingMessage, res: ServerResponse) => {
      held.push(res);
    });
    try {
      await app.open('/');
      await app.page.getByRole('button', { name: 'Killers' }).click();
      await app.page.getByRole('progressbar', { name: 'Loading' }).waitFor();
      expect(await audit(app.page)).toEqual([]);

      while (held.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
      for (const res of held.splice(0)) {
        res.writeHead(500, { 'Access-Control-Allow-Origin': '*' });
        res.end();
      }
      await app.page.getByRole('img', { name: 'Connection error' }).waitFor();
      expect(await audit(app.page)).toEqual([]);
    } finally {
      app.catalogue.setRoute('/killers', null);
    }
  });
});
