/*
 * Walks one browser page through the built app while a local catalogue server logs each request,
 * then compares two stretches of that log. The log's length serves as a bookmark: pictures
 * requested after the first bookmark form the set already shown, and requests after the second are
 * checked against it. The page is loaded once and stays in one browser context, so whatever the
 * first visit cached is still there for the second.
 */
import type { Browser } from 'playwright-core';

import { startCatalogue, type RunningCatalogue } from '../catalogue/server.mjs';
import { launchBrowser } from '../scripts/lib/browser.mjs';
import { startStaticServer, type StaticServer } from '../scripts/lib/static_server.mjs';
import { appDistDir, catalogueHost, cataloguePort } from './config.mjs';
import {
  assertNoErrors,
  homeButtons,
  mark,
  newBenchPage,
  picturesShown,
  watch,
} from './support/browser';
import { saveFigures, valueFigure } from './support/figures';

// The demo catalogue's killers, opened twice: list, details of the first killer, back, home,
// and the list again. The catalogue lets browsers keep its pictures for an hour, so pictures
// shown on the first visit should not be asked for again.

test('a repeat visit asks again for no picture it has shown', async () => {
  let browser: Browser | undefined;
  let catalogue: RunningCatalogue | undefined;
  let server: StaticServer | undefined;
  try {
    catalogue = await startCatalogue({ port: cataloguePort, host: catalogueHost });
    const requests = catalogue.requests;
    // Reads the log as it stands at the call, so call it only once the page's requests have
    // settled.
    const pictures = (from: number) =>
      requests
        .slice(from)
        .filter((r) => r.method === 'GET' && r.path.startsWith('/pictures/'))
        .map((r) => r.path);
    const firstName = (await (await fetch(`${catalogue.url}killers`)).json())[0].name as string;

    server = await startStaticServer(appDistDir);
    browser = await launchBrowser();
    const bench = await newBenchPage(browser);
    const { page } = bench;
    // `watch` clears the earlier 'list' mark, so the second visit cannot pass on the first one's
    // time.
    const openKillers = async () => {
      await page.getByRole('button', { name: 'Killers', exact: true }).click();
      await watch(page, 'list', { text: firstName });
      await mark(page, 'list');
      await page.waitForLoadState('networkidle');
      await picturesShown(page);
    };

    await page.goto(server.url, { waitUntil: 'load' });
    await watch(page, 'home', homeButtons);
    await mark(page, 'home');
    const start = requests.length;
    await openKillers();
    const shown = new Set(pictures(start));

    // Taken before the details page opens, so a list picture it requests again counts too.
    const again = requests.length;
    await page.getByRole('link', { name: 'Details', exact: true }).first().click();
    await page.getByRole('heading', { name: firstName }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: 'Go back' }).click();
    // The details page can still be leaving, its name shown twice more, as the click returns.
    await page.getByRole('heading', { name: firstName }).waitFor({ state: 'detached' });
    await page.getByText(firstName, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    await openKillers();
    // Duplicates stay and new pictures drop out: with a and b shown, later requests a, c, a give
    // 2.
    const repeated = pictures(again).filter((path) => shown.has(path));
    assertNoErrors(bench, 'the repeat visit');
    await bench.close();

    saveFigures('repeat_visit', [
      valueFigure(
        'Repeat visit: pictures asked for again',
        'requests',
        repeated.length,
        '0',
        repeated.length === 0,
        `${shown.size} pictures on the first visit`,
      ),
    ]);
  } finally {
    // Any of these may be unset if an earlier start failed.
    await browser?.close();
    await server?.close();
    await catalogue?.close();
  }
});
