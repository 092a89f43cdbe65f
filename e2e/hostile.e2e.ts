// Whatever the catalogue answers, a list settles on the cards, the error screen or the loading
// screen, the back control leads home, and the next visit asks again. The killers list takes
// every answer; the other two lists a sample.
import type { Page } from '@playwright/test';

import { atPath } from './support/app';
import { shortTimeoutDistDir, shortTimeoutMs } from './support/constants.mjs';
import { hostileAnswers, silentService, type Seen } from './support/hostile_routes';
import { expect, test, type RunningApp } from './support/test';
import { nothingHappensFor } from './support/waits';

interface Feature {
  /** The home menu button, the list's top bar title and the catalogue path it asks. */
  readonly button: string;
  readonly title: string;
  readonly path: string;
}

const killers: Feature = { button: 'Killers', title: 'Killers', path: '/killers' };
const survivors: Feature = { button: 'Survivers', title: 'Survivors', path: '/survivors' };
const perks: Feature = { button: 'Perks', title: 'Perks', path: '/perks' };

const screens = (page: Page, feature: Feature = killers) => ({
  loading: page.getByRole('progressbar', { name: 'Loading' }),
  error: page.getByRole('img', { name: 'Connection error' }),
  cards: page.getByRole('link', { name: 'Details' }),
  title: page.getByRole('heading', { name: feature.title }),
});

const listRequests = (app: RunningApp, feature: Feature) =>
  app.catalogue.requests.filter((r) => r.path === feature.path).length;

/** Opens a list from home; resolves once it shows its first frame. */
async function openList(app: RunningApp, feature: Feature = killers): Promise<void> {
  const asked = listRequests(app, feature);
  await app.page.getByRole('button', { name: feature.button, exact: true }).click();
  await screens(app.page, feature).title.waitFor();
  // Every visit reaches the service: nothing of an earlier visit is reused.
  await expect.poll(() => listRequests(app, feature)).toBeGreaterThan(asked);
}

/** Back to home with the top bar's control; resolves once the list page is gone. */
async function backHome(app: RunningApp, feature: Feature = killers): Promise<void> {
  await app.page.getByRole('button', { name: 'Go back' }).click();
  await screens(app.page, feature).title.first().waitFor({ state: 'detached' });
  // The address follows the stack a moment later, through the history.
  await expect(app.page).toHaveURL(atPath('/'));
}

function fail(message: string): never {
  throw new Error(message);
}

/** Waits for the screen a row expects and checks that nothing else shows beside it. */
async function expectScreen(page: Page, seen: Seen): Promise<void> {
  const { loading, error, cards } = screens(page);
  switch (seen.screen) {
    case 'error':
      await error.waitFor();
      expect(await cards.count()).toBe(0);
      break;
    case 'list':
      await page.getByText(seen.firstCard, { exact: true }).waitFor();
      expect(await error.count()).toBe(0);
      // Only the cards in or near view are built, however long the list.
      expect(await cards.count()).toBeLessThan(10);
      break;
    case 'empty':
      await loading.waitFor({ state: 'detached' });
      expect(await error.count()).toBe(0);
      expect(await cards.count()).toBe(0);
      return;
    case 'loading':
      await loading.waitFor();
      // Long enough for any answer that was coming to have come.
      await nothingHappensFor(page, 1500);
      expect(await loading.isVisible()).toBe(true);
      expect(await error.count()).toBe(0);
      return;
  }
  expect(await loading.count()).toBe(0);
}

test.describe('a hostile catalogue, in the test build', () => {
  test.beforeEach(async ({ app }) => {
    await app.open('/');
  });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  for (const { answer, handler, sees } of hostileAnswers) {
    test(`${answer}: the user sees the ${sees.screen} screen, and back leads home`, async ({
      app,
    }) => {
      app.catalogue.setRoute('/killers', handler);
      await openList(app);
      await expectScreen(app.page, sees);
      await backHome(app);
    });
  }

  // The survivors and perks lists take their store without following it: a bad answer must
  // still reach them as their own failure, or they would never leave the loading screen.
  const sample = ['an object', 'a list holding null', 'text/plain', '500 with an HTML page'].map(
    (answer) => hostileAnswers.find((row) => row.answer === answer) ?? fail(`no row "${answer}"`),
  );
  for (const feature of [survivors, perks]) {
    for (const { answer, handler } of sample) {
      test(`${feature.title}, ${answer}: the user sees the error screen`, async ({ app }) => {
        app.catalogue.setRoute(feature.path, handler);
        await openList(app, feature);
        await expectScreen(app.page, { screen: 'error' });
        await backHome(app, feature);
      });
    }
  }

  for (const mode of ['no head', 'stalled body'] as const) {
    test(`a service that sends ${mode} keeps the loading screen, and back leads home`, async ({
      app,
    }) => {
      const silent = silentService(mode);
      app.catalogue.setRoute('/killers', silent.handler);
      try {
        await openList(app);
        await expectScreen(app.page, { screen: 'loading' });
        await backHome(app);
      } finally {
        silent.release();
      }
    });
  }

  test('after all that, a good answer shows the list', async ({ app }) => {
    // All that in this page first: every bad answer and a silent service, each visit left.
    for (const { handler } of hostileAnswers) {
      app.catalogue.setRoute('/killers', handler);
      await openList(app);
      await backHome(app);
    }
    const silent = silentService('stalled body');
    app.catalogue.setRoute('/killers', silent.handler);
    try {
      await openList(app);
      await backHome(app);
    } finally {
      silent.release();
    }
    app.catalogue.setRoute('/killers', null);
    await openList(app);
    await app.page.getByRole('link', { name: 'Details' }).first().waitFor();
    await backHome(app);
  });
});

test.describe(`a silent catalogue, in the build that waits ${shortTimeoutMs} ms`, () => {
  test.use({ distDir: shortTimeoutDistDir });
  test.beforeEach(async ({ app }) => {
    await app.open('/');
  });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  for (const mode of ['no head', 'stalled body'] as const) {
    test(`a service that sends ${mode}: loading, then the error screen once the time-out passes`, async ({
      app,
    }) => {
      const silent = silentService(mode);
      app.catalogue.setRoute('/killers', silent.handler);
      try {
        await openList(app);
        await screens(app.page).loading.waitFor();
        await expectScreen(app.page, { screen: 'error' });
        // Reached, but not answered in time: slow, not out of reach.
        await app.page.getByText('The catalogue is taking too long to answer.').waitFor();
        await backHome(app);
      } finally {
        silent.release();
      }
    });
  }
});
