// The loadout builder: every way in, building in a few taps, the address as the loadout (a
// reload, Share and Back), a hostile address cleaned, the wide layout and the lists' recovery.
import type { Locator, Page } from '@playwright/test';

import { appRunning, screenshot } from './support/app';
import { shortTimeoutDistDir } from './support/constants.mjs';
import { hang, inTurn, killersNamed, list, status } from './support/recovery_routes';
import { tries } from './support/stress';
import { expect, test, type RunningApp } from './support/test';

/**
 * A locator is only a description: it is looked up again at each use, so the result can be asked
 * for before the message has appeared.
 */
const snackbar = (page: Page) => page.getByRole('status');
/**
 * The exact match matters here: without it "Killer", the role, would also find "Killers", the
 * picture button on the home page, and Playwright refuses to click when two elements match.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });
/** A picker's row or the character slot, named by what it shows: its name first. */
const row = (page: Page | Locator, name: string) =>
  page.getByRole('button', {
    name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`),
  });

/** The page's in-app address: path and query as the address bar shows them. */
function at(page: Page): string {
  // The origin is dropped, so the answer does not depend on the port the app is served from. It is
  // read once, without retrying: call it after something has shown that the page has settled.
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/**
 * Spaces become %20, as the app writes them: `loadoutOf('killer', 'Rope Burn')` gives
 * `/loadout?role=killer&perk=Rope%20Burn`. `encodeURIComponent` leaves an apostrophe as it is
 * while the browser's address bar shows %27, so a perk with one cannot be compared through this
 * helper.
 */
const loadoutOf = (role: string, ...perks: string[]) =>
  `/loadout?role=${role}${perks.map((perk) => `&perk=${encodeURIComponent(perk)}`).join('')}`;

/** Waits until the four slots hold these names, in order (the rest empty). */
async function waitForSlots(page: Page, expected: string[]): Promise<void> {
  // Pads with empty names and cuts to four: `['Rope Burn']` becomes `['Rope Burn', '', '', '']`,
  // and `[]` asks for four empty slots rather than for nothing.
  const padded = [...expected, '', '', '', ''].slice(0, 4);
  // Each label is reduced to the perk's name: "Slot 1: Rope Burn" gives "Rope Burn", "Slot 2:
  // empty" gives "". A slot still labelled "picked up" keeps that ending and so does not match.
  // The wanted list travels as a JSON string argument, since the function runs in the browser and
  // cannot see this file's variables.
  await page.waitForFunction(
    (want) =>
      JSON.stringify(
        [...document.querySelectorAll('[role="listitem"][aria-label^="Slot "]')].map((item) =>
          (item.getAttribute('aria-label') ?? '').replace(/^Slot \d: (empty)?/, ''),
        ),
      ) === want,
    JSON.stringify(padded),
  );
}

/**
 * Retries until path and query match exactly, so the order of the parameters and their escaping
 * count too.
 */
async function waitForAddress(page: Page, address: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname + url.search === address);
}

/** Opens the picker of a slot on a phone and picks the perk, searching for it first. */
async function pick(page: Page, slot: string, perk: string): Promise<void> {
  // The slot is named by its button, "Add perk to slot 1" when empty or "Replace Rope Burn" when
  // filled, so one helper both adds and replaces.
  await button(page, slot).click();
  // Typed in lower case while the row is looked for by its real spelling, so each pick also needs
  // a search that ignores case.
  await page.getByRole('searchbox', { name: 'Search perks' }).fill(perk.toLowerCase());
  await row(page, perk).click();
  // Waits for the picker to be gone, or the next tap could meet a dialog that is still closing
  // instead of the slots under it.
  await page.getByRole('searchbox', { name: 'Search perks' }).waitFor({ state: 'detached' });
}

test.describe('the loadout builder', () => {
  test.afterEach(({ app }) => {
    expect(app.pageErrors).toEqual([]);
  });

  test.describe('opens', () => {
    test('from home: an icon button with a tooltip in the top 120 px, above the picture buttons', async ({
      app,
    }) => {
      const { page } = app;
      await app.open('/');
      const action = link(page, 'Build a loadout');
      // `boundingBox` gives null for an element that is not visible; the `!` then makes the next
      // read of `y` throw, which fails the test as it should.
      const box = (await action.boundingBox())!;
      const killers = (await button(page, 'Killers').boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(120);
      expect(box.y + box.height).toBeLessThanOrEqual(killers.y);
      // The link is found by its accessible name, but `getByText` needs text on the page, so the
      // wait after the hover is for the tooltip itself.
      await action.hover();
      await page.getByText('Build a loadout', { exact: true }).waitFor();

      await action.click();
      await waitForAddress(page, '/loadout');
      await page.getByText('Choose a role to start').waitFor();
      await screenshot(page, 'loadout-role');
      await button(page, 'Survivor').click();
      await waitForAddress(page, '/loadout?role=survivor');
      await row(page, 'Choose a survivor').waitFor();
    });

    test("with a character, from a character's details", async ({ app }) => {
      const { page } = app;
      await app.open('/killers/killer?name=The%20Bellringer');
      await link(page, 'Build with The Bellringer').click();
      await waitForAddress(page, '/loadout?role=killer&character=The%20Bellringer');
      await button(page, 'Add perk to slot 1').click();
      // The character's own perks come first, A to Z, under their name.
      await page.getByRole('heading', { name: "The Bellringer's perks" }).waitFor();
      // One selector for both headings and buttons keeps them in document order, so the groups and
      // their rows come out as one flat list. Only the first line of each is kept, which is the
      // name without the details under it.
      const order = await page
        .locator('[role="heading"][aria-level="3"], [role="button"]')
        .evaluateAll((all) => all.map((e) => (e as HTMLElement).innerText.split('\n')[0]));
      // Five entries from the character's heading: the heading, three perks and the next heading.
      // Ending on "Other perks" proves that the group holds these three and no fourth.
      const from = order.indexOf("The Bellringer's perks");
      expect(order.slice(from, from + 5)).toEqual([
        "The Bellringer's perks",
        'Deafening Peal',
        'Rope Burn',
        'Sanctuary Denied',
        'Other perks',
      ]);
      await screenshot(page, 'loadout-picker');
      await row(page, 'Rope Burn').click();
      await waitForAddress(
        page,
        '/loadout?role=killer&character=The%20Bellringer&perk=Rope%20Burn',
      );
    });

    test("to add a perk from its details: to the current loadout, or a new one, and says when it's full", async ({
      app,
    }) => {
      const { page } = app;
      // Round from the builder through a perk and its character to another of their perks.
      const walk = async (from: string) => {
        // The details pages on this walk are reached by links inside the app, not by loading
        // addresses, so the app has to remember which loadout it came from when Add to loadout is
        // pressed.
        await app.open(from);
        await page.getByRole('link', { name: 'Snuffed Wick' }).click();
        await page.getByRole('link', { name: 'The Wraithmother' }).click();
        await page.getByRole('link', { name: 'Cradle Song' }).click();
        await link(page, 'Add to loadout').click();
      };
      // The new perk goes after the one already there: Snuffed Wick stays in slot 1 and Cradle
      // Song takes slot 2.
      await walk(loadoutOf('killer', 'Snuffed Wick'));
      await waitForAddress(page, loadoutOf('killer', 'Snuffed Wick', 'Cradle Song'));

      // All four slots are filled and Cradle Song is not among them, so the refusal can only come
      // from the lack of room, not from a repeated perk.
      const full = loadoutOf('killer', 'Snuffed Wick', 'Rope Burn', 'Till Death', 'Empty Chair');
      await walk(full);
      await snackbar(page)
        .getByText('The loadout is full: “Cradle Song” was not added', { exact: true })
        .waitFor();
      await waitForAddress(page, full);

      // Opened directly, with no loadout behind it: the app makes a new one and must take the role
      // from the perk, as the address names only the perk.
      await app.open('/perks/perk?name=Rope%20Burn');
      await link(page, 'Add to loadout').click();
      await waitForAddress(page, loadoutOf('killer', 'Rope Burn'));
      await waitForSlots(page, ['Rope Burn']);
    });
  });

  test('adds, replaces, removes and reorders perks in place; a reload keeps them; Back leaves', async ({
    app,
  }) => {
    const { page } = app;
    await app.open('/');
    await link(page, 'Build a loadout').click();
    await button(page, 'Killer').click();
    await waitForAddress(page, '/loadout?role=killer');
    // Counted after the role is chosen, as the base for the comparison after all the edits below.
    const entries = await page.evaluate(() => history.length);

    await pick(page, 'Add perk to slot 1', 'Snuffed Wick');
    await pick(page, 'Add perk to slot 2', 'Rope Burn');
    // The picker is opened by hand here, not through `pick`, because the test must look at a row
    // it cannot tap.
    await button(page, 'Add perk to slot 3').click();
    // A perk already in the loadout is marked and cannot be added twice.
    const taken = page.getByRole('button', { name: /^Snuffed Wick .*In the loadout$/ });
    await expect(taken.isDisabled()).resolves.toBe(true);
    // Closed again without a choice, since the `pick` that follows starts from the slot's own
    // button.
    await button(page, 'Close').click();
    await pick(page, 'Add perk to slot 3', 'Cradle Song');
    await waitForSlots(page, ['Snuffed Wick', 'Rope Burn', 'Cradle Song']);

    await button(page, 'Move Rope Burn left').click();
    await waitForSlots(page, ['Rope Burn', 'Snuffed Wick', 'Cradle Song']);
    // Replacing keeps the position: Deafening Peal takes slot 2, where Snuffed Wick stood, and its
    // neighbours do not move.
    await pick(page, 'Replace Snuffed Wick', 'Deafening Peal');
    await waitForSlots(page, ['Rope Burn', 'Deafening Peal', 'Cradle Song']);
    // Removing leaves no gap: the perks after the removed one move up, so Deafening Peal goes from
    // slot 2 to slot 1.
    await button(page, 'Remove Rope Burn').click();
    await waitForSlots(page, ['Deafening Peal', 'Cradle Song']);
    // The first two slots stand side by side on a phone, so this drag is sideways and starts
    // without a long press.
    await drag(page, button(page, 'Replace Cradle Song'), button(page, 'Replace Deafening Peal'));
    await waitForSlots(page, ['Cradle Song', 'Deafening Peal']);
    // Down onto the third slot, two by two on a phone: only after a long press.
    await pick(page, 'Add perk to slot 3', 'Rope Burn');
    // The dragged perk is inserted, not swapped. From Cradle Song, Deafening Peal, Rope Burn,
    // dropping the first on the third shifts the others up to Deafening Peal, Rope Burn, Cradle
    // Song; a swap would have put Rope Burn first.
    await drag(page, button(page, 'Replace Cradle Song'), button(page, 'Replace Rope Burn'), true);
    await waitForSlots(page, ['Deafening Peal', 'Rope Burn', 'Cradle Song']);
    await button(page, 'Remove Rope Burn').click();
    await button(page, 'Move Deafening Peal right').click();
    await waitForSlots(page, ['Cradle Song', 'Deafening Peal']);

    const address = loadoutOf('killer', 'Cradle Song', 'Deafening Peal');
    await waitForAddress(page, address);
    await page.getByText('Teachable from The Wraithmother at level 35').waitFor();
    await screenshot(page, 'loadout');
    // Every change rewrote the entry: none was added.
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await page.reload();
    await appRunning(page);
    await waitForSlots(page, ['Cradle Song', 'Deafening Peal']);
    expect(at(page)).toBe(address);

    // One step Back reaches home, though the role was chosen in between: `/loadout` and
    // `/loadout?role=killer` share one history entry, just as the edits do.
    await page.goBack();
    await waitForAddress(page, '/');
    await button(page, 'Killers').waitFor();
  });

  test('asks before another role empties the slots', async ({ app }) => {
    const { page } = app;
    await app.open(`/loadout?role=killer&character=The%20Bellringer&perk=Rope%20Burn`);
    await waitForSlots(page, ['Rope Burn']);
    await button(page, 'Survivor').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Build a survivor loadout?').waitFor();
    await screenshot(page, 'loadout-role-change');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The address is then read once without retrying, so the dialog must be gone first. Cancel has
    // to leave the role, the character and the perk as they were.
    await dialog.waitFor({ state: 'detached' });
    expect(at(page)).toBe(`/loadout?role=killer&character=The%20Bellringer&perk=Rope%20Burn`);

    await button(page, 'Survivor').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Empty the slots' }).click();
    // The character goes along with the perks, since a killer cannot stay in a survivor's loadout;
    // only the role is left in the address.
    await waitForAddress(page, '/loadout?role=survivor');
    await waitForSlots(page, []);
    // An empty loadout changes role at once.
    await button(page, 'Killer').click();
    await waitForAddress(page, '/loadout?role=killer');
  });

  test('rolls distinct perks into the slots that are not locked', async ({ app }) => {
    const { page } = app;
    await app.open(loadoutOf('killer', 'Snuffed Wick', 'Rope Burn'));
    await button(page, 'Lock Snuffed Wick').click();
    // The outcome is random, so one lucky roll proves little; five in a row also start from a full
    // loadout, not just from one with empty slots.
    for (let roll = 0; roll < 5; roll++) {
      const before = at(page);
      await button(page, 'Roll').click();
      // The first roll must change the address, as it goes from two perks to four. A later roll
      // may draw the same perks again by chance, so no change is demanded of it.
      await expect(page).toHaveURL((url) => url.pathname + url.search !== before || roll > 0);
      await page.waitForFunction(
        () => new URL(location.href).searchParams.getAll('perk').length === 4,
      );
      const rolled = new URL(page.url()).searchParams.getAll('perk');
      // The locked perk must keep its place as well as its presence. Rope Burn was not locked, so
      // nothing is asked about it.
      expect(rolled[0]).toBe('Snuffed Wick');
      expect(new Set(rolled).size).toBe(4);
      // The slots are compared with what the address says, in the same order, which ties the drawn
      // loadout to the one that would be shared.
      await waitForSlots(page, rolled);
    }
  });

  test.describe('a pasted hostile address', () => {
    // Each row holds the test's name, the pasted address, the address it must become and the start
    // of the message. In the first, the role's case is mended, the markup is unknown, Steady Hands
    // belongs to survivors, the second Snuffed Wick is a repeat, and Cradle Song comes fifth when
    // four are already kept.
    for (const [what, pasted, clean, start] of [
      [
        'unknown, foreign, repeated and extra perks, and a character of no one',
        `/loadout?character=Nobody&role=KILLER&perk=${encodeURIComponent('<img src=x onerror=alert(1)>')}` +
          `&perk=Steady%20Hands&perk=snuffed%20wick&perk=Snuffed%20Wick&perk=Rope%20Burn&perk=Till%20Death&perk=Empty%20Chair&perk=Cradle%20Song`,
        loadoutOf('killer', 'Snuffed Wick', 'Rope Burn', 'Till Death', 'Empty Chair'),
        'Dropped unknown killer “Nobody”, unknown perk “<img src=x onerror=alert(1)>”,',
      ],
      [
        'an unknown role with markup, and what came with it',
        `/loadout?role=${encodeURIComponent('<script>alert(1)</script>')}&perk=Rope%20Burn`,
        '/loadout',
        'Dropped unknown role “<script>alert(1)</script>”, perk “Rope Burn”',
      ],
      [
        'a 5,000-character perk',
        `/loadout?role=survivor&perk=${'Long'.repeat(1250)}&perk=Steady%20Hands`,
        loadoutOf('survivor', 'Steady Hands'),
        `Dropped unknown perk “LongLong`,
      ],
    ] as const) {
      test(`${what} is cleaned, with a snackbar of what it dropped`, async ({ app }) => {
        const { page } = app;
        let dialogs = 0;
        // Listens before the page opens, so that an alert raised during the very first load is
        // counted too.
        page.on('dialog', () => void dialogs++);
        await app.open(pasted);
        const note = snackbar(page).getByText(/^Dropped /);
        await note.waitFor();
        const text = await note.innerText();
        // Only the start is compared because the message is cut to a length: the 5,000-character
        // name could not appear in full.
        expect(text.startsWith(start)).toBe(true);
        // `Array.from` splits by code point, so a character outside the basic plane counts as one
        // and not as two.
        expect(Array.from(text).length).toBeLessThanOrEqual(80);
        await waitForAddress(page, clean);
        // Markup shown as text creates no element. An image with that source or a script without a
        // `src` would mean that the pasted text had been parsed as HTML.
        expect(await page.locator('img[src="x"], script:not([src])').count()).toBe(0);
        expect(dialogs).toBe(0);
      });
    }
  });

  test('Share copies the exact address and says so', async ({ app, newPage }) => {
    const page = await newPage();
    const context = page.context();
    // The test reads the clipboard back from inside the page, which Chromium allows only with a
    // permission granted to the page's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(app.appUrl).origin,
    });
    // Without the system share sheet the app has to fall back to copying. The script must be added
    // before `goto`, as init scripts run ahead of the page's own code only in pages loaded
    // afterwards.
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    });
    // The character and the second perk are in lower case on purpose: what is shared must be the
    // cleaned address with the catalogue's spelling, not the one that was pasted.
    const address = `/loadout?role=killer&character=the%20wraithmother&perk=Snuffed%20Wick&perk=candle-keeper's%20vow`;
    await page.goto(new URL(address, app.appUrl).href);
    await appRunning(page);
    // The browser writes the apostrophe escaped, as it does in any query.
    const canonical = `/loadout?role=killer&character=The%20Wraithmother&perk=Snuffed%20Wick&perk=Candle-Keeper%27s%20Vow`;
    await expect(page).toHaveURL((url) => url.pathname + url.search === canonical);
    await button(page, 'Share').click();
    await snackbar(page).getByText('Link copied', { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(page.url());
    expect(new URL(copied).pathname + new URL(copied).search).toBe(canonical);
  });

  test('on a wide window the picker stands beside the slots, with no dialog', async ({
    app,
    newPage,
  }) => {
    const page = await newPage({ viewport: { width: 1440, height: 900 } });
    await page.goto(new URL(loadoutOf('killer', 'Snuffed Wick'), app.appUrl).href);
    await appRunning(page);
    const panel = page.getByRole('region', { name: 'Picker' });
    // Nobody has tapped a slot: the panel aims at the first empty one by itself, which is slot 2
    // while only Snuffed Wick is in. After the next pick it moves on to slot 3.
    await panel.getByRole('heading', { name: 'Add a perk to slot 2' }).waitFor();
    const slotsBox = (await page.getByRole('list', { name: 'Perk slots' }).boundingBox())!;
    const panelBox = (await panel.boundingBox())!;
    // The panel's left edge lies at or beyond the right edge of the slots, so the two stand side
    // by side and do not overlap.
    expect(panelBox.x).toBeGreaterThanOrEqual(slotsBox.x + slotsBox.width);
    expect(panelBox.height).toBeGreaterThan(800);
    // Four slots in a row.
    const tops = await page
      .locator('[role="listitem"][aria-label^="Slot "]')
      .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().top));
    // Equal tops collapse to one value in the set; slots laid out two by two would give two.
    expect(new Set(tops).size).toBe(1);

    await row(panel, 'Rope Burn').click();
    await waitForSlots(page, ['Snuffed Wick', 'Rope Burn']);
    await panel.getByRole('heading', { name: 'Add a perk to slot 3' }).waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Close' }).count()).toBe(0);
    await page.getByText('Teachable from The Bellringer at level 40').waitFor();
    await screenshot(page, 'loadout-1440');
  });

  test("a failed list shows the lists' error screen; Try again recovers", async ({ app }) => {
    const { page } = app;
    // Set before the page opens, so that the first request meets the 503 and the one from Try
    // again gets the list. "Risen Killer" is only in that second answer, so picking it proves the
    // list was fetched again.
    app.catalogue.setRoute(
      '/killers',
      inTurn(status(503), list(killersNamed('Risen Killer'), 200)).handler,
    );
    await app.open(loadoutOf('killer'));
    await page.getByText('The catalogue answered with an error (503).').waitFor();
    await button(page, 'Try again').click();
    await row(page, 'Choose a killer').click();
    await row(page, 'Risen Killer').click();
    await waitForAddress(page, '/loadout?role=killer&character=Risen%20Killer');
  });
});

test.describe('the loadout builder on a slow phone', () => {
  test.use({ cpuThrottleRate: 4 });

  /** Opens `address` in a fresh throttled tab and runs `body` there; no page error meanwhile. */
  async function throttled(
    { app, newPage }: { app: RunningApp; newPage: () => Promise<Page> },
    address: string,
    body: (page: Page) => Promise<void>,
  ) {
    const page = await newPage();
    const errors: string[] = [];
    // This tab comes from `newPage`, so its errors are gathered here, from before the first load,
    // and checked once the body is done.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(new URL(address, app.appUrl).href, { waitUntil: 'load' });
    await appRunning(page);
    await body(page);
    expect(errors).toEqual([]);
  }

  // The cases in this group depend on timing, so each is run once per entry of `tries`; the number
  // only keeps the titles apart.
  for (const n of tries) {
    test(`a pasted address is cleaned and noted (try ${n})`, async ({ app, newPage }) => {
      await throttled(
        { app, newPage },
        `/loadout?role=killer&perk=Nope&perk=rope%20burn&perk=Rope%20Burn`,
        async (page) => {
          // The repeat is found without regard to case: "rope burn" is kept, under its proper
          // spelling, and the "Rope Burn" after it is reported as given twice.
          await snackbar(page)
            .getByText('Dropped unknown perk “Nope”, “Rope Burn” given twice')
            .waitFor();
          await waitForAddress(page, loadoutOf('killer', 'Rope Burn'));
          await waitForSlots(page, ['Rope Burn']);
        },
      );
    });
  }

  for (const n of tries) {
    test(`two taps before the first is drawn both count (try ${n})`, async ({ app, newPage }) => {
      const start = loadoutOf('killer', 'Rope Burn', 'Snuffed Wick', 'Cradle Song');
      await throttled({ app, newPage }, start, async (page) => {
        // `querySelector` in the step below does not wait, unlike a locator, so the buttons must
        // already be drawn.
        await button(page, 'Remove Cradle Song').waitFor();
        // Both in one task: the second lands before the first change is drawn.
        await page.evaluate(() => {
          // Each tap must work on the latest loadout, not on the one last drawn. If the second
          // started from the drawn one, it would give Rope Burn, Snuffed Wick and bring back the
          // perk just removed.
          for (const name of ['Remove Rope Burn', 'Remove Cradle Song'])
            (document.querySelector(`[aria-label="${name}"]`) as HTMLElement).click();
        });
        await waitForSlots(page, ['Snuffed Wick']);
        await waitForAddress(page, loadoutOf('killer', 'Snuffed Wick'));
      });
    });
  }

  for (const n of tries) {
    test(`Add to loadout pressed at once from a fresh tab (try ${n})`, async ({ app, newPage }) => {
      await throttled({ app, newPage }, '/perks/perk?name=Rope%20Burn', async (page) => {
        await link(page, 'Add to loadout').click();
        await waitForAddress(page, loadoutOf('killer', 'Rope Burn'));
        await waitForSlots(page, ['Rope Burn']);
      });
    });
  }
});

test.describe('the loadout builder, when a list is slow', () => {
  test.use({ distDir: shortTimeoutDistDir });

  test('shows the overdue loading screen, whose Try again asks anew', async ({ app }) => {
    const { page } = app;
    // The first request gets no answer while the second gets an empty list, so only a new request
    // can get past the loading screen.
    const service = inTurn(hang('[]'), list('[]', 100));
    app.catalogue.setRoute('/perks', service.handler);
    await app.open(loadoutOf('survivor'));
    await page.getByText('Still loading…').waitFor();
    await button(page, 'Try again').click();
    await row(page, 'Choose a survivor').waitFor();
    // Two requests exactly: the first load and the one from Try again. A button that merely went
    // on waiting for the first would leave the count at one.
    expect(service.requests()).toBe(2);
    service.release();
    // This group has no `afterEach` of its own, so the check is made here, after the hanging
    // request has been released.
    expect(app.pageErrors).toEqual([]);
  });
});

/**
 * Drags one element onto another with a finger, in steps; after a long press on it first when
 * told, as a drag in any direction but sideways needs.
 */
async function drag(page: Page, from: Locator, to: Locator, hold = false): Promise<void> {
  // The boxes are relative to the window and measuring does not scroll, so both elements must
  // already be in view. Both are measured before the touch starts, as the slots may move once the
  // drag is under way.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  const start = { x: a.x + a.width / 2, y: a.y + a.height / 2 };
  const end = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  // Playwright's own touchscreen can tap but not drag, so the touches are sent through the
  // DevTools protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  try {
    // The protocol wants an empty list of points for `touchEnd`, since no finger is left on the
    // screen; the coordinates passed with it are not sent.
    const touch = (type: string, x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type: type as 'touchStart',
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', start.x, start.y);
    // Held until the slot says it is picked up.
    if (hold) await page.locator('[role="listitem"][aria-label$=", picked up"]').waitFor();
    // Twelve equal moves give the page a path to follow instead of one jump: step 6 is halfway and
    // step 12 lands exactly on the target's centre.
    for (let step = 1; step <= 12; step++) {
      await touch(
        'touchMove',
        start.x + ((end.x - start.x) * step) / 12,
        start.y + ((end.y - start.y) * step) / 12,
      );
    }
    await touch('touchEnd', end.x, end.y);
  } finally {
    // Detached even when a step fails, so that a broken drag does not leave its session open.
    await cdp.detach();
  }
}
