/*
 * Reads the boxes the browser has laid out and checks their edges as numbers. Each test first
 * waits for something that shows its content is there, since a box read too early would describe
 * another state of the page. Edges are compared with one another or with an earlier reading, apart
 * from the fixed 16 px minimum on the details page.
 */
import type { Page } from '@playwright/test';

import { shortTimeoutDistDir } from './support/constants.mjs';
import { fixtureKillers, fixturePerks } from './support/fixtures';
import { expect, test } from './support/test';

/**
 * The added perk copies the first one under a much longer name, so texts that were centred, not
 * left-aligned, would start at visibly different places.
 */
const perks = [
  ...fixturePerks,
  { ...fixturePerks[0], perk_name: 'A Much Longer Perk Name Than The Rest', name: 'Ada Vell' },
];

const box = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);

test.describe('what lines up, and what stays put', () => {
  test.use({ distDir: shortTimeoutDistDir, catalogue: { killers: fixtureKillers, perks } });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  test('keeps the loading picture where it is when “Still loading…” appears', async ({ app }) => {
    const { page } = app;
    // Never answers, so the request stays open and the loading screen remains.
    app.catalogue.setRoute('/killers', () => {});
    await app.open('/killers/');
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    // Must be read before the text appears: taken later, both readings would describe the same
    // layout and agree whatever had moved.
    const before = await box(page, '[role="progressbar"]');
    await page.getByText('Still loading…', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    const after = await box(page, '[role="progressbar"]');
    expect({ top: after.top, left: after.left, height: after.height }).toEqual({
      top: before.top,
      left: before.left,
      height: before.height,
    });
  });

  test('keeps the details rows 16 or more from the screen’s edge', async ({ app }) => {
    const { page } = app;
    await app.open('/killers/killer?name=Test%20Killer%201');
    await page.getByText('Fixture Person 1', { exact: true }).waitFor();
    const lefts = await page
      .getByRole('main')
      .locator('div[dir="auto"]')
      .evaluateAll((texts) =>
        texts
          .filter((t) => t.getBoundingClientRect().width > 0)
          .map((t) => Math.round(t.getBoundingClientRect().left)),
      );
    // Guards the next check, since the minimum of an empty list is Infinity and would pass.
    expect(lefts.length).toBeGreaterThan(10);
    expect(Math.min(...lefts)).toBeGreaterThanOrEqual(16);
  });

  test('starts the texts of every perk card at one left edge', async ({ app }) => {
    const { page } = app;
    await app.open('/perks/');
    await page.getByRole('link', { name: /^A Much Longer/ }).waitFor();
    // Measured from each card's own edge, so cards in different columns compare: a text at 24 in a
    // card at 8 and one at 236 in a card at 220 both give 16.
    const edges = await page
      .getByRole('link')
      .evaluateAll((cards) =>
        cards.flatMap((card) =>
          Array.from(card.querySelectorAll('div[dir="auto"]')).map((text) =>
            Math.round(text.getBoundingClientRect().left - card.getBoundingClientRect().left),
          ),
        ),
      );
    // One text alone would also make a set of size 1, so enough of them must be found first.
    expect(edges.length).toBeGreaterThanOrEqual(9);
    expect(new Set(edges).size).toBe(1);
  });

  test('lines the search field and the count up with the grid’s edges at 1440', async ({ app }) => {
    const { page } = app;
    await page.setViewportSize({ width: 1440, height: 900 });
    await app.open('/killers/');
    await page.getByText('Test Killer 3', { exact: true }).waitFor();
    // Takes the cell's first child where there is one, so space the cell keeps around its card is
    // not counted.
    const cards = await page
      .locator('[data-testid="grid-cell"]')
      .evaluateAll((cells) =>
        cells.map((c) => (c.firstElementChild ?? c).getBoundingClientRect().toJSON() as DOMRect),
      );
    const left = Math.min(...cards.map((c) => c.left));
    const right = Math.max(...cards.map((c) => c.right));
    // The field's edges are those of the input's parent, not of the bare input inside it.
    const field = await page
      .getByRole('searchbox', { name: 'Search killers' })
      .evaluate((input) => input.parentElement!.getBoundingClientRect().toJSON() as DOMRect);
    // A range gives the extent of the words themselves, where the element's box could be wider.
    const count = await page.getByText('8 killers', { exact: true }).evaluate((text) => {
      const range = document.createRange();
      range.selectNodeContents(text);
      return range.getBoundingClientRect().toJSON() as DOMRect;
    });
    // Rounding lets fractions through: 119.6 and 120.4 both count as 120.
    expect(Math.round(field.left)).toBe(Math.round(left));
    expect(Math.round(field.right)).toBe(Math.round(right));
    expect(Math.round(count.left)).toBe(Math.round(left));
  });
});
