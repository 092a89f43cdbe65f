import type { Browser } from 'playwright-core';

import { makeFixture, startCatalogue, type RunningCatalogue } from '../catalogue/server.mjs';
import { launchBrowser } from '../scripts/lib/browser.mjs';
import { startStaticServer, type StaticServer } from '../scripts/lib/static_server.mjs';
import { appDistDir, catalogueHost, cataloguePort } from './config.mjs';
import {
  assertNoErrors,
  countOf,
  heapAfterGc,
  homeButtons,
  mark,
  newBenchPage,
  picturesShown,
  scrollThrough,
  watch,
} from './support/browser';
import { ratioFigure, saveFigures, valueFigure } from './support/figures';

// The perks list with 10,000 perks (7,500 of them English, so shown): scrolled from the top to
// the end and back. The list must keep only the cards near the view mounted, and leave the heap
// about where it was at the top.

const PERKS = 10_000;
const MOST_CARDS = 40;
// A perk card is one button in a cell of the grid, named by the texts it shows, the perk's
// name first.
const perkCards = '[data-testid="grid-cell"] a[href]';
// The fixture's last English perk (every fourth perk is in another language).
const lastPerk = `Fixture Perk ${PERKS - 2}`;

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

test('scrolling the long perks list to its end and back', async () => {
  let browser: Browser | undefined;
  let catalogue: RunningCatalogue | undefined;
  let server: StaticServer | undefined;
  try {
    catalogue = await startCatalogue({
      port: cataloguePort,
      host: catalogueHost,
      catalogue: makeFixture({ perks: PERKS }),
    });
    server = await startStaticServer(appDistDir);
    browser = await launchBrowser();
    const bench = await newBenchPage(browser);
    const { page, cdp } = bench;
    await page.goto(server.url, { waitUntil: 'load' });
    await watch(page, 'home', homeButtons);
    await mark(page, 'home');
    await page.getByRole('button', { name: 'Perks', exact: true }).click();
    await watch(page, 'list', { text: 'Fixture Perk 0' });
    await mark(page, 'list');
    await page.waitForLoadState('networkidle');
    await picturesShown(page);
    const heapAtTop = await heapAfterGc(cdp);
    const atTop = await countOf(page, perkCards);

    const viewport = page.viewportSize()?.height ?? 915;
    const run = await scrollThrough(page, {
      cards: perkCards,
      lastLabel: lastPerk,
      stepDown: 2 * viewport,
      stepUp: 8 * viewport,
      patienceMs: 250,
      // The run as a whole has about five minutes.
      downBudgetMs: 90_000,
      upBudgetMs: 45_000,
    });
    await page.waitForLoadState('networkidle');
    await picturesShown(page);
    const heapAtEnd = await heapAfterGc(cdp);
    assertNoErrors(bench, 'the perks list');

    saveFigures('long_list', [
      valueFigure(
        `Long list: most cards mounted at once (${PERKS} perks)`,
        'cards',
        run.most,
        `< ${MOST_CARDS}`,
        run.most < MOST_CARDS,
        `${atTop} at the top; ${run.reachedEnd ? 'end' : `only to "${run.farthest}"`} in ` +
          `${seconds(run.downMs)}, top again in ${seconds(run.upMs)}; ${run.blank}/${run.steps} ` +
          'steps blank',
      ),
      ratioFigure(
        'Long list: JS heap after scrolling, vs at the top',
        'MB',
        heapAtEnd / 2 ** 20,
        heapAtTop / 2 ** 20,
        1.5,
      ),
    ]);
    await bench.close();
  } finally {
    await browser?.close();
    await server?.close();
    await catalogue?.close();
  }
});
