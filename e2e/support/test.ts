// How every browser test is set up. A test file imports `test` and `expect` from here:
//
//   test.use({ routes: { '/killers': answerAfter(700, fixtureKillers) } }); // optional
//   test('lists the killers', async ({ app }) => {
//     await app.open('/killers/');
//     await expect(app.page.getByText('Test Killer 1')).toBeVisible();
//   });
//
// Per worker (one process running test files one after another): a catalogue server of its own,
// on its own loopback address; a static server for each test export it serves; one Chromium,
// told that the test build's catalogue host name means this worker's catalogue. The exports
// are built once per run, before the workers start (e2e/run.mjs).
//
// Per test: a fresh phone-sized browser context and `page`, the page's errors collected, the
// catalogue put back to the demo lists with the test's own `catalogue` and `routes` over them,
// and, in stress mode (`npm run e2e -- --stress`), the page's CPU slowed 4×.
import { test as base, expect } from '@playwright/test';
import type { BrowserContext, BrowserContextOptions, Page } from '@playwright/test';

import { startCatalogue } from '../../catalogue/server.mjs';
import type { CatalogueOptions, RunningCatalogue } from '../../catalogue/server.mjs';
import { chromiumArgs, findChromium } from '../../scripts/lib/chromium_path.mjs';
import { phoneContextOptions } from '../../scripts/lib/phone.mjs';
import { startStaticServer } from '../../scripts/lib/static_server.mjs';
import type { StaticServer } from '../../scripts/lib/static_server.mjs';
import { appRunning } from './app';
import { catalogueAddress, catalogueHostName, cataloguePort, distDir } from './constants.mjs';
import { closeContext, holdAnimationsStill } from './screenshot';
import { stressMode, throttleCpu } from './stress';

export { expect };

type AppOptions = {
  /** Lists that replace the demo catalogue's (`{ killers: fixtureKillers }`). */
  catalogue: CatalogueOptions['catalogue'];
  /** Paths the catalogue answers with these handlers instead (`answerAfter` in answers.ts). */
  routes: CatalogueOptions['routes'];
  /** The web export to serve: the test build unless told, e.g. `shortTimeoutDistDir`. */
  distDir: string;
  /** How many times slower than the machine each page runs: 4 in stress mode, else 1. */
  cpuThrottleRate: number;
};

export type RunningApp = {
  page: Page;
  /**
   * This worker's catalogue, with its request log (`requests`), `setRoute` and `url` (its real
   * address, for requests from the test itself; the app calls it `catalogueBaseUrl`).
   */
  catalogue: RunningCatalogue;
  /** Where the web export is served, ending in "/". */
  readonly appUrl: string;
  /** Uncaught exceptions and unhandled rejections in the page, in order. */
  pageErrors: Error[];
  /** Texts of `console.error` calls and of failed loads the browser reported. */
  consoleErrors: string[];
  /** Opens an in-app path ("/", "/killers/") and waits until the app runs. */
  open: (appPath?: string) => Promise<void>;
  /**
   * Starts over with other options mid-test: the catalogue as if the test had been given these
   * `catalogue` and `routes` (and its request log emptied), and `distDir` served from now on.
   */
  serve: (options: Partial<Pick<AppOptions, 'catalogue' | 'routes' | 'distDir'>>) => Promise<void>;
};

type TestFixtures = AppOptions & {
  app: RunningApp;
  /** A page in a new phone context of its own (`options` on top), closed after the test. */
  newPage: (options?: BrowserContextOptions) => Promise<Page>;
};

type WorkerFixtures = {
  workerCatalogue: RunningCatalogue;
  /** The address a test export is served at, its server started on first use. */
  exportUrl: (dir: string) => Promise<string>;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  catalogue: [undefined, { option: true }],
  routes: [undefined, { option: true }],
  distDir: [distDir, { option: true }],
  cpuThrottleRate: [stressMode ? 4 : 1, { option: true }],

  // The browser scripts/lib/chromium_path.mjs finds, told that the test build's catalogue host
  // name means this worker's catalogue.
  launchOptions: [
    async ({ launchOptions }, use, workerInfo) => {
      const { executablePath, env } = await findChromium();
      const rule = `MAP ${catalogueHostName} ${catalogueAddress(workerInfo.parallelIndex)}`;
      await use({
        ...launchOptions,
        executablePath,
        args: [...(launchOptions.args ?? []), ...chromiumArgs, `--host-resolver-rules=${rule}`],
        env: { ...process.env, ...env, ...launchOptions.env },
      });
    },
    { scope: 'worker' },
  ],

  workerCatalogue: [
    async ({}, use, workerInfo) => {
      const catalogue = await startCatalogue({
        // The tests' routes answer with fixture records, whose pictures the demo lists don't name.
        pictures: 'any',
        port: cataloguePort,
        host: catalogueAddress(workerInfo.parallelIndex),
      });
      await use(catalogue);
      await catalogue.close();
    },
    { scope: 'worker' },
  ],

  exportUrl: [
    async ({}, use) => {
      const servers = new Map<string, Promise<StaticServer>>();
      await use(async (dir) => {
        let server = servers.get(dir);
        if (!server) servers.set(dir, (server = startStaticServer(dir)));
        return (await server).url;
      });
      const started = await Promise.allSettled(servers.values());
      for (const result of started) if (result.status === 'fulfilled') await result.value.close();
    },
    { scope: 'worker' },
  ],

  context: async ({ context }, use) => {
    await holdAnimationsStill(context);
    await use(context);
    // A picture still being cut when the context closes would fail the test after it passed.
    await context.unrouteAll({ behavior: 'wait' });
  },

  page: async ({ page, cpuThrottleRate }, use) => {
    if (cpuThrottleRate > 1) await throttleCpu(page, cpuThrottleRate);
    await use(page);
  },

  newPage: async ({ browser, cpuThrottleRate }, use) => {
    const contexts: BrowserContext[] = [];
    await use(async (options = {}) => {
      const context = await browser.newContext({ ...phoneContextOptions, ...options });
      contexts.push(context);
      await holdAnimationsStill(context);
      const page = await context.newPage();
      if (cpuThrottleRate > 1) await throttleCpu(page, cpuThrottleRate);
      return page;
    });
    for (const context of contexts) await closeContext(context);
  },

  app: async ({ page, workerCatalogue, exportUrl, catalogue, routes, distDir: dir }, use) => {
    workerCatalogue.reset({ catalogue, routes });
    let appUrl = await exportUrl(dir);

    const pageErrors: Error[] = [];
    const consoleErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });

    await use({
      page,
      catalogue: workerCatalogue,
      get appUrl() {
        return appUrl;
      },
      pageErrors,
      consoleErrors,
      open: async (appPath = '/') => {
        await page.goto(new URL(appPath, appUrl).href, { waitUntil: 'load' });
        await appRunning(page);
      },
      serve: async (options) => {
        workerCatalogue.reset({ catalogue: options.catalogue, routes: options.routes });
        if (options.distDir !== undefined) appUrl = await exportUrl(options.distDir);
      },
    });
  },
});
