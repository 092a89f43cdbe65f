import type { Browser } from 'playwright-core';

import { launchBrowser } from '../scripts/lib/browser.mjs';
import { startStaticServer, type StaticServer } from '../scripts/lib/static_server.mjs';
import { appDistDir, minimalDistDir } from './config.mjs';
import {
  assertNoErrors,
  countTransfer,
  firstPageScript,
  homeButtons,
  interleaved,
  mark,
  newBenchPage,
  type Target,
  type Transfer,
  watchFromStart,
} from './support/browser';
import { median, ratioFigure, saveFigures, valueFigure } from './support/figures';

// Start-up of the production web export, from navigation to the three home buttons on screen,
// against the minimal page on the same stack showing its one text. Each load is in a fresh
// browser context (empty cache), both served with gzip by the same server code.

const RUNS = 9;

interface Load {
  readyMs: number;
  transfer: Transfer;
  /** Script bytes of the page itself, without the other pages' it fetched ahead. */
  firstPageScript: number;
}

async function coldLoad(browser: Browser, url: string, target: Target): Promise<Load> {
  const bench = await newBenchPage(browser);
  try {
    await watchFromStart(bench.page, 'ready', target);
    const read = await countTransfer(bench.cdp);
    await bench.page.goto(url, { waitUntil: 'load' });
    const readyMs = await mark(bench.page, 'ready');
    // Pictures the first screen asks for count as what start-up transfers.
    await bench.page.waitForLoadState('networkidle');
    assertNoErrors(bench, url);
    return { readyMs, transfer: read(), firstPageScript: await firstPageScript(bench.page) };
  } finally {
    await bench.close();
  }
}

test('cold start against a minimal page on the same stack', async () => {
  let browser: Browser | undefined;
  const servers: StaticServer[] = [];
  try {
    const app = await startStaticServer(appDistDir);
    servers.push(app);
    const minimal = await startStaticServer(minimalDistDir);
    servers.push(minimal);
    browser = await launchBrowser();
    const b = browser;
    const appLoad = () => coldLoad(b, app.url, homeButtons);
    const minimalLoad = () => coldLoad(b, minimal.url, { text: 'Ready' });
    await appLoad();
    await minimalLoad();
    const loads = await interleaved(RUNS, { app: appLoad, baseline: minimalLoad });

    const ready = (side: Load[]) => median(side.map((l) => l.readyMs));
    const kb = (side: Load[], kind: keyof Transfer) =>
      median(side.map((l) => l.transfer[kind])) / 1024;
    saveFigures('cold_start', [
      ratioFigure(
        'Cold start to the home buttons',
        'ms',
        ready(loads.app),
        ready(loads.baseline),
        1.2,
      ),
      ratioFigure(
        'Cold start: JavaScript transferred (gzip)',
        'KB',
        kb(loads.app, 'script'),
        kb(loads.baseline, 'script'),
        1.3,
        "every page's code: the home page's own, and the others' fetched ahead",
      ),
      ratioFigure(
        "Cold start: the home page's own JavaScript (gzip)",
        'KB',
        median(loads.app.map((l) => l.firstPageScript)) / 1024,
        kb(loads.baseline, 'script'),
        1.3,
        'what it ran, without the other pages’ scripts fetched ahead',
      ),
      // The minimal page has no artwork: its only other byte is its page, so no ratio.
      valueFigure(
        'Cold start: page and artwork transferred',
        'KB',
        kb(loads.app, 'other'),
        '—',
        null,
        'the minimal page has no artwork; the row shows what the home screen pulls in',
        kb(loads.baseline, 'other'),
      ),
      ratioFigure(
        'Cold start: all bytes transferred',
        'KB',
        kb(loads.app, 'script') + kb(loads.app, 'other'),
        kb(loads.baseline, 'script') + kb(loads.baseline, 'other'),
        1.3,
      ),
    ]);
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
  }
});
