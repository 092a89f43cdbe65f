// Every details screen has an address: a reload, a pasted link or a fresh browser opens the same
// record over its list, an address that names nothing opens the list, and Share hands the
// address on.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Page } from '@playwright/test';

import { appRunning, screenshot } from './support/app';
import { fixtureKillers, fixturePerks, fixtureSurvivors } from './support/fixtures';
import { startingWith } from './support/names';
import { expect, test, type RunningApp } from './support/test';
import { nothingHappensFor, picturesShown } from './support/waits';

/**
 * 60 × 4 letters make 240, and the space with "Tail" adds 5. Because the twin differs only after
 * character 240, a lookup that cut its key any shorter would open the wrong one of the two.
 */
const longName = `${'Long'.repeat(60)} Tail`; // 245 characters
const longTwin = `${'Long'.repeat(60)} Twin`; // the same first 240
/**
 * Order and count both matter. Three fixtures and five more make the 8 in "2 of 8 killers", and
 * the second "Test Killer 2" must stay after the fixture of that name, since `nth=2` and "the
 * first counts" go by list order. The record with only a `full_name` is the one that has no key
 * for an address.
 */
const catalogue = {
  killers: [
    ...fixtureKillers.slice(0, 3),
    { name: 'The "Quoted" <b>Gravetender</b>', perks: [] },
    { name: longName, perks: [] },
    { full_name: 'Nobody Knows', perks: [] },
    { name: 'Test Killer 2', full_name: 'A second of that name', perks: [] },
    { name: longTwin, full_name: 'The long twin', perks: [] },
  ],
  survivors: fixtureSurvivors,
  perks: fixturePerks,
};

interface Feature {
  readonly noun: string;
  readonly list: string;
  readonly details: string;
  readonly title: string;
  /** The catalogue path the list asks. */
  readonly asks: string;
  /** Opens a record's details from the list shown. */
  readonly open: (page: Page, name: string) => Promise<void>;
  /** A record the catalogue has. */
  readonly record: string;
}

/** Presses the "Details" of the card with this name; character cards are in list order. */
const openByDetails = (names: readonly (string | null)[]) => (page: Page, name: string) =>
  page.getByRole('link', { name: 'Details' }).nth(names.indexOf(name)).click();
/**
 * Keeps a null for a record without a name, so that positions in this array stay those of the
 * catalogue. `openByDetails` looks names up here: a repeated name gives its first position, and an
 * absent one gives -1, which `nth` takes as the last link instead of failing.
 */
const namesOf = (records: readonly { name?: string | null }[]) =>
  records.map((r) => r.name ?? null);

const killers: Feature = {
  noun: 'killer',
  list: '/killers/',
  details: '/killers/killer',
  title: 'Killers',
  asks: '/killers',
  open: openByDetails(namesOf(catalogue.killers)),
  record: 'Test Killer 3',
};
const survivors: Feature = {
  noun: 'survivor',
  list: '/survivors/',
  details: '/survivors/survivor',
  title: 'Survivors',
  asks: '/survivors',
  open: openByDetails(namesOf(catalogue.survivors)),
  record: 'Oren Maud',
};
const perks: Feature = {
  noun: 'perk',
  list: '/perks/',
  details: '/perks/perk',
  title: 'Perks',
  asks: '/perks',
  // A perk has no "Details" link: its whole card is the link, and the link's name may go on after
  // the perk's own, hence a match on the start.
  open: (page, name) => page.getByRole('link', { name: startingWith(name) }).click(),
  record: 'Cold Ledger',
};

/**
 * The tests compare this text with the browser's address character for character, so the encoding
 * matters: "Test Killer 2" gives `/killers/killer?name=Test%20Killer%202`, with `%20` and not `+`
 * for a space.
 */
const addressOf = (feature: Feature, name: string) =>
  `${feature.details}?name=${encodeURIComponent(name)}`;

/**
 * Counts what was recorded since the last `clearRequests()`, so a test clears first and then acts.
 * Requests of other methods, such as a browser's OPTIONS preflight, are left out.
 */
const requestsTo = (app: RunningApp, path: string) =>
  app.catalogue.requests.filter((r) => r.method === 'GET' && r.path === path).length;

/**
 * Reads the address at once, without waiting. Where the app may still be changing it, a test first
 * waits for the URL or for something that appears with it.
 */
const location = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const snackbar = (page: Page) => page.getByRole('status');
const back = (page: Page) => page.getByRole('button', { name: 'Go back' }).click();

/**
 * Waits for the address as well as for the button, since either may be the later to arrive. Only
 * the path is compared, so a query would not matter.
 */
async function expectHome(page: Page) {
  await page.getByRole('button', { name: 'Killers' }).waitFor();
  await page.waitForURL((url) => url.pathname === '/');
}

/** A catalogue route that answers after `ms`. */
function slowly(ms: number, body: unknown, status = 200) {
  // The route returns at once and the timer answers later, so several requests can be pending
  // together, each with its own delay. The allow-origin header goes out with error statuses too;
  // without it a page on another origin would see a failed fetch and not the status.
  return (_req: IncomingMessage, res: ServerResponse) => {
    setTimeout(() => {
      res.writeHead(status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Access-Control-Allow-Origin': '*',
      });
      res.end(JSON.stringify(body));
    }, ms);
  };
}

/**
 * A catalogue route that holds its answers until `release()`, so a screen that waits for one is
 * surely there to be seen, however slowly the page starts.
 */
function heldAnswer(body: unknown) {
  // The empty function is only a starting value. A promise runs its executor at once, so `release`
  // is already the real resolver when the object below is built; were it assigned later, the
  // object would carry the function that does nothing.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const answer = slowly(0, body);
  return {
    // Requests wait on one shared promise. Those that came before `release()` are answered
    // together, and one that comes afterwards is answered straight away, because the promise stays
    // resolved.
    route: (req: IncomingMessage, res: ServerResponse) =>
      void released.then(() => answer(req, res)),
    release,
  };
}

test.describe('addresses of records', () => {
  test.use({ catalogue });
  test.afterEach(({ app }) => {
    expect(app.pageErrors).toEqual([]);
  });

  for (const feature of [killers, survivors, perks]) {
    test(`${feature.noun} details survive a reload: one request, then back to the list and home`, async ({
      app,
    }) => {
      const { page } = app;
      await app.open(feature.list);
      await feature.open(page, feature.record);
      await heading(page, feature.record).waitFor();
      // `location` does not wait, so reading it as soon as the heading shows could still catch the
      // list's address, which has no query.
      await page.waitForURL((url) => url.search !== '');
      expect(location(page)).toBe(addressOf(feature, feature.record));

      // Cleared before the reload, so that the count below holds the reload's requests alone and
      // not those of the first visit.
      app.catalogue.clearRequests();
      await page.reload({ waitUntil: 'load' });
      await appRunning(page);
      await heading(page, feature.record).waitFor();
      expect(location(page)).toBe(addressOf(feature, feature.record));
      await expect(page).toHaveTitle(`${feature.record} · ${feature.title} · Gloamhold`);
      expect(requestsTo(app, feature.asks)).toBe(1);

      await back(page);
      await heading(page, feature.title).waitFor();
      await page.getByText(feature.record, { exact: true }).first().waitFor();
      expect(location(page)).toBe(feature.list);
      // Still 1, counted from the same reset: the list under the details is drawn from the answer
      // the reload already fetched, not asked for again.
      expect(requestsTo(app, feature.asks)).toBe(1);

      await back(page);
      await expectHome(page);
    });
  }

  test('opens a copied address in a fresh browser', async ({ app, newPage }) => {
    const page = await newPage();
    // This page is not the one `app.open` drives, so it needs the full URL and its own wait for
    // the app to start.
    await page.goto(new URL(addressOf(killers, 'Test Killer 2'), app.appUrl).href);
    await appRunning(page);
    await heading(page, 'Test Killer 2').waitFor();
    // The first of the two with that name.
    await page.getByText('Fixture Person 2', { exact: true }).waitFor();
    await expect(page).toHaveTitle('Test Killer 2 · Killers · Gloamhold');
    await picturesShown(page);
    await screenshot(page, 'killer-details-opened');
  });

  test('shows the loading screen until the list lands, and the error screen when it fails', async ({
    app,
  }) => {
    const { page } = app;
    // The route has to be in place before the page opens, or the list's request could be answered
    // before the loading screen is seen.
    const held = heldAnswer(catalogue.killers);
    app.catalogue.setRoute('/killers', held.route);
    await app.open(addressOf(killers, 'Test Killer 1'));
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    held.release();
    await heading(page, 'Test Killer 1').waitFor();

    // From here the same address fails. Going back shows the error on the list as well, since
    // details and list depend on the same request, and a further step back still reaches home.
    app.catalogue.setRoute('/killers', slowly(0, { message: 'down' }, 503));
    await app.open(addressOf(killers, 'Test Killer 1'));
    await page.getByRole('img', { name: 'Connection error' }).waitFor();
    await back(page);
    await heading(page, 'Killers').waitFor();
    await page.getByRole('img', { name: 'Connection error' }).filter({ visible: true }).waitFor();
    await back(page);
    await expectHome(page);
  });

  for (const feature of [killers, survivors, perks]) {
    test(`an unknown ${feature.noun} gives the list and a snackbar`, async ({ app }) => {
      const { page } = app;
      await app.open(addressOf(feature, 'Nobody At All'));
      await heading(page, feature.title).waitFor();
      await snackbar(page).getByText(`No ${feature.noun} named “Nobody At All”`).waitFor();
      // The query has to go as well as the path: with the unknown name left in the address, a
      // reload would look for it again.
      await page.waitForURL((url) => url.pathname === feature.list && url.search === '');
      if (feature === killers) await screenshot(page, 'unknown-record');
      // The page was opened straight at the details address, with no visit to home before it, yet
      // going back from the list must lead there.
      await back(page);
      await expectHome(page);
    });
  }

  test('an address without a name opens the list as before', async ({ app }) => {
    const { page } = app;
    await app.open(`${killers.details}?name=`);
    await heading(page, 'Killers').waitFor();
    await page.getByText('Test Killer 1', { exact: true }).waitFor();
    // An empty name counts as no name, not as an unknown one: the address becomes the list's and
    // no notice is given. The status element is expected to be on the page even when it has
    // nothing to say, because `textContent` waits for it to exist.
    expect(location(page)).toBe('/killers/');
    expect(await snackbar(page).textContent()).toBe('');
  });

  test('a record without a name opens from its card, with no key and no Share', async ({ app }) => {
    const { page } = app;
    await app.open('/killers/');
    await page.getByText('Test Killer 1', { exact: true }).waitFor();
    // Wheel events go to whatever lies under the pointer, so it must rest over the list before the
    // scrolling below can move it.
    await page.mouse.move(200, 500);
    // Found by its picture's name: the list builds only the rows near the view, so a card's
    // place among the buttons built says nothing of which card it is.
    const details = page
      .getByTestId('grid-cell')
      .filter({ has: page.getByRole('img', { name: 'Portrait', exact: true }) })
      .getByRole('button', { name: 'Details' });
    // `count()` answers at once, so each round looks and then scrolls on, at most 20 × 1500 =
    // 30000 pixels. If the card never turns up, the click after the loop is what times out and
    // fails the test.
    for (let tries = 0; (await details.count()) === 0 && tries < 20; tries++)
      await page.mouse.wheel(0, 1500);
    await details.click();
    await page.getByText('Nobody Knows', { exact: true }).waitFor();
    // With no name there is nothing to put in a query, so the path stands alone. Such an address
    // could not lead anyone back to this record, which is why no Share button may be offered.
    expect(location(page)).toBe('/killers/killer');
    expect(await page.getByRole('button', { name: 'Share' }).count()).toBe(0);
    await back(page);
    await heading(page, 'Killers').waitFor();
  });

  // Each row gives a title, the key or keys put in the address, and the heading expected. Matching
  // must ignore case, accents, outer spaces and the shape of quotes, yet use the full length: both
  // long names agree for 240 characters, so a shortened key would find the Tail record when the
  // Twin is asked for.
  for (const [what, key, shown] of [
    [
      'markup, matched as text',
      'The "Quoted" <b>Gravetender</b>',
      'The "Quoted" <b>Gravetender</b>',
    ],
    ['a long name, whole', longName, longName],
    ['a long name that shares its first 200 characters with another', longTwin, longTwin],
    [
      'another case, no accents, curly quotes, spaces',
      '  the “QUOTED” <b>gravetendér</b> ',
      'The "Quoted" <b>Gravetender</b>',
    ],
    ['a repeated name: the first counts', ['Test Killer 3', 'Test Killer 1'], 'Test Killer 3'],
  ] as const) {
    test(`finds a record by ${what}`, async ({ app }) => {
      const { page } = app;
      // Two keys become two parameters, `name=Test%20Killer%203&name=Test%20Killer%201`, and the
      // first must win.
      const keys: readonly string[] = typeof key === 'string' ? [key] : key;
      const query = keys.map((k) => `name=${encodeURIComponent(k)}`).join('&');
      await app.open(`${killers.details}?${query}`);
      await heading(page, shown).waitFor();
      // The name contains `<b>` as plain characters. Had it been put into the page as markup, a
      // real `b` element would be counted here.
      expect(await page.locator('b').count()).toBe(0);
    });
  }

  // `raw` goes into the address as it stands, because encoding it would repair the very breaks
  // under test. The notice must show what can be read: `%2` lacks a digit and stays as typed, the
  // two bytes of the cut-off character give one replacement mark each, and 5000 letters are cut to
  // 200 with an ellipsis.
  for (const [what, raw, said] of [
    ['markup', '%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E', '<img src=x onerror=alert(1)>'],
    ['a broken escape', 'Test%20Killer%2', 'Test Killer%2'],
    ['a cut-off character', 'Grave%E2%82', 'Grave\uFFFD\uFFFD'],
    ['a very long key, cut in the notice', 'x'.repeat(5000), `${'x'.repeat(200)}…`],
  ]) {
    test(`an address with ${what} gives the list and says so as text`, async ({ app }) => {
      const { page } = app;
      // Once a listener is attached, Playwright leaves dialogs to it, and an open one blocks the
      // page. Dismissing it lets the test go on to the check that no `img` was created.
      page.on('dialog', (dialog) => void dialog.dismiss());
      await app.open(`${killers.details}?name=${raw}`);
      await heading(page, 'Killers').waitFor();
      await snackbar(page).getByText(`No killer named “${said}”`, { exact: true }).waitFor();
      expect(await page.locator('img[src="x"]').count()).toBe(0);
    });
  }

  test('gives the second record of a name an address of its own, and the first the one it had', async ({
    app,
  }) => {
    const { page } = app;
    await app.open(`${killers.list}?q=Test%20Killer%202`);
    const details = page.getByRole('link', { name: 'Details' });
    // Waits for the filter to take effect before a link is picked by position. Unfiltered, the
    // second link would belong to another killer; filtered, the two are the fixture and then the
    // later record of the same name.
    await page.getByText('2 of 8 killers', { exact: true }).waitFor();
    await details.nth(0).click();
    await page.getByText('Fixture Person 2', { exact: true }).waitFor();
    expect(location(page)).toBe(addressOf(killers, 'Test Killer 2'));
    await back(page);
    await details.nth(1).click();
    await page.getByText('A second of that name', { exact: true }).waitFor();
    // Numbering starts at 1 and the first record carries no number, so its address is the same
    // whether or not a namesake exists. Only the second gets `&nth=2`.
    expect(location(page)).toBe(`${addressOf(killers, 'Test Killer 2')}&nth=2`);

    await page.reload({ waitUntil: 'load' });
    await appRunning(page);
    await page.getByText('A second of that name', { exact: true }).waitFor();
    expect(location(page)).toBe(`${addressOf(killers, 'Test Killer 2')}&nth=2`);
  });

  // Each row holds the query as typed, a text that proves which record opened, and the name and
  // number its own address should have. An `nth` that is too large, or that is not purely a
  // number, falls back to the first record: with two of the name, `nth=9` opens Fixture Person 2,
  // and `2<b>` is not read as 2.
  for (const [what, typed, shown, name, nth] of [
    ['another case and spaces', '%20test%20KILLER%203%20', 'Test Killer 3', 'Test Killer 3', 1],
    ['an nth past the last', 'Test%20Killer%202&nth=9', 'Fixture Person 2', 'Test Killer 2', 1],
    ['a malformed nth', 'Test%20Killer%202&nth=2%3Cb%3E', 'Fixture Person 2', 'Test Killer 2', 1],
    [
      'the second, loosely typed',
      'test%20killer%202&nth=2',
      'A second of that name',
      'Test Killer 2',
      2,
    ],
  ] as const) {
    test(`replaces a loosely typed address (${what}) by the record’s own, with no new history entry`, async ({
      app,
      newPage,
    }) => {
      const own = `${addressOf(killers, name)}${nth > 1 ? `&nth=${nth}` : ''}`;
      // Uses a new page for each address, so both counts start from the same history. The count is
      // taken only once the address has settled on the record's own; read earlier, it could miss
      // an entry added along with the change.
      const entriesAfter = async (address: string) => {
        const page = await newPage();
        await page.goto(new URL(address, app.appUrl).href);
        await appRunning(page);
        await page.getByText(shown, { exact: true }).first().waitFor();
        await page.waitForURL((url) => url.pathname + url.search === own);
        return page.evaluate(() => history.length);
      };
      // The record's own address, opened the same way, leaves as many entries.
      expect(await entriesAfter(`${killers.details}?name=${typed}`)).toBe(await entriesAfter(own));
    });
  }

  test('sends one request when a second reload comes while the first is in flight', async ({
    app,
  }) => {
    const { page } = app;
    // The first load's answer is held, so the reload surely comes while it is in flight.
    const first = heldAnswer(catalogue.killers);
    app.catalogue.setRoute('/killers', first.route);
    await app.open(addressOf(killers, 'Test Killer 2'));
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    // Replaces the held route before the reload, so the reload's request gets an answer, though
    // 600 ms late. The first load's answer is never released. Clearing the record next leaves that
    // first request out of the count.
    app.catalogue.setRoute('/killers', slowly(600, catalogue.killers));
    app.catalogue.clearRequests();
    await page.reload({ waitUntil: 'load' });
    await appRunning(page);
    await heading(page, 'Test Killer 2').waitFor();
    // Gives a surplus request time to show itself. Without the pause the count could be read too
    // soon and pass.
    await nothingHappensFor(page, 700);
    expect(requestsTo(app, '/killers')).toBe(1);
  });

  test("the browser's back and forward after a reload", async ({ app }) => {
    const { page } = app;
    await app.open('/');
    await page.getByRole('button', { name: 'Killers' }).click();
    await killers.open(page, 'Test Killer 3');
    await heading(page, 'Test Killer 3').waitFor();
    await page.reload({ waitUntil: 'load' });
    await appRunning(page);
    await heading(page, 'Test Killer 3').waitFor();
    // Cleared after the reload has finished, so the 0 at the end speaks for the two history moves
    // alone: both must be served by the list already loaded, without asking the catalogue.
    app.catalogue.clearRequests();

    await page.goBack();
    await heading(page, 'Killers').waitFor();
    await page.goForward();
    await heading(page, 'Test Killer 3').waitFor();
    expect(requestsTo(app, '/killers')).toBe(0);
  });
});

test.describe('sharing a record', () => {
  test.use({ catalogue });
  test.afterEach(({ app }) => {
    expect(app.pageErrors).toEqual([]);
  });

  /** The test's page, allowed the clipboard, with `init` run before the app's first script. */
  async function sharingPage(app: RunningApp, init: (arg: string) => void, arg = '') {
    const context = app.page.context();
    // Clipboard access is granted for one origin only, so it has to be the app's own; the tests
    // read and write the clipboard from within the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(app.appUrl).origin,
    });
    // An init script takes effect from the next navigation, so this helper must be called before
    // the app is opened. The function runs inside the page and cannot see the test's variables,
    // hence the separate `arg`.
    await context.addInitScript(init, arg);
    return app.page;
  }

  test('copies the address where the browser has no share sheet', async ({ app }) => {
    // Redefined on the prototype because `navigator` inherits `share` from there; reading it then
    // gives undefined, as in a browser without the feature.
    const page = await sharingPage(app, () => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    });
    await app.open('/survivors/');
    await survivors.open(page, 'Ada Vell');
    await heading(page, 'Ada Vell').waitFor();
    await page.getByRole('button', { name: 'Share' }).click();
    await snackbar(page).getByText('Link copied', { exact: true }).waitFor();
    await screenshot(page, 'link-copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(new URL(addressOf(survivors, 'Ada Vell'), app.appUrl).href);
    expect(copied).toBe(page.url());
  });

  for (const [what, answer, said] of [
    ['takes the link', 'shared', ''],
    ['is dismissed: nothing more happens', 'AbortError', ''],
    ['is refused: the address is copied instead', 'NotAllowedError', 'Link copied'],
  ]) {
    test(`where the browser has a share sheet that ${what}`, async ({ app }) => {
      const page = await sharingPage(
        app,
        (outcome: string) => {
          const shared: unknown[] = [];
          Object.defineProperty(window, 'shared', { value: shared });
          Object.defineProperty(Navigator.prototype, 'share', {
            value: (data: unknown) => {
              shared.push(data);
              return outcome === 'shared'
                ? Promise.resolve()
                : Promise.reject(new DOMException('no', outcome));
            },
          });
        },
        answer,
      );
      const address = new URL(addressOf(perks, 'Lantern Oath'), app.appUrl).href;
      await page.goto(address);
      await appRunning(page);
      await heading(page, 'Lantern Oath').waitFor();
      // Writes a known text before Share is pressed, so that the final read shows what the app did
      // and not what the clipboard held before.
      await page.evaluate(() => navigator.clipboard.writeText(''));
      await page.getByRole('button', { name: 'Share' }).click();
      // A length of 0 is falsy, so this waits for the first call of `share`. The comparison after
      // it then demands exactly one call, with the title and the full address.
      await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length);
      expect(
        await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared),
      ).toEqual([{ title: 'Lantern Oath', url: address }]);
      if (said) await snackbar(page).getByText(said, { exact: true }).waitFor();
      // Long enough for a message that was coming to have come.
      else await nothingHappensFor(page, 300);
      expect(await snackbar(page).textContent()).toBe(said);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toBe(said ? address : '');
    });
  }
});
