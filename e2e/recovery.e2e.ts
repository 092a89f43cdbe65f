// Recovering in place: Try again on the error screen and on an overdue loading screen, Refresh
// on a list, and the snackbar of a failed refresh. Whatever the service does, an answer the app
// gave up on is never drawn, no page error appears, and a list has one request open at most.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { screenshot, startApp, type RunningApp } from './support/app';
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

async function until(condition: () => boolean, what: string, ms = 5_000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** `most`: the requests for the list the app may have open at once (two while racing). */
function suite(
  name: string,
  distDir: string | undefined,
  body: (get: () => RunningApp) => void,
  most = 1,
) {
  describe(name, () => {
    let app: RunningApp;
    beforeAll(async () => {
      app = await startApp(distDir === undefined ? {} : { distDir });
      await installProbe(app.page, [stale, 'Killers']);
    });
    afterAll(async () => {
      await app?.close();
    });
    beforeEach(async () => {
      await app.open('/');
    });
    afterEach(async () => {
      expect(app.pageErrors).toEqual([]);
      // Every test opens the killers, so the probe has seen their title.
      expect(await probeOf(app.page)).toMatchObject({
        shown: { [stale]: false, Killers: true },
        most,
      });
    });
    body(() => app);
  });
}

/** Serves `scenario` for the killers and returns it. */
function serve(app: RunningApp, scenario: Scenario): Scenario {
  app.catalogue.setRoute('/killers', scenario.handler);
  return scenario;
}

suite('recovering in place', undefined, (get) => {
  it('the error screen says what happened, and Try again recovers with one new request', async () => {
    const app = get();
    const { page } = app;
    const service = serve(app, inTurn(status(503), list(killersNamed('Risen Killer'), 300)));
    await openKillers(app);
    const s = screens(page);
    await s.error.waitFor();
    await page.getByText('The catalogue answered with an error (503).').waitFor();

    await s.tryAgain.click();
    await s.loading.waitFor();
    await page.getByText('Risen Killer', { exact: true }).waitFor();
    expect(service.requests()).toBe(2);
  });

  it('recovers only after two tries, each failure named', async () => {
    const app = get();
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

  it('an answer it cannot read is named as such', async () => {
    const app = get();
    const { page } = app;
    serve(app, inTurn(truncated, list(killersNamed('Readable'))));
    await openKillers(app);
    await page.getByText("The catalogue sent something this app can't read.").waitFor();
    await screens(page).tryAgain.click();
    await page.getByText('Readable', { exact: true }).waitFor();
  });

  it('fast repeated presses of Try again send one request', async () => {
    const app = get();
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

  it('Refresh keeps the cards and the place while a slow answer comes, then swaps the list', async () => {
    const app = get();
    const { page } = app;
    const service = serve(
      app,
      inTurn(list(killersCounted('First', 6)), list(killersCounted('Second', 6), 1_500)),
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

    await page.getByText('Second 3', { exact: true }).waitFor();
    expect(await page.getByText('First 3', { exact: true }).count()).toBe(0);
    expect(await scrollOffset(page)).toBe(scrolled);
    expect(await s.refresh.isEnabled()).toBe(true);
    expect(service.requests()).toBe(2);
  });

  it('a refresh keeps the search as typed and applies it to the new list', async () => {
    const app = get();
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

  it('fast repeated presses of Refresh send one request', async () => {
    const app = get();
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

  it.each([
    ['fails', status(503)],
    ['cannot be decoded', truncated],
  ])('a refresh that %s keeps the list and says so, with Try again', async (_case, failure) => {
    const app = get();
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

  it('the snackbar of a failed refresh goes when the list is left', async () => {
    const app = get();
    const { page } = app;
    serve(app, inTurn(list(killersNamed('Standing')), status(500)));
    await openKillers(app);
    await page.getByText('Standing', { exact: true }).waitFor();
    await screens(page).refresh.click();
    await page.getByText("Couldn't refresh the killers").waitFor();
    await screens(page).cards.first().click();
    await page.getByText("Couldn't refresh the killers").waitFor({ state: 'detached' });
  });

  it('a refresh that hangs while the user goes back is abandoned, and the next visit asks anew', async () => {
    const app = get();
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
    await until(() => service.requests() === 2, 'the refresh to reach the service');
    await backHome(app);
    await until(() => service.abandoned() === 1, 'the hanging refresh to be abandoned');

    await openKillers(app);
    await page.getByText('Next Visit', { exact: true }).waitFor();
    service.release();
    // The abandoned answer, arriving now, changes nothing.
    await nothingHappensFor(page, 300);
  });
});

suite(
  `an overdue answer, in the build that waits ${shortStillLoadingMs} ms`,
  shortTimeoutDistDir,
  (get) => {
    it('the loading screen offers Try again, which races the slow request; the loser never shows', async () => {
      const app = get();
      const { page } = app;
      const service = serve(
        app,
        inTurn(hang(killersNamed(`${stale} Killer`)), list(killersNamed('Prompt Killer'), 200)),
      );
      await openKillers(app);
      const s = screens(page);
      await s.loading.waitFor();
      await page.getByText('Still loading…').waitFor();
      await screenshot(page, 'still-loading');

      await s.tryAgain.click();
      await page.getByText('Prompt Killer', { exact: true }).waitFor();
      await until(() => service.abandoned() === 1, 'the slow request to be abandoned');
      service.release();
      await nothingHappensFor(page, 300);
      expect(service.requests()).toBe(2);
    });
  },
  2,
);
