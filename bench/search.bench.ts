import type { Browser } from 'playwright-core';

import { makeFixture, startCatalogue, type RunningCatalogue } from '../catalogue/server.mjs';
import { launchBrowser } from '../scripts/lib/browser.mjs';
import { startStaticServer, type StaticServer } from '../scripts/lib/static_server.mjs';
import { findMatches, searchMeasure } from '@/app/core/catalogue/search/search_index';
import { Perk } from '@/app/entities/perk';
import type { JsonMap } from '@/app/foundation/json';
import { perksSearch } from '@/app/modules/perks/presenter/perks_search';
import { appDistDir, catalogueHost, cataloguePort } from './config.mjs';
import {
  assertNoErrors,
  clockKey,
  countOf,
  floorFilter,
  mark,
  measuresOf,
  newBenchPage,
  setFloorTexts,
  watch,
} from './support/browser';
import { median, saveFigures, valueFigure } from './support/figures';
import { commonPrefix } from './support/text';

// Searching the perks list with 10,000 perks, all English so all are searched: how long one
// filtering takes in the page, how long a keystroke takes to reach the screen, and whether fast
// typing loses characters. The expected count line of every step is worked out here with the
// app's own search code, so the page is only watched for it.

const PERKS = 10_000;
const FILTER_GOAL_MS = 4;
const KEYSTROKE_GOAL_MS = 50;
const MOST_CARDS = 40;
const FLOOR_RUNS = 5;
// A cell of the grid, one per perk card mounted.
const perkCards = '[data-testid="grid-cell"]';
// Typed at full speed: the field must end up holding all of it.
const FAST_TEXT = 'synthetic perk 4821 while it is equipped';

/** Each digit narrows the search and each Backspace widens it again. */
function keystrokes(): string[] {
  const keys: string[] = [];
  for (let d = 1; d <= 9; d++) {
    keys.push(String(d), String((d + 1) % 10), String((d + 3) % 10));
    keys.push('Backspace', 'Backspace', 'Backspace');
  }
  return keys;
}

const typedAfter = (query: string, key: string) =>
  key === 'Backspace' ? query.slice(0, -1) : query + key;

test('searching the long perks list as the user types', async () => {
  let browser: Browser | undefined;
  let catalogue: RunningCatalogue | undefined;
  let server: StaticServer | undefined;
  try {
    const fixture = makeFixture({ perks: PERKS, foreignEvery: 0 });
    const perks = (fixture.perks as JsonMap[])
      .map((map) => Perk.fromMap(map))
      .filter((perk) => perk.lang?.includes('en'));
    const index = perksSearch.indexOf(perks);
    const countFor = (query: string) =>
      perksSearch.countText(findMatches(index, query, null).length, index.size);

    catalogue = await startCatalogue({
      port: cataloguePort,
      host: catalogueHost,
      catalogue: fixture,
    });
    server = await startStaticServer(appDistDir);
    browser = await launchBrowser();
    const bench = await newBenchPage(browser);
    const { page } = bench;
    await page.goto(new URL('perks/', server.url).href, { waitUntil: 'load' });
    await watch(page, 'list', { text: countFor('') });
    await mark(page, 'list');
    await page.waitForLoadState('networkidle');
    const field = page.getByRole('searchbox', { name: 'Search perks' });
    await field.click();

    // One keystroke at a time, each timed from the key to the frame that shows its count.
    const latencies: number[] = [];
    let most = await countOf(page, perkCards);
    let query = '';
    let shown = countFor(query);
    for (const key of keystrokes()) {
      query = typedAfter(query, key);
      const expected = countFor(query);
      if (expected === shown) {
        await page.keyboard.press(key);
        continue;
      }
      await clockKey(page, 'key');
      await watch(page, 'shown', { text: expected });
      await page.keyboard.press(key);
      const at = await mark(page, 'shown');
      latencies.push(at - (await mark(page, 'key')));
      most = Math.max(most, await countOf(page, perkCards));
      shown = expected;
    }
    const filterTimes = (await measuresOf(page, searchMeasure)).slice(1);

    // The floor, in the same page: a substring scan of the same folded texts.
    await setFloorTexts(page, [...index.texts]);
    const floorTimes: number[] = [];
    query = '';
    for (const key of keystrokes()) {
      query = typedAfter(query, key);
      for (let i = 0; i < FLOOR_RUNS; i++) floorTimes.push((await floorFilter(page, query)).ms);
    }

    // Typing as fast as keys can be sent, then waiting for the list to catch up.
    await field.fill('');
    await watch(page, 'cleared', { text: countFor('') });
    await mark(page, 'cleared');
    const fastExpected = countFor(FAST_TEXT);
    await watch(page, 'caught up', { text: fastExpected });
    const typingStart = Date.now();
    await page.keyboard.type(FAST_TEXT, { delay: 0 });
    const typingMs = Date.now() - typingStart;
    await mark(page, 'caught up');
    const typed = await field.inputValue();
    const dropped = FAST_TEXT.length - commonPrefix(typed, FAST_TEXT);
    assertNoErrors(bench, 'the perks search');

    saveFigures('search', [
      valueFigure(
        `Search: filtering ${index.size} perks per keystroke (median)`,
        'ms',
        median(filterTimes),
        `≤ ${FILTER_GOAL_MS} ms`,
        median(filterTimes) <= FILTER_GOAL_MS,
        `${filterTimes.length} filterings; slowest ${Math.max(...filterTimes).toFixed(1)} ms; ` +
          'baseline: a bare substring scan of the same texts',
        median(floorTimes),
      ),
      valueFigure(
        `Search: keystroke to updated list on screen (median, ${PERKS} perks)`,
        'ms',
        median(latencies),
        `≤ ${KEYSTROKE_GOAL_MS} ms`,
        median(latencies) <= KEYSTROKE_GOAL_MS,
        `${latencies.length} keystrokes; slowest ${Math.max(...latencies).toFixed(0)} ms; ` +
          `at most ${most} cards mounted (< ${MOST_CARDS})`,
      ),
      valueFigure(
        'Search: characters dropped typing fast',
        'chars',
        dropped,
        '0',
        dropped === 0,
        `${FAST_TEXT.length} characters sent in ${typingMs} ms`,
      ),
    ]);
    await bench.close();
  } finally {
    await browser?.close();
    await server?.close();
    await catalogue?.close();
  }
});
