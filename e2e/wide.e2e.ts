/*
 * Checks the layout in a real browser while the window changes size. The first group opens lists
 * from a large generated catalogue and checks columns, gaps, the place kept across resizes and the
 * number of mounted cards. The second group checks home, details, loading and error screens,
 * mainly their column widths, centring and freedom from sideways scrolling. Tests usually set the
 * viewport, reach the screen through the home buttons, let it come to rest and then read boxes
 * through the layout helpers. Reading too early would catch positions from before the resize.
 */
import type { Page } from '@playwright/test';

import { makeFixture } from '../catalogue/server.mjs';
import { answerAfter } from './support/answers';
import { screenshot } from './support/app';
import {
  boxOf,
  cards,
  columnAround,
  columnsShown,
  firstCardInView,
  listView,
  mountedCards,
  scrollListTo,
  scrollsSideways,
  settled,
  type Box,
} from './support/layout';
import { expect, test, type RunningApp } from './support/test';
import { nextFrame, picturesShown, stillFor } from './support/waits';

// The layout from a small phone to a desktop monitor: a grid of cards as wide as the window
// allows, reading columns on wide windows, and a phone's layout unchanged.

const phone = { width: 412, height: 915 };
const tablet = { width: 820, height: 1180 };
const desktop = { width: 1440, height: 900 };

/** The list screens: the home button that opens each, and a name on its first card. */
const lists = [
  ['Killers', 'The Fixture 0'],
  ['Survivers', 'Fixture Survivor 0'],
  ['Perks', 'Fixture Perk 0'],
] as const;

/**
 * Pictures are left out of the count: a resize mounts other cards, whose pictures may be fetched,
 * and that is no reload of the catalogue.
 */
const catalogueRequests = (app: RunningApp) =>
  app.catalogue.requests.filter((r) => !r.path.startsWith('/pictures/')).length;

/**
 * Starts from the home address each time, so it can be called again within one test whatever
 * screen is showing. It returns once a first grid cell is visible, not once the whole list is
 * built.
 */
async function openList(app: RunningApp, button: string) {
  await app.open('/');
  await app.page.getByRole('button', { name: button, exact: true }).click();
  await app.page.locator('[data-testid="grid-cell"]').first().waitFor();
}

/**
 * Column widths need not be whole pixels: two columns in 915 are (915 − 16 − 16) / 2 = 441.5 wide.
 * Less than one pixel of difference therefore counts as equal.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1;
const centreOf = (box: Box) => box.left + box.width / 2;
const sizeName = ({ width, height }: { width: number; height: number }) => `${width} × ${height}`;

test.describe('lists on wide windows', () => {
  test.use({ catalogue: makeFixture({ killers: 40, survivors: 40, perks: 2000 }) });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  for (const [button, firstName] of lists) {
    for (const [size, columns] of [
      [phone, 1],
      [tablet, 2],
      [{ width: 915, height: 412 }, 2],
      [desktop, 3],
      [{ width: 1920, height: 1080 }, 4],
    ] as const) {
      test(`${button} at ${sizeName(size)} shows ${columns} card(s) side by side, with the margins as gaps`, async ({
        app,
      }) => {
        const { page } = app;
        // Set before the list opens, so the columns come from the first layout at this size and
        // not from a resize, which has tests of its own below.
        await page.setViewportSize(size);
        await openList(app, button);
        expect(await columnsShown(page)).toBe(columns);
        const row = (await cards(page)).slice(0, columns);
        expect(row[0]?.name).toBe(firstName);
        // 8 at the window's edges, 16 between neighbours (their 8 each), all cards one width.
        expect(row[0]?.left).toBe(8);
        const last = row[columns - 1]!;
        // At 1440 with three columns, each card is (1440 − 16 − 32) / 3 = 464 wide. They start at
        // 8, 488 and 968, and the last ends at 1432, which is 1440 − 8.
        expect(near(last.left + last.width, size.width - 8)).toBe(true);
        for (let i = 1; i < columns; i += 1) {
          expect(near(row[i]!.left - (row[i - 1]!.left + row[i - 1]!.width), 16)).toBe(true);
          expect(near(row[i]!.width, row[0]!.width)).toBe(true);
          expect(near(row[i]!.height, row[0]!.height)).toBe(true);
        }
        expect(await scrollsSideways(page)).toBe(false);

        // The search field and any choice beside it stand over the grid, within its edges.
        const side = 8;
        // `evaluateAll` neither waits nor fails on no match, so a list without a group beside its
        // search field simply adds no boxes to check.
        for (const control of [page.getByRole('searchbox'), page.getByRole('group')]) {
          for (const box of await control.evaluateAll((found) =>
            found.map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
          )) {
            expect(box.left).toBeGreaterThanOrEqual(side);
            expect(box.right).toBeLessThanOrEqual(size.width - side);
          }
        }
      });
    }
  }

  for (const [button, offset] of [
    ['Killers', 4000],
    ['Perks', 2500],
  ] as const) {
    test(`${button}: a resize from 1440 to 412 and back keeps the first record in view, with no request`, async ({
      app,
    }) => {
      const { page } = app;
      await page.setViewportSize(desktop);
      await openList(app, button);
      await picturesShown(page);
      // Counted only once the list and its pictures are up, so requests of the first load can't be
      // mistaken for ones caused by the resizes.
      const requests = catalogueRequests(app);
      expect((await scrollListTo(page, offset)).scrollTop).toBe(offset);
      const before = await settled(() => firstCardInView(page));
      expect(before?.name).toMatch(/Fixture/);
      // The record must not be the list's first one: a list that jumped back to its top on a
      // resize would otherwise pass as having kept its place.
      expect(before?.name).not.toBe(lists.find(([b]) => b === button)?.[1]);

      await page.setViewportSize(phone);
      // The same scroll offset means another record once the columns change. With three columns,
      // the record at index 30 starts row 10; with one column it starts row 30, so the list has to
      // move its offset to keep the record.
      const onPhone = await settled(() => firstCardInView(page));
      expect(await columnsShown(page)).toBe(1);
      expect(onPhone?.name).toBe(before?.name);
      // It stands at the top of the list, not merely somewhere in view.
      expect(Math.abs(onPhone!.top - (await listView(page)).top - 6)).toBeLessThan(2);

      await page.setViewportSize(desktop);
      const back = await settled(() => firstCardInView(page));
      expect(await columnsShown(page)).toBe(3);
      expect(back?.name).toBe(before?.name);
      // Exact equality over both resizes: a single extra catalogue request in either direction
      // fails here.
      expect(catalogueRequests(app)).toBe(requests);
    });
  }

  test('keeps the first record in view while a window edge is dragged across the breakpoints', async ({
    app,
  }) => {
    const { page } = app;
    await page.setViewportSize(desktop);
    await openList(app, 'Killers');
    await picturesShown(page);
    await scrollListTo(page, 3000);
    const before = await settled(() => firstCardInView(page));
    for (let width = 1440; width >= 412; width -= 57) {
      await page.setViewportSize({ width, height: 900 });
      // Gives each width a frame of its own, so the list meets the sizes in between as in a real
      // drag and not just the last one.
      await nextFrame(page);
    }
    // The loop goes down by 57 and its last width is 414, as 1440 − 18 × 57 = 414 and the next
    // would be 357. This sets the phone width itself.
    await page.setViewportSize({ width: 412, height: 900 });
    expect((await settled(() => firstCardInView(page)))?.name).toBe(before?.name);
  });

  test('keeps the place of a list resized while a details screen covers it', async ({ app }) => {
    const { page } = app;
    await page.setViewportSize(desktop);
    await openList(app, 'Survivers');
    await picturesShown(page);
    await scrollListTo(page, 2500);
    const before = await settled(() => firstCardInView(page));
    // The card in view: clicking one out of view would scroll it in first.
    await page
      .locator('[data-testid="grid-cell"]')
      .filter({ has: page.getByText(before!.name, { exact: true }) })
      .getByRole('link', { name: 'Details' })
      .click();
    // The covered list may hold texts of its own, so only a visible label shows that the details
    // screen is up. The resize has to come after that, while the list is covered.
    await page.getByText('Nationality:', { exact: true }).filter({ visible: true }).waitFor();
    await page.setViewportSize(phone);
    await stillFor(page);
    await page.getByRole('button', { name: 'Go back' }).click();
    // Waits until the details screen is gone from the document, not merely hidden, before the list
    // is read again.
    await page.getByText('Nationality:', { exact: true }).waitFor({ state: 'detached' });
    expect((await settled(() => firstCardInView(page)))?.name).toBe(before?.name);
  });

  for (const size of [phone, tablet, desktop, { width: 1920, height: 1080 }]) {
    test(`at ${sizeName(size)} keeps fewer than 40 cards mounted while scrolling through 1,500 perks`, async ({
      app,
    }) => {
      const { page } = app;
      await page.setViewportSize(size);
      await openList(app, 'Perks');
      await picturesShown(page);
      let most = await mountedCards(page);
      let view = await listView(page);
      // The loop has no step of its own: the body sets `stalled` and `view`. It ends at an offset
      // of 60,000, or after 30 scrolls in a row that got no further.
      for (let stalled = 0; stalled < 30 && view.scrollTop < 60_000;) {
        // Jumps three view heights at a time, past the rows in view, and the highest count over
        // all stops is kept, so a brief pile-up at one stop still shows.
        const next = await scrollListTo(page, view.scrollTop + 3 * view.height);
        most = Math.max(most, await mountedCards(page));
        // One scroll that gains ground clears the count, so a list that grows slowly isn't given
        // up on; only an unbroken run of 30 is.
        stalled = next.scrollTop > view.scrollTop ? 0 : stalled + 1;
        view = next;
      }
      // Tells the two ways out of the loop apart: a list that stalled early mounted few cards
      // because it was barely scrolled, and must not pass.
      expect(view.scrollTop).toBeGreaterThanOrEqual(60_000);
      expect(most).toBeLessThan(40);
    });
  }
});

/** Widths from a small phone to a large monitor, with the breakpoints on either side. */
const widths = [320, 412, 759, 761, 799, 800, 915, 1440, 1920, 2560];

/**
 * Collects the widths that overflow instead of stopping at the first, so one run shows them all.
 * It leaves the window at 2560, the last width, which is why callers set the phone size again
 * before opening the next list.
 */
async function noSidewaysScrollAtAnyWidth(page: Page, what: string) {
  const overflowing: number[] = [];
  for (const width of widths) {
    await page.setViewportSize({ width, height: 900 });
    await stillFor(page);
    if (await scrollsSideways(page)) overflowing.push(width);
  }
  // The screen's name stands on both sides so that a failure message says which screen overflowed,
  // next to the widths.
  expect([what, overflowing]).toEqual([what, []]);
}

test.describe('pages on wide windows', () => {
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  // An undefined column means that the buttons take the whole window. The pair 760 and 761 pins
  // the breakpoint: one pixel more brings the 720 column.
  for (const [size, column] of [
    [phone, undefined],
    [{ width: 760, height: 900 }, undefined],
    [{ width: 761, height: 900 }, 720],
    [tablet, 720],
    [desktop, 720],
  ] as const) {
    test(`home at ${sizeName(size)}: buttons in a column ${column ?? 'the window'} wide, the background filling the window`, async ({
      app,
    }) => {
      const { page } = app;
      await page.setViewportSize(size);
      await app.open('/');
      const home = await columnAround(page, 'Killers');
      expect(home.column.width).toBe(column ?? size.width);
      expect(near(centreOf(home.column), size.width / 2)).toBe(true);
      // `toEqual` compares exactly here, with no play: the body starts at 0, 0 and has the
      // window's width and height.
      expect(home.body).toEqual({ left: 0, top: 0, ...size });
      expect(home.background).toEqual(home.body);
      const button = await page.getByRole('button', { name: 'Survivers' }).boundingBox();
      // The picture box keeps its 8 of margin; the card inside it its 4.
      expect(near(button!.width, (column ?? size.width) - 16 - 8)).toBe(true);
      // Compares object identity, which works because the table holds these same constants; a
      // literal with equal numbers would not match.
      if (size === tablet) await screenshot(page, 'home-820');
      if (size === desktop) await screenshot(page, 'home-1440');
    });
  }

  for (const [button, label, name] of [
    ['Killers', 'Name:', 'killer-details'],
    ['Survivers', 'Name:', 'survivor-details'],
    ['Perks', 'Name Perk:', 'perk-details'],
  ] as const) {
    test(`${button} details stand in a reading column on wide windows`, async ({ app }) => {
      const { page } = app;
      for (const [size, column] of [
        [phone, phone.width],
        [tablet, 720],
        [desktop, 720],
      ] as const) {
        await page.setViewportSize(size);
        await openList(app, button);
        // A perk card is opened through the link in its cell, as that link is named after the perk
        // and not `Details`.
        if (button === 'Perks')
          await page.locator('[data-testid="grid-cell"] a[href]').first().click();
        else await page.getByRole('link', { name: 'Details' }).first().click();
        const details = await columnAround(page, label);
        expect(details.column.width).toBe(column);
        expect(near(centreOf(details.column), size.width / 2)).toBe(true);
        // The picture and the scrolling take the whole body under the top bar.
        expect(details.body.width).toBe(size.width);
        // The body begins below the top bar, so its top and height together, not its height alone,
        // must come to the window's height.
        expect(details.body.top + details.body.height).toBe(size.height);
        expect(details.background).toEqual(details.body);
        expect(details.scroller).toEqual(details.body);
        if (button === 'Killers' && size !== phone) await screenshot(page, `${name}-${size.width}`);
      }
    });
  }

  for (const [what, role, name, route] of [
    ['loading', 'progressbar', 'Loading', answerAfter(60_000, [])],
    ['error', 'img', 'Connection error', answerAfter(0, { error: 'down' }, 500)],
  ] as const) {
    test(`the ${what} screen keeps its centred 400 × 400 box at every width`, async ({ app }) => {
      const { page } = app;
      // The route is in place before the app opens, so the first request for killers already meets
      // it.
      app.catalogue.setRoute('/killers', route);
      await page.setViewportSize(phone);
      await app.open('/');
      await page.getByRole('button', { name: 'Killers' }).click();
      await page.getByRole(role, { name }).waitFor();
      for (const width of widths) {
        await page.setViewportSize({ width, height: 900 });
        await stillFor(page);
        const box = await boxOf(page, role, name);
        // The box shrinks only where the window is narrower than 400: 320 gives 320 × 400, 412
        // gives 400 × 400. The width is repeated on both sides so that a failure names it.
        expect([width, box.width, box.height]).toEqual([width, Math.min(400, width), 400]);
        expect(near(centreOf(box), width / 2)).toBe(true);
        expect(await scrollsSideways(page)).toBe(false);
      }
    });
  }

  test('scrolls sideways on no screen from 320 to 2560 wide', async ({ app }) => {
    const { page } = app;
    await page.setViewportSize(phone);
    await app.open('/');
    await noSidewaysScrollAtAnyWidth(page, 'home');
    for (const [button, details] of [
      ['Killers', 'Details'],
      ['Survivers', 'Details'],
    ] as const) {
      await page.setViewportSize(phone);
      await openList(app, button);
      await noSidewaysScrollAtAnyWidth(page, button);
      // After the widths above, the window is 2560 wide here, so the details open on the widest
      // layout and are then taken through the widths from 320 up.
      await page.getByRole('link', { name: details }).filter({ visible: true }).first().click();
      await page.getByText('Name:', { exact: true }).filter({ visible: true }).waitFor();
      await noSidewaysScrollAtAnyWidth(page, `${button} details`);
    }
    await page.setViewportSize(phone);
    await openList(app, 'Perks');
    await noSidewaysScrollAtAnyWidth(page, 'Perks');
    await page.locator('[data-testid="grid-cell"] a[href]').first().click();
    await page.getByText('Name Perk:', { exact: true }).filter({ visible: true }).waitFor();
    await noSidewaysScrollAtAnyWidth(page, 'Perk details');
  });

  for (const size of [tablet, desktop]) {
    test(`shows the lists at ${sizeName(size)} for the README`, async ({ app }) => {
      const { page } = app;
      await page.setViewportSize(size);
      for (const [button, name] of [
        ['Killers', 'killers'],
        ['Perks', 'perks'],
      ] as const) {
        // Goes back through the home screen for the second list, so both pictures show a freshly
        // opened list at its top.
        await openList(app, button);
        await screenshot(page, `${name}-${size.width}`);
      }
    });
  }
});
