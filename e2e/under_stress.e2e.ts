// What a person's ordinary hands do to a slow phone: open an address in a fresh tab, click as a
// scroll ends, come back after an outage. Each case runs in fresh pages with the CPU throttled
// (support/stress.ts), several times over, and must end on a drawn screen every time.
import type { Page } from 'playwright-core';

import { appRunning, startApp, type RunningApp } from './support/app';
import { fixtureKillers } from './support/fixtures';
import { inThrottledPage, tries } from './support/stress';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Gives up well before the test does, so a blank screen reads as what it is. */
const drawnWithin = { timeout: 15_000 };

describe('under stress', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp({ catalogue: { killers: fixtureKillers } });
  });
  afterAll(async () => {
    await app?.close();
  });
  afterEach(() => {
    app.catalogue.setRoute('/killers', null);
  });

  /** Opens `address` in a fresh throttled tab, and runs `expect` there once the app runs. */
  async function freshTab(address: string, expectDrawn: (page: Page) => Promise<void>) {
    await inThrottledPage(app.page.context().browser()!, async (page) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await page.goto(new URL(address, app.appUrl).href, { waitUntil: 'load' });
      await appRunning(page);
      await expectDrawn(page);
      expect(errors.filter((text) => !text.includes('Failed to load resource'))).toEqual([]);
    });
  }

  const addresses: [string, string, boolean, (page: Page) => Promise<void>][] = [
    [
      'an unknown name: the list and its notice',
      '/killers/killer?name=Nobody%20At%20All',
      false,
      async (page) => {
        await page.getByRole('status').getByText('No killer named “Nobody At All”').waitFor();
        await heading(page, 'Killers').waitFor(drawnWithin);
        await page.getByText('Test Killer 1', { exact: true }).waitFor(drawnWithin);
        await page.waitForURL((url) => url.pathname === '/killers/' && url.search === '');
      },
    ],
    [
      'a list that fails: the error screen with Try again',
      '/killers/killer?name=Test%20Killer%202',
      true,
      async (page) => {
        await page.getByRole('img', { name: 'Connection error' }).waitFor(drawnWithin);
        await page.getByRole('button', { name: 'Try again' }).waitFor(drawnWithin);
      },
    ],
    [
      'a known name: the details',
      '/killers/killer?name=Test%20Killer%202',
      false,
      async (page) => {
        await heading(page, 'Test Killer 2').waitFor(drawnWithin);
        await page.getByText('Fixture Person 2', { exact: true }).waitFor(drawnWithin);
      },
    ],
  ];
  describe.each(addresses)('a record address, %s', (_case, address, listFails, expectDrawn) => {
    it.each(tries)('try %i', async () => {
      app.catalogue.setRoute(
        '/killers',
        listFails
          ? (_req, res) => {
              res.writeHead(503, { 'Content-Type': 'text/plain' });
              res.end('down');
            }
          : null,
      );
      await freshTab(address, expectDrawn);
    });
  });
});
