// Recovering in place: Try again on the error screen and on an overdue loading screen, Refresh
// on a list, and the snackbar of a failed refresh. Whatever the service does, an answer the app
// gave up on is never drawn, no page error appears, and a list has one request open at most.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { screenshot } from './support/app';
import { screenshotsDir, shortStillLoadingMs, shortTimeoutDistDir } from './support/constants.mjs';
import {
  hang,
  inTurn,
  killersCounted,
  killersNamed,
  list,
  reset,
  status,
  truncated,
  type Scenario,
} from './support/recovery_routes';
import { expect, test, type RunningApp } from './support/test';
import { nothingHappensFor, stillFor } from './support/waits';

/** Every answer a test expects the app to drop names its killers "Stale …". */
const stale = 'Stale';

const screens = (page: Page) => ({
  loading: page.getByRole('progressbar', { name: 'Loading' }),
  error: page.getByRole('img', { name: 'Connection error' }),
  tryAgain: page.getByRole('button', { name: 'Try again' }),
  refresh: page.getByRole('button', { name: 'Refresh' }),
  cards: page.getByRole('link', { name: 'Details' }),
  snackbar: page.getByRole('status'),
});

interface Probe {
  /** Whether each watched text was ever part of the page. */
  shown: Record<string, boolean>;
  /** Killers requests the app has open now, and the most it had at one moment. */
  open: number;
  most: number;
}

/**
 * Watches the page from its first frame on: which of `texts` it ever shows, and how many
 * requests for the killers list the app keeps open at once. A request ends when its answer
 * arrives, it fails, or the app aborts it.
 */
async function installProbe(page: Page, texts: string[]): Promise<void> {
  await page.addInitScript((watched) => {
    const probe: Probe = { shown: {}, open: 0, most: 0 };
    (window as unknown as { probe: Probe }).probe = probe;
    for (const text of watched) probe.shown[text] = false;
    new MutationObserver(() => {
      const now = document.body?.textContent ?? '';
      for (const text of watched) if (now.includes(text)) probe.shown[text] = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });

    const send = window.fetch;
    window.fetch = (input, init) => {
      const address = input instanceof Request ? input.url : String(input);
      if (new URL(address, location.href).pathname !== '/killers') return send(input, init);
      probe.most = Math.max(probe.most, ++probe.open);
      let ended = false;
      const end = () => {
        if (!ended) probe.open -= 1;
        ended = true;
      };
      init?.signal?.addEventListener('abort', end);
      return send(input, init).finally(end);
    };
  }, texts);
}

const probeOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { probe?: Probe }).probe ?? null);

async function openKillers(app: RunningApp): Promise<void> {
  await app.page.getByRole('button', { name: 'Killers', exact: true }).click();
  await app.page.getByRole('heading', { name: 'Killers' }).waitFor();
}

async function backHome(app: RunningApp): Promise<void> {
  await app.page.getByRole('button', { name: 'Go back' }).click();
  await app.page.getByRole('heading', { name: 'Killers' }).waitFor({ state: 'detached' });
}

/** The list's scroll offset: the one scrolled box of the page. */
const scrollOffset = (page: Page) =>
  page.evaluate(() => Math.max(...[...document.querySelectorAll('div')].map((d) => d.scrollTop)));

/**
 * Every test opens home with the probe watching, and ends with no page error, no answer it gave
 * up on drawn, and at most `most` requests for the list open at once (two while racing).
 */
function probedFromHome(most = 1) {
  test.beforeEach(async ({ app }) => {
    await installProbe(app.page, [stale, 'Killers']);
    await app.open('/');
  });
  test.afterEach(async ({ app }) => {
    expect(app.pageErrors).toEqual([]);
    // Every test opens the killers, so the probe has seen their title.
    expect(await probeOf(app.page)).toMatchObject({
      shown: { [stale]: false, Killers: true },
      most,
    });
  });
}

/** Serves `scenario` for the killers and returns it. */
function serve(app: RunningApp, scenario: Scenario): Scenario {
  app.catalogue.setRoute('/killers', scenario.handler);
  return scenario;
}

test.describe('recovering in place', () => {
  probedFromHome();

  test('the error screen says what happened, and Try again recovers with one new request', async ({
    app,
  }) => {
    const { page } = app;
    // The second answer is held until the loading screen has been seen, however slow the page.
    const service = serve(app, inTurn(status(503), hang(killersNamed('Risen Killer'))));
    await openKillers(app);
    const s = screens(page);
    await s.error.waitFor();
    await page.getByText('The catalogue answered with an error (503).').waitFor();

    await s.tryAgain.click();
    await s.loading.waitFor();
    service.release();
    await page.getByText('Risen Killer', { exact: true }).waitFor();
    expect(service.requests()).toBe(2);
  });

  test('recovers only after two tries, each failure named', async ({ app }) => {
    const { page } = app;
    const service = serve(app, inTurn(status(500), reset, list(killersNamed('Third Time'))));
    await openKillers(app);
    await page.getByText('The catalogue answered with an error (500).').waitFor();
    await screens(page).tryAgain.click();
    await page.getByText("Couldn't reach the catalogue.").waitFor();
    await screens(page).tryAgain.click();
    await page.getByText('Third Time', { exact: true }).waitFor();
    expect(service.requests()).toBe(3);
  });

  test('an answer it cannot read is named as such', async ({ app }) => {
    const { page } = app;
    serve(app, inTurn(truncated, list(killersNamed('Readable'))));
    await openKillers(app);
    await page.getByText("The catalogue sent something this app can't read.").waitFor();
    await screens(page).tryAgain.click();
    await page.getByText('Readable', { exact: true }).waitFor();
  });

  test('fast repeated presses of Try again send one request', async ({ app }) => {
    const { page } = app;
    const service = serve(app, inTurn(status(503), list(killersNamed('Once'), 600)));
    await openKillers(app);
    await screens(page).error.waitFor();
    // Five presses within one frame, before the loading screen can replace the button.
    await screens(page).tryAgain.evaluate((button: HTMLElement) => {
      for (let i = 0; i < 5; i++) button.click();
    });
    await page.getByText('Once', { exact: true }).waitFor();
    expect(service.requests()).toBe(2);
  });

  test('Refresh keeps the cards and the place while a slow answer comes, then swaps the list', async ({
    app,
  }) => {
    const { page } = app;
    // The new list is held until the busy state has been seen, however slow the page.
    const service = serve(
      app,
      inTurn(list(killersCounted('First', 6)), hang(killersCounted('Second', 6))),
    );
    await openKillers(app);
    const s = screens(page);
    await page.getByText('First 1', { exact: true }).waitFor();
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 900);
    await page.getByText('First 3', { exact: true }).waitFor();
    await stillFor(page);
    const scrolled = await scrollOffset(page);
    expect(scrolled).toBeGreaterThan(500);

    await s.refresh.click();
    // The cards stay, the loading screen does not come, and the button shows it is busy.
    await nothingHappensFor(page, 500);
    expect(await s.loading.count()).toBe(0);
    expect(await page.getByText('First 3', { exact: true }).isVisible()).toBe(true);
    expect(await s.refresh.isDisabled()).toBe(true);
    // Not settled: the button's spinner keeps moving while the answer is on its way.
    await page.screenshot({ path: path.join(screenshotsDir, 'refreshing.png') });

    service.release();
    await page.getByText('Second 3', { exact: true }).waitFor();
    expect(await page.getByText('First 3', { exact: true }).count()).toBe(0);
    expect(await scrollOffset(page)).toBe(scrolled);
    expect(await s.refresh.isEnabled()).toBe(true);
    expect(service.requests()).toBe(2);
  });

  test('a refresh keeps the search as typed and applies it to the new list', async ({ app }) => {
    const { page } = app;
    serve(app, inTurn(list(killersCounted('First', 4)), list(killersCounted('Second', 4), 300)));
    await openKillers(app);
    const search = page.getByRole('searchbox', { name: 'Search killers' });
    await page.getByText('First 1', { exact: true }).waitFor();
    await search.fill('3');
    await page.getByText('First 1', { exact: true }).waitFor({ state: 'detached' });

    await screens(page).refresh.click();
    await page.getByText('Second 3', { exact: true }).waitFor();
    expect(await search.inputValue()).toBe('3');
    expect(await screens(page).cards.count()).toBe(1);
  });

  test('fast repeated presses of Refresh send one request', async ({ app }) => {
    const { page } = app;
    const service = serve(
      app,
      inTurn(list(killersNamed('Kept')), list(killersNamed('Fresh'), 600)),
    );
    await openKillers(app);
    await page.getByText('Kept', { exact: true }).waitFor();
    await screens(page).refresh.evaluate((button: HTMLElement) => {
      for (let i = 0; i < 5; i++) button.click();
    });
    await page.getByText('Fresh', { exact: true }).waitFor();
    expect(service.requests()).toBe(2);
  });

  for (const [what, failure] of [
    ['fails', status(503)],
    ['cannot be decoded', truncated],
  ] as const) {
    test(`a refresh that ${what} keeps the list and says so, with Try again`, async ({ app }) => {
      const { page } = app;
      const service = serve(
        app,
        inTurn(list(killersNamed('Standing')), failure, list(killersNamed('After All'))),
      );
      await openKillers(app);
      const s = screens(page);
      await page.getByText('Standing', { exact: true }).waitFor();
      await s.refresh.click();
      await s.snackbar.getByText("Couldn't refresh the killers").waitFor();
      expect(await page.getByText('Standing', { exact: true }).isVisible()).toBe(true);
      expect(await s.error.count()).toBe(0);
      await screenshot(page, 'refresh-failed');

      await s.snackbar.getByRole('button', { name: 'Try again' }).click();
      await page.getByText('After All', { exact: true }).waitFor();
      await s.snackbar.getByText("Couldn't refresh the killers").waitFor({ state: 'detached' });
      expect(service.requests()).toBe(3);
    });
  }

  test('the snackbar of a failed refresh goes when the list is left', async ({ app }) => {
    const { page } = app;
    serve(app, inTurn(list(killersNamed('Standing')), status(500)));
    await openKillers(app);
    await page.getByText('Standing', { exact: true }).waitFor();
    await screens(page).refresh.click();
    await page.getByText("Couldn't refresh the killers").waitFor();
    await screens(page).cards.first().click();
    await page.getByText("Couldn't refresh the killers").waitFor({ state: 'detached' });
  });

  test('a refresh that hangs while the user goes back is abandoned, and the next visit asks anew', async ({
    app,
  }) => {
    const { page } = app;
    const service = serve(
      app,
      inTurn(
        list(killersNamed('Before')),
        hang(killersNamed(`${stale} Killer`)),
        list(killersNamed('Next Visit')),
      ),
    );
    await openKillers(app);
    await page.getByText('Before', { exact: true }).waitFor();
    await screens(page).refresh.click();
    await expect
      .poll(() => service.requests(), { message: 'the refresh reaches the service' })
      .toBe(2);
    await backHome(app);
    await expect
      .poll(() => service.abandoned(), { message: 'the hanging refresh is abandoned' })
      .toBe(1);

    await openKillers(app);
    await page.getByText('Next Visit', { exact: true }).waitFor();
    service.release();
    // The abandoned answer, arriving now, changes nothing.
    await nothingHappensFor(page, 300);
  });
});

test.describe('an answer that never comes, in the build as it ships', () => {
  probedFromHome();

  // The ten seconds the shipped app waits before it offers Try again; its client gives no
  // request up meanwhile, so the screen is the same however slow the page is.
  test('the loading screen says it is still loading, and offers Try again', async ({ app }) => {
    const { page } = app;
    serve(app, inTurn(hang(killersNamed(`${stale} Killer`))));
    await openKillers(app);
    const s = screens(page);
    await s.loading.waitFor();
    await page.getByText('Still loading…').waitFor();
    await s.tryAgain.waitFor();
    await screenshot(page, 'still-loading');
    await expect(page.getByText('Still loading…')).toBeVisible();
  });
});

test.describe(`an overdue answer, in the build that waits ${shortStillLoadingMs} ms`, () => {
  test.use({ distDir: shortTimeoutDistDir });
  probedFromHome(2);

  test('the loading screen offers Try again, which races the slow request; the loser never shows', async ({
    app,
  }) => {
    const { page } = app;
    const service = serve(
      app,
      inTurn(hang(killersNamed(`${stale} Killer`)), list(killersNamed('Prompt Killer'), 200)),
    );
    await openKillers(app);
    const s = screens(page);
    await s.loading.waitFor();
    await page.getByText('Still loading…').waitFor();
    // At once: the client of this build gives the slow request up `shortTimeoutMs` after it
    // began, and the race is only a race while it is still in flight (the screenshot is taken
    // in a test of its own; taken here, it made the click too late on a throttled CPU).
    await s.tryAgain.click();
    await page.getByText('Prompt Killer', { exact: true }).waitFor();
    await expect
      .poll(() => service.abandoned(), { message: 'the slow request is abandoned' })
      .toBe(1);
    service.release();
    await nothingHappensFor(page, 300);
    expect(service.requests()).toBe(2);
  });
});
