import type { Browser, BrowserContext, Page } from '@playwright/test';

import { startCatalogue } from '../../catalogue/server.mjs';
import type { CatalogueOptions, RunningCatalogue } from '../../catalogue/server.mjs';
import { launchBrowser, newPhoneContext } from '../../scripts/lib/browser.mjs';
import { catalogueHost, cataloguePort, distDir } from './constants.mjs';
import { closeContext, holdAnimationsStill } from './screenshot';
import { startStaticServer } from '../../scripts/lib/static_server.mjs';
import type { StaticServer } from '../../scripts/lib/static_server.mjs';

export { screenshot } from './screenshot';

/**
 * For `expect(page).toHaveURL(atPath('/killers/'))`: the address's path is `path`, whatever query
 * or fragment it carries.
 */
export const atPath = (path: string) => (url: URL) => url.pathname === path;

/**
 * Waits until the app runs: the page shows its first screen before the script (rendered at build
 * time), so what is on screen says nothing about it. React has taken the root over and reached
 * its last element.
 */
export async function appRunning(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = document.getElementById('root');
    const reactKey = (element: Element, prefix: string) =>
      Object.keys(element).some((key) => key.startsWith(prefix));
    if (!root || !reactKey(root, '__reactContainer')) return false;
    const all = root.getElementsByTagName('*');
    const last = all[all.length - 1];
    return last === undefined || reactKey(last, '__reactFiber');
  });
}

export type AppOptions = Pick<CatalogueOptions, 'catalogue' | 'routes'> & {
  /** The web export to serve: the test build unless told, e.g. `shortTimeoutDistDir`. */
  distDir?: string;
};

export type RunningApp = {
  page: Page;
  /** The catalogue the test build points at (port 8799), with its request log. */
  catalogue: RunningCatalogue;
  /** Where the web export is served, ending in "/". */
  appUrl: string;
  /** Uncaught exceptions and unhandled rejections in the page, in order. */
  pageErrors: Error[];
  /** Texts of `console.error` calls and of failed loads the browser reported. */
  consoleErrors: string[];
  /** Opens an in-app path ("/", "/killers/") and waits for the page to load. */
  open: (appPath?: string) => Promise<void>;
  close: () => Promise<void>;
};

/**
 * Starts everything a browser test needs: the catalogue on its fixed port (serving `catalogue`
 * and `routes` when given, the demo lists otherwise), the test build of the app, and a browser
 * page. Always `close()` it, or the next test finds the catalogue's port taken.
 */
export async function startApp({
  distDir: dist = distDir,
  ...options
}: AppOptions = {}): Promise<RunningApp> {
  const stack: (() => Promise<unknown>)[] = [];
  const close = async () => {
    const failures: unknown[] = [];
    for (const step of stack.reverse())
      await step().catch((error: unknown) => failures.push(error));
    stack.length = 0;
    if (failures.length > 0) throw failures[0];
  };

  try {
    const catalogue = await startCatalogue({
      // The tests' routes answer with fixture records, whose pictures the demo lists don't name.
      pictures: 'any',
      ...options,
      port: cataloguePort,
      host: catalogueHost,
    });
    stack.push(() => catalogue.close());
    const server: StaticServer = await startStaticServer(dist);
    stack.push(() => server.close());
    const browser: Browser = await launchBrowser();
    stack.push(() => browser.close());
    const context: BrowserContext = await newPhoneContext(browser);
    stack.push(() => closeContext(context));
    await holdAnimationsStill(context);
    const page = await context.newPage();

    const pageErrors: Error[] = [];
    const consoleErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });

    return {
      page,
      catalogue,
      appUrl: server.url,
      pageErrors,
      consoleErrors,
      open: async (appPath = '/') => {
        await page.goto(new URL(appPath, server.url).href, { waitUntil: 'load' });
        await appRunning(page);
      },
      close,
    };
  } catch (error) {
    await close().catch(() => undefined);
    throw error;
  }
}
