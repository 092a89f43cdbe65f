// What a person's ordinary hands do to a slow phone: open an address in a fresh tab, click as a
// scroll ends, come back after an outage. Each case runs in fresh pages with the CPU throttled
// (support/stress.ts), several times over, and must end on a drawn screen every time.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Page } from '@playwright/test';

import { makeFixture } from '../catalogue/server.mjs';
import { appRunning, atPath } from './support/app';
import { shortStillLoadingMs, shortTimeoutDistDir } from './support/constants.mjs';
import { fixtureKillers } from './support/fixtures';
import { killersNamed } from './support/recovery_routes';
import { tries } from './support/stress';
import { expect, test, type RunningApp } from './support/test';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Gives up well before the test does, so a blank screen reads as what it is. */
const drawnWithin = { timeout: 15_000 };

// Every page of this file runs with its CPU slowed 4×, stress mode or not.
test.use({ cpuThrottleRate: 4 });

/**
 * Opens `address` in a fresh throttled tab (`newPage`), and runs `expectDrawn` there once the
 * app runs; the page reports no error meanwhile. `init` runs in the page before its own scripts.
 */
async function freshTab(
  app: RunningApp,
  newPage: () => Promise<Page>,
  address: string,
  expectDrawn: (page: Page) => Promise<void>,
  init?: () => void,
) {
  const page = await newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  if (init) await page.addInitScript(init);
  await page.goto(new URL(address, app.appUrl).href, { waitUntil: 'load' });
  await appRunning(page);
  await expectDrawn(page);
  expect(errors.filter((text) => !text.includes('Failed to load resource'))).toEqual([]);
}

test.describe('under stress', () => {
  test.use({ catalogue: { killers: fixtureKillers } });

  const addresses: [string, string, boolean, (page: Page) => Promise<void>][] = [
    [
      'an unknown name: the list and its notice',
      '/killers/killer?name=Nobody%20At%20All',
      false,
      async (page) => {
        await page.getByRole('status').getByText('No killer named “Nobody At All”').waitFor();
        await heading(page, 'Killers').waitFor(drawnWithin);
        await page.getByText('Test Killer 1', { exact: true }).waitFor(drawnWithin);
        await expect(page).toHaveURL((url) => url.pathname === '/killers/' && url.search === '');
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
  for (const [what, address, listFails, expectDrawn] of addresses) {
    for (const n of tries) {
      test(`a record address, ${what}, try ${n}`, async ({ app, newPage }) => {
        app.catalogue.setRoute(
          '/killers',
          listFails
            ? (_req, res) => {
                res.writeHead(503, { 'Content-Type': 'text/plain' });
                res.end('down');
              }
            : null,
        );
        await freshTab(app, newPage, address, expectDrawn);
      });
    }
  }

  for (const n of tries) {
    test(`a card pressed while the list builds its first rows: the rows after it are there on Back (try ${n})`, async ({
      app,
    }) => {
      const { page } = app;
      await app.open('/killers/');
      const details = page.getByRole('link', { name: 'Details' });
      // As soon as it shows, as a quick hand presses: the list has built its first cards only.
      await details.nth(1).click(drawnWithin);
      await expect(page).toHaveURL(atPath('/killers/killer'));
      // Hidden under the details page, the list goes on building the rows near its place.
      const cards = page.locator('a[href*="killer?name="]');
      await expect.poll(() => cards.count(), drawnWithin).toBeGreaterThan(2);
      await page.getByRole('button', { name: 'Go back' }).click();
      await heading(page, 'Killers').waitFor(drawnWithin);
      expect(await details.count()).toBeGreaterThan(2);
    });
  }

  for (const n of tries) {
    test(`a click at once after a wheel turn opens the card under the pointer (try ${n})`, async ({
      app,
    }) => {
      const { page } = app;
      await app.open('/killers/');
      const details = page.getByRole('link', { name: 'Details' }).first();
      await details.waitFor(drawnWithin);
      const box = await details.boundingBox();
      if (box === null) throw new Error('the first Details is not on screen');
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.mouse.move(at.x, at.y);
      // Whether the press came while the cards left the pointer to the list.
      const pastTheCards = page.evaluate(
        () =>
          new Promise<boolean>((resolve) =>
            window.addEventListener(
              'pointerdown',
              (event) => resolve((event.target as Element).closest('a') === null),
              { capture: true, once: true },
            ),
          ),
      );
      // Up at the list's top: the wheel turns and nothing moves, so the card stays under the
      // pointer. The click follows the turn at once, as a hand clicks while a scroll runs on.
      await page.mouse.wheel(0, -200);
      await page.mouse.click(at.x, at.y);
      expect(await pastTheCards).toBe(true);
      await heading(page, 'Test Killer 1').waitFor(drawnWithin);
      await expect(page).toHaveURL(atPath('/killers/killer'));
    });
  }

  for (const n of tries) {
    test(`Back after a Details click that ends a scroll shows the cards where they were (try ${n})`, async ({
      app,
      newPage,
    }) => {
      app.catalogue.setCatalogue(makeFixture({ killers: 30 }));
      await freshTab(
        app,
        newPage,
        '/killers/',
        async (page) => {
          await page.getByRole('link', { name: 'Details' }).first().waitFor(drawnWithin);
          await page.mouse.move(200, 500);
          // Past the rows built so far: the list is still adding rows when the card is pressed.
          for (let step = 0; step < wheelSteps; step++) await page.mouse.wheel(0, wheelStep);
          // At once after the last wheel step, as a quick hand clicks: a card in view then.
          const clickedAt = await page.evaluate(() => {
            const list = [...document.querySelectorAll('div')].find((d) => d.scrollTop > 0);
            (detailsInView() as HTMLElement | undefined)?.click();
            return list?.scrollTop ?? 0;
          });
          expect(clickedAt).toBeGreaterThan(0);
          await expect(page).toHaveURL(atPath('/killers/killer'));
          await page.getByRole('button', { name: 'Go back' }).click();
          await heading(page, 'Killers').waitFor(drawnWithin);
          await page.waitForFunction(() => detailsInView() !== undefined, undefined, drawnWithin);
          // Where the wheel left it, its last step perhaps landing after the click.
          const back = await page.evaluate(
            () => [...document.querySelectorAll('div')].find((d) => d.scrollTop > 0)?.scrollTop,
          );
          expect(back).toBe(wheelSteps * wheelStep);
        },
        defineDetailsInView,
      );
    });
  }

  for (const n of tries) {
    for (const how of ['a Refresh', 'a reopen']) {
      test(`pictures that failed in an outage come back after ${how} (try ${n})`, async ({
        app,
        newPage,
      }) => {
        // The picture host is down: these pictures' connections are cut.
        const failing = [0, 1].map((i) => `/pictures/portrait/t-k${i}.png`);
        const cut = (_req: IncomingMessage, res: ServerResponse) => {
          res.socket?.destroy();
        };
        for (const path of failing) app.catalogue.setRoute(path, cut);
        const asked = (path: string) =>
          app.catalogue.requests.filter((r) => r.path === path).length;
        await freshTab(app, newPage, '/', async (page) => {
          const drawn = (name: string) =>
            page
              .getByRole('img', { name })
              .evaluate((box) =>
                [...box.querySelectorAll('img')].some(
                  (img) => !img.src.includes('grey-background') && img.naturalWidth > 0,
                ),
              );
          await page.getByRole('button', { name: 'Killers', exact: true }).click();
          await page.getByText('Test Killer 2', { exact: true }).waitFor(drawnWithin);
          await expect.poll(() => failing.every((path) => asked(path) > 0)).toBe(true);
          expect(await drawn('Portrait of Test Killer 1')).toBe(false);

          // The host is back.
          for (const path of failing) app.catalogue.setRoute(path, null);
          if (how === 'a Refresh') {
            await page.getByRole('button', { name: 'Refresh' }).click();
          } else {
            await page.getByRole('button', { name: 'Go back' }).click();
            await page.getByRole('button', { name: 'Killers', exact: true }).click();
          }
          await page.waitForFunction(
            (names) =>
              names.every((name) =>
                [...document.querySelectorAll(`[aria-label="${name}"] img`)].some(
                  (img) =>
                    !(img as HTMLImageElement).src.includes('grey-background') &&
                    (img as HTMLImageElement).naturalWidth > 0,
                ),
              ),
            ['Portrait of Test Killer 1', 'Portrait of Test Killer 2'],
            drawnWithin,
          );
        });
      });
    }
  }
});

const wheelSteps = 12;
const wheelStep = 250;

declare function detailsInView(): Element | undefined;

/** In the page: `detailsInView()`, a card's Details link wholly in view below the top bar. */
function defineDetailsInView() {
  Object.assign(window, {
    detailsInView: () =>
      [...document.querySelectorAll('a[href]')].find((button) => {
        const box = button.getBoundingClientRect();
        return button.textContent === 'Details' && box.top > 80 && box.bottom <= innerHeight;
      }),
  });
}

/**
 * The killers' answers held by the test: the first until a second request comes (Try again),
 * then answered at once; the second until the test lets it go, or the app does.
 */
function answerTheFirstWhenASecondComes() {
  const held: ServerResponse[] = [];
  let secondClosed!: () => void;
  const closed = new Promise<void>((resolve) => (secondClosed = resolve));
  const send = (res: ServerResponse | undefined, name: string) => {
    if (!res || res.destroyed) return;
    const body = killersNamed(name);
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
    });
    res.end(body);
  };
  return {
    handler: (_req: IncomingMessage, res: ServerResponse) => {
      held.push(res);
      if (held.length !== 2) return;
      res.on('close', secondClosed);
      send(held[0], 'First Answer');
    },
    release: () => send(held[1], 'Late Answer'),
    requests: () => held.length,
    /** Resolves once the second request is over, answered or abandoned. */
    secondOver: closed,
  };
}

interface Watch {
  stillLoading: boolean;
  /** Drawn at some moment after "Still loading…": neither the loading screen nor the list. */
  blank: boolean;
  late: boolean;
}

/** Watches the page from its first frame for a blank body between the overdue prompt and the list. */
function watchForBlank() {
  const watch: Watch = { stillLoading: false, blank: false, late: false };
  (window as unknown as { watch: Watch }).watch = watch;
  new MutationObserver(() => {
    const text = document.body?.textContent ?? '';
    if (text.includes('Still loading…')) watch.stillLoading = true;
    const loading = document.querySelector('[role="progressbar"]') !== null;
    if (watch.stillLoading && !loading && !text.includes('First Answer')) watch.blank = true;
    if (text.includes('Late Answer')) watch.late = true;
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

test.describe(`an overdue list, in the build that offers Try again after ${shortStillLoadingMs} ms`, () => {
  test.use({ distDir: shortTimeoutDistDir });

  for (const n of tries) {
    test(`Try again races the slow request: the first answer is drawn, the loading screen stays up (try ${n})`, async ({
      app,
      newPage,
    }) => {
      const service = answerTheFirstWhenASecondComes();
      app.catalogue.setRoute('/killers', service.handler);
      try {
        await freshTab(
          app,
          newPage,
          '/killers/',
          async (page) => {
            await page.getByText('Still loading…').waitFor(drawnWithin);
            await page.getByRole('button', { name: 'Try again' }).click();
            await page.getByText('First Answer', { exact: true }).waitFor(drawnWithin);
            expect(service.requests()).toBe(2);
            // The request that lost the race is answered too late to count.
            service.release();
            await service.secondOver;
            await page.getByText('First Answer', { exact: true }).waitFor();
            const watch = await page.evaluate(() => (window as unknown as { watch: Watch }).watch);
            expect(watch).toEqual({ stillLoading: true, blank: false, late: false });
          },
          watchForBlank,
        );
      } finally {
        service.release();
      }
    });
  }
});
