import type { Browser } from 'playwright-core';

import { makeFixture, startCatalogue, type RunningCatalogue } from '../catalogue/server.mjs';
import { launchBrowser } from '../scripts/lib/browser.mjs';
import { startStaticServer, type StaticServer } from '../scripts/lib/static_server.mjs';
import { appDistDir, catalogueBaseUrl, catalogueHost, cataloguePort, floorDir } from './config.mjs';
import {
  assertNoErrors,
  clockTap,
  homeButtons,
  interleaved,
  mark,
  newBenchPage,
  tap,
  watch,
  type Target,
} from './support/browser';
import { median, ratioFigure, saveFigures } from './support/figures';

// From the tap on "Killers" to the first card's title on screen, with 2,000 killers, against a
// plain DOM page that fetches the same address and draws the first cards itself. The clock
// starts at the pointer's press and stops at the first frame showing the title.

const RUNS = 9;
const KILLERS = 2000;
const firstTitle: Target = { text: 'The Fixture 0' };

async function tapToCard(browser: Browser, url: string, home: Target): Promise<number> {
  const bench = await newBenchPage(browser);
  try {
    const { page } = bench;
    await page.goto(url, { waitUntil: 'load' });
    await watch(page, 'home', home);
    await mark(page, 'home');
    // Let start-up's own work (pictures, fonts) finish, so only the tap's work is timed.
    await page.waitForLoadState('networkidle');
    await clockTap(page, 'tap');
    await watch(page, 'card', firstTitle);
    await tap(page, page.getByRole('button', { name: 'Killers', exact: true }));
    const tapped = await mark(page, 'tap');
    const shown = await mark(page, 'card');
    assertNoErrors(bench, url);
    return shown - tapped;
  } finally {
    await bench.close();
  }
}

test('tap to the first card against a plain DOM page', async () => {
  let browser: Browser | undefined;
  let catalogue: RunningCatalogue | undefined;
  const servers: StaticServer[] = [];
  try {
    catalogue = await startCatalogue({
      port: cataloguePort,
      host: catalogueHost,
      catalogue: makeFixture({ killers: KILLERS }),
    });
    const app = await startStaticServer(appDistDir);
    servers.push(app);
    const floor = await startStaticServer(floorDir);
    servers.push(floor);
    browser = await launchBrowser();
    const b = browser;
    const floorUrl = `${floor.url}?catalogue=${encodeURIComponent(catalogueBaseUrl)}`;
    const appSide = () => tapToCard(b, app.url, homeButtons);
    const floorSide = () => tapToCard(b, floorUrl, { buttons: ['Killers'] });
    await appSide();
    await floorSide();
    const times = await interleaved(RUNS, { app: appSide, baseline: floorSide });
    saveFigures('first_card', [
      ratioFigure(
        `Tap "Killers" to the first card (${KILLERS} killers)`,
        'ms',
        median(times.app),
        median(times.baseline),
        1.5,
      ),
    ]);
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await catalogue?.close();
  }
});
