import type { Locator, Page } from '@playwright/test';

import { appRunning } from './support/app';
import { fixtureKillers, fixturePerks, fixtureSurvivors } from './support/fixtures';
import { expect, test } from './support/test';

const perks = [
  ...fixturePerks,
  // A general perk: every survivor has it, so it names no one survivor.
  { ...fixturePerks[0], perk_name: 'Shared Ember', name: 'All', description: 'For all.' },
];

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Each link's element and address, as the page holds them. */
const anchors = (links: Locator) =>
  links.evaluateAll((elements) =>
    elements.map((element) => ({
      tag: element.tagName,
      name: element.getAttribute('aria-label') ?? element.textContent,
      href: element.getAttribute('href'),
    })),
  );

/** Marks the document, so a test can tell a page the app drew from one the browser loaded. */
const mark = (page: Page) => page.evaluate(() => ((window as { mark?: number }).mark = 1));
const marked = (page: Page) => page.evaluate(() => (window as { mark?: number }).mark === 1);

test.describe('real links on the web', () => {
  test.use({
    catalogue: { killers: fixtureKillers.slice(0, 3), survivors: fixtureSurvivors, perks },
  });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  for (const [path, name, first] of [
    ['/killers/', 'Details', '/killers/killer?name=Test%20Killer%201'],
    ['/survivors/', 'Details', '/survivors/survivor?name=Ada%20Vell'],
    ['/perks/', 'Lantern Oath', '/perks/perk?name=Lantern%20Oath'],
  ]) {
    test(`${path}: every card opens its record through an anchor named as before`, async ({
      app,
    }) => {
      await app.open(path);
      const links = app.page.getByRole('link', { name });
      await links.first().waitFor();
      const found = await anchors(app.page.getByRole('main').getByRole('link'));
      expect(found.length).toBeGreaterThan(0);
      for (const link of found) {
        expect(link.tag).toBe('A');
        expect(link.href).toMatch(/^\/(killers\/killer|survivors\/survivor|perks\/perk)\?name=/);
      }
      expect(await links.first().getAttribute('href')).toBe(first);
      // Nothing that opens a record is left a plain button.
      expect(await app.page.getByRole('main').getByRole('button', { name }).count()).toBe(0);
    });
  }

  test('links a character’s perks and a perk’s character by address', async ({ app }) => {
    const { page } = app;
    await app.open('/survivors/survivor?name=Ada%20Vell');
    await heading(page, 'Ada Vell').waitFor();
    expect(await anchors(page.getByRole('main').getByRole('link'))).toEqual([
      { tag: 'A', name: 'Fog Reader', href: '/perks/perk?name=Fog%20Reader' },
      { tag: 'A', name: 'Quiet Step', href: '/perks/perk?name=Quiet%20Step' },
      {
        tag: 'A',
        name: 'Build with Ada Vell',
        href: '/loadout?role=survivor&character=Ada%20Vell',
      },
    ]);
    await app.open('/perks/perk?name=Lantern%20Oath');
    await heading(page, 'Lantern Oath').waitFor();
    expect(await anchors(page.getByRole('main').getByRole('link'))).toEqual([
      { tag: 'A', name: 'Add to loadout', href: '/loadout?role=survivor&perk=Lantern%20Oath' },
      { tag: 'A', name: 'Ada Vell', href: '/survivors/survivor?name=Ada%20Vell' },
    ]);
  });

  test('shows a general perk’s character “All” as text', async ({ app }) => {
    const { page } = app;
    await app.open('/perks/perk?name=Shared%20Ember');
    await heading(page, 'Shared Ember').waitFor();
    await page.getByText('All', { exact: true }).waitFor();
    // Its one link is the builder's.
    expect(await anchors(page.getByRole('main').getByRole('link'))).toEqual([
      { tag: 'A', name: 'Add to loadout', href: '/loadout?role=survivor&perk=Shared%20Ember' },
    ]);
  });

  test('follows a plain click in the app: no new document, and back returns', async ({ app }) => {
    const { page } = app;
    await app.open('/perks/');
    await mark(page);
    await page.getByRole('link', { name: 'Lantern Oath' }).click();
    await heading(page, 'Lantern Oath').waitFor();
    expect(await marked(page)).toBe(true);
    await page.getByRole('link', { name: 'Ada Vell' }).click();
    await heading(page, 'Ada Vell').waitFor();
    expect(await marked(page)).toBe(true);
    await page.getByRole('button', { name: 'Go back' }).click();
    await heading(page, 'Lantern Oath').waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('searchbox', { name: 'Search perks' }).waitFor();
    expect(await marked(page)).toBe(true);
  });

  // The browser's own ways to open a link elsewhere; the page the click was on stays as it was.
  for (const [way, click] of [
    ['a Ctrl-click', { modifiers: ['Control'] as const }],
    ['a Shift-click', { modifiers: ['Shift'] as const }],
    ['a middle click', { button: 'middle' as const }],
  ] as const) {
    test(`leaves ${way} to the browser, which opens the record in a tab of its own`, async ({
      app,
      context,
    }) => {
      const { page } = app;
      await app.open('/killers/');
      await mark(page);
      // Whether the click reached the document with the browser's own handling still to come.
      // Read once the event has been through every handler (the app's stop it on the way up).
      await page.evaluate(() => {
        const watch = (event: Event) =>
          setTimeout(
            () => ((window as { leftAlone?: boolean }).leftAlone = !event.defaultPrevented),
          );
        window.addEventListener('click', watch, true);
        window.addEventListener('auxclick', watch, true);
      });
      const opened = context.waitForEvent('page');
      // The shipped headless Chromium (147) kills a tab the page opens when the tab's document
      // arrives before Playwright has finished setting the tab up (it attaches to every new tab
      // and holds it until then): the tab reports a crash and stays blank, most runs. Chromium
      // 158 does not. So the record's document waits until Playwright has the tab, then goes on
      // as served; nothing else about the page or the tab changes.
      await context.route(/\/killers\/killer\?/, async (route) => {
        await opened;
        await route.continue();
      });
      const details = page.getByRole('link', { name: 'Details' }).nth(2);
      const href = await details.getAttribute('href');
      await details.click({
        ...click,
        modifiers: 'modifiers' in click ? [...click.modifiers] : undefined,
      });
      const tab = await opened;
      await expect(tab).toHaveURL((url) => url.pathname + url.search === href);
      await appRunning(tab);
      await expect(tab.getByRole('heading', { level: 1, name: 'Test Killer 3' })).toBeVisible();
      await expect(tab).toHaveTitle('Test Killer 3 · Killers · Gloamhold');
      // The app left the click alone, and the page clicked on is the one it was.
      expect(await page.evaluate(() => (window as { leftAlone?: boolean }).leftAlone)).toBe(true);
      expect(await marked(page)).toBe(true);
      expect(new URL(page.url()).pathname).toBe('/killers/');
      await page.getByRole('searchbox', { name: 'Search killers' }).waitFor();
      await tab.close();
    });
  }

  test('opens a perk card’s address in a new page, as “Open in new tab” does', async ({ app }) => {
    const { page } = app;
    await app.open('/perks/');
    const href = await page.getByRole('link', { name: 'Cold Ledger' }).getAttribute('href');
    const tab = await page.context().newPage();
    try {
      await tab.goto(new URL(href!, app.appUrl).href);
      await appRunning(tab);
      await heading(tab, 'Cold Ledger').waitFor();
      await tab.getByText('Counts debts.', { exact: true }).waitFor();
    } finally {
      await tab.close();
    }
  });
});
