/*
 * Checks the search field and the role filter of the catalogue lists in the browser, and the
 * address that carries them. A typical test fills the field, waits for the count line and then for
 * the cards, because the cards catch up with the count a little later. The helpers read the
 * visible cards from the document and compare their names in order. The second group treats the
 * address as the stored state: filtering must rewrite it, and opening, reloading or coming back to
 * it must give the same list. Filtering happens in the browser, which the catalogue's request log
 * confirms.
 */
import type { Page } from '@playwright/test';

import { appRunning, screenshot } from './support/app';
import { fixtureKillers } from './support/fixtures';
import { searchKillers, searchPerks } from './support/search_fixtures';
import { startingWith } from './support/names';
import { expect, test, type RunningApp } from './support/test';
import { stillFor, takesThePointer } from './support/waits';

/**
 * The path must match exactly, so requests for pictures or other lists are not counted. Clear the
 * log first to count from a known point.
 */
const listRequests = (app: RunningApp, path: string) =>
  app.catalogue.requests.filter((r) => r.method === 'GET' && r.path === path).length;

const field = (page: Page, name: string) => page.getByRole('searchbox', { name });
// The count line, told apart from the app's snackbar region by what it says.
const count = (page: Page) =>
  page
    .locator('[aria-live="polite"]')
    .filter({ hasText: /^\d+ (of \d+ )?(killer|survivor|perk)s?$/ });
/**
 * offsetParent is null for anything under display: none, which leaves out cards that are in the
 * document but hidden. The label 'Portrait of Test Killer 4' gives 'Test Killer 4'.
 */
const killerNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="img"][aria-label^="Portrait of "]')]
      .filter((e) => (e as HTMLElement).offsetParent !== null)
      .map((e) => e.getAttribute('aria-label')!.slice('Portrait of '.length)),
  );

/** The count follows the field at once and the cards a frame or two later: wait for the cards. */
async function killersAre(page: Page, names: string[]) {
  // Polls until the names match in content and order. An empty list of names waits until no card
  // is left.
  await expect.poll(() => killerNames(page), { timeout: 10_000 }).toEqual(names);
}
/**
 * Takes the name from the link's query, not from the card's text, and searchParams decodes it:
 * name=Cold%20Ledger gives 'Cold Ledger'.
 */
const perkNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLAnchorElement>('a[href^="/perks/perk?"]')]
      .filter((e) => e.offsetParent !== null)
      .map((e) => new URL(e.href).searchParams.get('name')),
  );
/** As for the killers: the perk cards the list shows, once they have caught up with the count. */
async function perksAre(page: Page, names: string[]) {
  await expect.poll(() => perkNames(page)).toEqual(names);
}

test.describe('search and filters', () => {
  // The counts in this group rest on these fixtures: 8 killers, and 5 perks of which 3 belong to
  // killers and 2 to survivors.
  test.use({ catalogue: { killers: searchKillers, perks: searchPerks } });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  test('filters the killers as the user types, without a request, and clears', async ({ app }) => {
    const { page } = app;
    // Cleared before the page opens, so the single request expected at the end covers the first
    // load and all the searching after it.
    app.catalogue.clearRequests();
    await app.open('/killers/');
    const search = field(page, 'Search killers');
    await search.waitFor();
    await expect(count(page).textContent()).resolves.toBe('8 killers');

    // Neither capitals nor accents matter: 'ALUND' has to find 'Søren Ålund'.
    await search.fill('ALUND');
    await page.getByText('1 of 8 killers', { exact: true }).waitFor();
    await killersAre(page, ['Søren Ålund']);

    await search.fill('grave');
    // The count reads as it did for the last search, so wait for the new hit itself.
    await page.getByRole('img', { name: 'Portrait of The Gravetender' }).waitFor();
    await page.getByText('1 of 8 killers', { exact: true }).waitFor();
    await killersAre(page, ['The Gravetender']);

    // Realm, full name, power and weapon are searched too, and the service's order is kept.
    await search.fill('realm');
    // The count goes from 1 to 7 and back to 1 in these steps, so here it is enough to tell one
    // search from the next.
    await page.getByText('7 of 8 killers', { exact: true }).waitFor();
    await search.fill('fixture person 4');
    await page.getByText('1 of 8 killers', { exact: true }).waitFor();
    await killersAre(page, ['Test Killer 4']);
    await screenshot(page, 'killers-search');

    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await page.getByText('8 killers', { exact: true }).waitFor();
    await expect(search.inputValue()).resolves.toBe('');
    // count() reads the page once without waiting, which is fine here because the emptied field
    // has already been seen.
    expect(await page.getByRole('button', { name: 'Clear', exact: true }).count()).toBe(0);

    // One request for the whole test: the searches worked on the list that was loaded when the
    // page opened.
    expect(listRequests(app, '/killers')).toBe(1);
  });

  test('says when nothing matches, and clears from there', async ({ app }) => {
    const { page } = app;
    await app.open('/killers/');
    const search = field(page, 'Search killers');
    await search.fill('lantern');
    await page.getByText('No killers match “lantern”', { exact: true }).waitFor();
    // The count line stays beside the message and reads '0 of 8', so the result is still announced
    // in the live region.
    await expect(count(page).textContent()).resolves.toBe('0 of 8 killers');
    await killersAre(page, []);
    await screenshot(page, 'killers-no-match');

    // This button belongs to the empty result. The one in the field is called 'Clear', and since
    // Playwright matches part of a name by default, that one needs exact: true.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByText('8 killers', { exact: true }).waitFor();
    await expect(search.inputValue()).resolves.toBe('');
  });

  test('finds a killer by any text on its card, typed loosely', async ({ app }) => {
    const { page } = app;
    await app.open('/killers/');
    const search = field(page, 'Search killers');
    await search.waitFor();
    // The price line, and the overview under the picture.
    await search.fill('paid');
    await page.getByText('4 of 8 killers', { exact: true }).waitFor();
    await killersAre(page, ['Test Killer 2', 'Test Killer 4', 'The Gravetender', 'Test Killer 8']);
    await search.fill('FREE  OF charge');
    // Both 'paid' and this search give 4 of 8, so the count cannot show that the list has changed.
    // Søren Ålund is not among the paid killers, so this portrait can.
    await page.getByRole('img', { name: 'Portrait of Søren Ålund' }).waitFor();
    await page.getByText('4 of 8 killers', { exact: true }).waitFor();
    // A phone's curly apostrophe finds the straight one.
    await search.fill('warden’s hush');
    await page.getByText('1 of 8 killers', { exact: true }).waitFor();
    await killersAre(page, ['Test Killer 4']);
    await search.fill('easy');
    // 'easy' matches all eight, and the count then drops its 'of 8' form although the field still
    // holds text.
    await page.getByText('8 killers', { exact: true }).waitFor();
  });

  test('names the role in an empty result, and undoes the search and the role apart', async ({
    app,
  }) => {
    const { page } = app;
    await app.open('/perks/');
    const search = field(page, 'Search perks');
    // Without exact, 'Killer' would also match any button whose name merely contains that word.
    await page.getByRole('button', { name: 'Killer', exact: true }).click();
    await search.fill('ada');
    await page.getByText('No killer perks match “ada”', { exact: true }).waitFor();
    await screenshot(page, 'perks-no-match-role');

    // Lifts the role and leaves the text: 'ada' stays in the field and now finds 2 of the 5 perks.
    await page.getByRole('button', { name: 'All roles' }).click();
    await page.getByText('2 of 5 perks', { exact: true }).waitFor();
    await expect(search.inputValue()).resolves.toBe('ada');
    await expect(
      page.getByRole('button', { name: 'All', exact: true }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');

    await page.getByRole('button', { name: 'Killer', exact: true }).click();
    await page.getByText('No killer perks match “ada”', { exact: true }).waitFor();
    // The other way round: the text goes and the role stays, which leaves the 3 killer perks.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByText('3 of 5 perks', { exact: true }).waitFor();
    await expect(search.inputValue()).resolves.toBe('');
    await expect(
      page.getByRole('button', { name: 'Killer', exact: true }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    // The button that lifts the role is part of the empty result and must go once there are perks
    // to show.
    expect(await page.getByRole('button', { name: 'All roles' }).count()).toBe(0);
  });

  test('leaves the keyboard in the field when its controls clear it', async ({ app }) => {
    const { page } = app;
    await app.open('/killers/');
    const search = field(page, 'Search killers');
    // Identifies the focused element by its aria-label; null means that focus is on something
    // without one, such as the body.
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

    await search.fill('grave');
    await page.getByText('1 of 8 killers', { exact: true }).waitFor();
    await page.keyboard.press('Tab');
    await expect(focused()).resolves.toBe('Clear');
    await page.keyboard.press('Enter');
    await page.getByText('8 killers', { exact: true }).waitFor();
    // The pressed button disappears with the text. A browser drops focus to the body when the
    // focused element is removed, so the app has to move it to the field for typing to continue.
    await expect(focused()).resolves.toBe('Search killers');

    await search.fill('lantern');
    const clearSearch = page.getByRole('button', { name: 'Clear search' });
    await clearSearch.waitFor();
    // Past the field's ×, the filter chips and Sort.
    let reached = false;
    // At most 8 presses, so a few more or fewer stops on the way do not matter, but a button out
    // of the keyboard's reach fails the test instead of looping on.
    for (let i = 0; i < 8 && !reached; i++) {
      await page.keyboard.press('Tab');
      // Compares the element itself, so another control with a similar name cannot pass for it.
      reached = await clearSearch.evaluate((e) => e === document.activeElement);
    }
    expect(reached).toBe(true);
    await page.keyboard.press('Enter');
    await page.getByText('8 killers', { exact: true }).waitFor();
    await expect(focused()).resolves.toBe('Search killers');
    await expect(search.inputValue()).resolves.toBe('');
  });

  test('takes hostile text as plain text', async ({ app }) => {
    const { page } = app;
    await app.open('/killers/');
    const search = field(page, 'Search killers');
    // Text that would go wrong if it were read as a pattern or as markup, together with very long
    // and non-Latin input. None of it matches a killer, and the field must keep it unchanged.
    for (const text of [
      '.*[(',
      '<img src=x onerror=alert(1)>',
      'x'.repeat(1000),
      '🦇🕯️',
      'مدينة',
    ]) {
      await search.fill(text);
      await page.getByText('0 of 8 killers', { exact: true }).waitFor();
      await expect(search.inputValue()).resolves.toBe(text);
    }
    // Had the markup been parsed, an image with the source x would now be in the document.
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    // A lone bracket is a syntax error in a regular expression, so an app that built one from the
    // text would throw here.
    await search.fill('(');
    await page.getByText('0 of 8 killers', { exact: true }).waitFor();
  });

  test('keeps up with fast typing and answers "/" and Escape', async ({ app }) => {
    const { page } = app;
    await app.open('/killers/');
    const search = field(page, 'Search killers');
    await search.waitFor();

    // Clicks on the page near its left edge, so that the next key is pressed outside the field.
    await page.locator('body').click({ position: { x: 5, y: 300 } });
    await page.keyboard.press('/');
    await expect(search.evaluate((e) => e === document.activeElement)).resolves.toBe(true);
    await page.keyboard.type('the gravetender', { delay: 0 });
    // The value has no leading slash: the key must move focus to the field without being typed
    // into it. With no delay between the letters, it also shows that none was lost.
    await expect(search.inputValue()).resolves.toBe('the gravetender');
    await page.getByText('1 of 8 killers', { exact: true }).waitFor();

    await page.keyboard.press('Escape');
    await page.getByText('8 killers', { exact: true }).waitFor();
    await expect(search.inputValue()).resolves.toBe('');
  });

  test('keeps every letter typed into the field of a scrolled list', async ({ app }) => {
    const { page } = app;
    await app.open('/killers/');
    const search = field(page, 'Search killers');
    await search.waitFor();
    // Wheel events go to whatever lies under the pointer, so it has to be over the cards before
    // scrolling.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 1200);
    await page.getByText('Test Killer 3', { exact: true }).waitFor();
    await stillFor(page);

    // A new search takes the list back to its top, which must not take the typing away.
    await search.click();
    // The pause of 30 ms between letters lets the list redraw and jump to its top in the middle of
    // the word, which is when focus or letters could be lost.
    await page.keyboard.type('grave', { delay: 30 });
    await expect(search.inputValue()).resolves.toBe('grave');
    await expect(search.evaluate((e) => e === document.activeElement)).resolves.toBe(true);
    await page.getByText('1 of 8 killers', { exact: true }).waitFor();
  });

  test('keeps the filter and the scroll position across a details page', async ({ app }) => {
    const { page } = app;
    await app.open('/killers/');
    const search = field(page, 'Search killers');
    await search.fill('test killer');
    await page.getByText('6 of 8 killers', { exact: true }).waitFor();
    // The cards follow the count a little later, taking the list back to its top, and the address
    // follows the cards: scrolled before, the list would jump back under the wheel.
    await expect(page).toHaveURL((url) => url.search === '?q=test%20killer');
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 700);
    await page.getByText('Test Killer 3', { exact: true }).waitFor();
    await stillFor(page);
    // The list scrolls inside a div, not with the document. Taking the largest scrollTop of all
    // divs finds the position without depending on which div it is.
    const scrolled = await page.evaluate(() =>
      Math.max(...[...document.querySelectorAll('div')].map((d) => d.scrollTop)),
    );
    // Makes sure the list really moved; otherwise comparing the positions at the end could pass as
    // 0 against 0.
    expect(scrolled).toBeGreaterThan(500);

    // The index starts at 0, so this is the second card of the filtered list, the one for Test
    // Killer 3.
    const details = page.getByRole('link', { name: 'Details' }).nth(1);
    await takesThePointer(details);
    await details.click();
    await page.getByRole('heading', { name: 'Test Killer 3' }).waitFor();
    // Keys meant for the list stay with it while another page is on top.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByText('6 of 8 killers', { exact: true }).waitFor();
    // Escape empties the field when the list is on top. The text being here shows that the key
    // pressed on the details page did not reach the list.
    await expect(search.inputValue()).resolves.toBe('test killer');
    const restored = await page.evaluate(() =>
      Math.max(...[...document.querySelectorAll('div')].map((d) => d.scrollTop)),
    );
    // The position must come back to the exact pixel, not just near the same card.
    expect(restored).toBe(scrolled);
  });

  test('keeps the field in view while the cards scroll', async ({ app }) => {
    const { page } = app;
    await app.open('/killers/');
    const search = field(page, 'Search killers');
    // The box is measured against the viewport, so an equal box after scrolling means the field
    // has neither moved nor changed size.
    const before = await search.boundingBox();
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 2000);
    await page.getByText('Test Killer 4', { exact: true }).waitFor();
    await stillFor(page);
    expect(await search.boundingBox()).toEqual(before);
    expect(before!.y).toBeLessThan(150);
  });

  test('filters the perks by role, with the keyboard too, combined with the search', async ({
    app,
  }) => {
    const { page } = app;
    await app.open('/perks/');
    const search = field(page, 'Search perks');
    await search.waitFor();
    await expect(count(page).textContent()).resolves.toBe('5 perks');
    const all = page.getByRole('button', { name: 'All', exact: true });
    const killer = page.getByRole('button', { name: 'Killer', exact: true });
    const survivor = page.getByRole('button', { name: 'Survivor', exact: true });
    await expect(all.getAttribute('aria-pressed')).resolves.toBe('true');

    await killer.click();
    await page.getByText('3 of 5 perks', { exact: true }).waitFor();
    await perksAre(page, ['Cold Ledger', 'Lantern Toll', 'Marsh Reckoning']);
    await expect(killer.getAttribute('aria-pressed')).resolves.toBe('true');
    // The roles exclude one another: choosing Killer has to release All.
    await expect(all.getAttribute('aria-pressed')).resolves.toBe('false');

    // 'lantern' matches three perks. With the killer role just Lantern Toll remains, with the
    // survivor role Lantern Oath and Ashen Lantern, and with All the three together, as the steps
    // below go through.
    await search.fill('lantern');
    await page.getByText('1 of 5 perks', { exact: true }).waitFor();
    await perksAre(page, ['Lantern Toll']);
    await screenshot(page, 'perks-search');

    // From the field, Tab reaches the choice; Enter picks the focused option.
    await search.focus();
    let reached = false;
    // Up to 6 presses, which covers the stops between the field and the Survivor button without
    // fixing their number.
    for (let i = 0; i < 6 && !reached; i++) {
      await page.keyboard.press('Tab');
      reached = await survivor.evaluate((e) => e === document.activeElement);
    }
    expect(reached).toBe(true);
    await page.keyboard.press('Enter');
    await page.getByText('2 of 5 perks', { exact: true }).waitFor();
    await perksAre(page, ['Lantern Oath', 'Ashen Lantern']);

    await all.click();
    // The search is still in force when the role is lifted, so the count is 3 of 5 and not the
    // plain '5 perks'.
    await page.getByText('3 of 5 perks', { exact: true }).waitFor();
  });

  test('searches the perks by character and description', async ({ app }) => {
    const { page } = app;
    await app.open('/perks/');
    const search = field(page, 'Search perks');
    await search.fill('soren');
    await page.getByText('1 of 5 perks', { exact: true }).waitFor();
    // 'Marsh Reckoning' does not contain 'soren', so the hit has to come from other text of the
    // perk.
    await perksAre(page, ['Marsh Reckoning']);
    await search.fill('counts debts');
    // As for the killers: the count alone cannot tell this search from the last.
    await page.getByRole('link', { name: startingWith('Cold Ledger') }).waitFor();
    await page.getByText('1 of 5 perks', { exact: true }).waitFor();
    await perksAre(page, ['Cold Ledger']);
  });

  test('names the survivors field, and counts one survivor in the singular', async ({ app }) => {
    const { page } = app;
    // Must be set before the page opens, so that the first load already gets the list of one. A
    // killer's fixture serves as the survivor.
    app.catalogue.setCatalogue({ survivors: [fixtureKillers[0]] });
    await app.open('/survivors/');
    await field(page, 'Search survivors').waitFor();
    await expect(count(page).textContent()).resolves.toBe('1 survivor');
  });
});

test.describe('search in the address', () => {
  test.use({ catalogue: { killers: searchKillers, perks: searchPerks } });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  // Leaves out the origin, so expectations do not depend on where the app is served.
  const address = (page: Page) => {
    const url = new URL(page.url());
    return url.pathname + url.search;
  };
  // The length grows when an entry is pushed and stays the same when one is replaced, which is how
  // the two are told apart.
  const historyLength = (page: Page) => page.evaluate(() => window.history.length);

  test('carries the search and the role, replacing the history entry, and a reload restores them', async ({
    app,
  }) => {
    const { page } = app;
    await app.open('/perks/');
    const search = field(page, 'Search perks');
    await search.waitFor();
    // Read once the list is up, so the later comparison covers the filter's changes and not the
    // opening of the page.
    const entries = await historyLength(page);

    await page.getByRole('button', { name: 'Killer', exact: true }).click();
    await search.click();
    // Seven letters typed with pauses: pushing an entry for each would lengthen the history by up
    // to seven.
    await page.keyboard.type('lantern', { delay: 30 });
    await page.getByText('1 of 5 perks', { exact: true }).waitFor();
    // The address is written later than the count, so it has to be waited for; the check after it
    // adds the path.
    await page.waitForFunction(() => window.location.search === '?q=lantern&role=killer');
    expect(address(page)).toBe('/perks/?q=lantern&role=killer');
    expect(await historyLength(page)).toBe(entries);

    // The log now starts with the reload, so the count of requests below does not include the
    // first visit.
    app.catalogue.clearRequests();
    await page.reload({ waitUntil: 'load' });
    await appRunning(page);
    await page.getByText('1 of 5 perks', { exact: true }).waitFor();
    await expect(field(page, 'Search perks').inputValue()).resolves.toBe('lantern');
    await expect(
      page.getByRole('button', { name: 'Killer', exact: true }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    await perksAre(page, ['Lantern Toll']);
    // Restoring a filter takes the same single request as an unfiltered visit: the whole list is
    // loaded and then filtered in the browser.
    expect(listRequests(app, '/perks')).toBe(1);

    // Emptying the field and choosing All leaves a bare address.
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await page.getByRole('button', { name: 'All', exact: true }).click();
    await page.getByText('5 perks', { exact: true }).waitFor();
    // Empty values are left out of the address altogether; something like '?q=&role=' would not
    // pass.
    await page.waitForFunction(() => window.location.search === '');
    expect(address(page)).toBe('/perks/');
  });

  // A page in a fresh context shares no storage or history with the one the app fixture opened, so
  // the filter can come from the address alone.
  test('opens a pasted address filtered, in a fresh browser context', async ({ app, newPage }) => {
    const page = await newPage({ viewport: { width: 412, height: 915 } });
    const errors: Error[] = [];
    // This page is opened by the test, so it collects the errors itself. The listener has to be in
    // place before goto to catch those thrown during loading.
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(new URL('/perks/?q=ash&role=survivor', app.appUrl).href);
    await appRunning(page);
    await page.getByText('1 of 5 perks', { exact: true }).waitFor();
    await expect(field(page, 'Search perks').inputValue()).resolves.toBe('ash');
    await perksAre(page, ['Ashen Lantern']);
    expect(errors).toEqual([]);
  });

  // Each row holds the test's title, the address to open, the field's name, the text expected in
  // it and the count expected. In the row with the broken escape, %E0 and %A4 each become a
  // replacement character, while the incomplete %A stays as it is.
  for (const [what, location, name, value, shown] of [
    ['an unknown role falls back to All', '/perks/?role=wizard', 'Search perks', '', '5 perks'],
    ['a role in capitals counts', '/perks/?role=KILLER', 'Search perks', '', '3 of 5 perks'],
    [
      'a broken escape is only text',
      '/perks/?q=%E0%A4%A&role=',
      'Search perks',
      '\ufffd\ufffd%A',
      '0 of 5 perks',
    ],
    [
      'markup in q is only text',
      '/killers/?q=%3Cimg%20src%3Dx%3E',
      'Search killers',
      '<img src=x>',
      '0 of 8 killers',
    ],
    [
      'a role on the killers is ignored',
      '/killers/?q=grave&role=survivor',
      'Search killers',
      'grave',
      '1 of 8 killers',
    ],
    [
      'a repeated q keeps the first',
      '/killers/?q=alund&q=grave',
      'Search killers',
      'alund',
      '1 of 8 killers',
    ],
  ] as const) {
    test(what, async ({ app }) => {
      const { page } = app;
      await app.open(location);
      await page.getByText(shown, { exact: true }).waitFor();
      // Shows how the address was read, apart from what it matched: for '?q=alund&q=grave' the
      // field must hold 'alund'.
      await expect(field(page, name).inputValue()).resolves.toBe(value);
      // Matters most for the row with markup in q, which would leave such an image behind if the
      // text were inserted as HTML.
      expect(await page.locator('img[src="x"]').count()).toBe(0);
    });
  }

  test('comes back from details to the same filtered list, address included', async ({ app }) => {
    const { page } = app;
    await app.open('/killers/?q=test%20killer');
    await page.getByText('6 of 8 killers', { exact: true }).waitFor();
    await page.getByRole('link', { name: 'Details' }).first().click();
    await page.getByRole('heading', { name: 'Test Killer 2' }).waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    // The list may still be in the document beneath the details page, so its count is no proof of
    // having returned. The heading's removal is.
    await page.getByRole('heading', { name: 'Test Killer 2' }).waitFor({ state: 'detached' });
    await page.getByText('6 of 8 killers', { exact: true }).waitFor();
    // The address must come back letter for letter, with the space as %20 and not as a plus sign.
    expect(address(page)).toBe('/killers/?q=test%20killer');

    // The browser's own back does the same.
    await page.getByRole('link', { name: 'Details' }).first().click();
    await page.getByRole('heading', { name: 'Test Killer 2' }).waitFor();
    // Goes through the browser's history and not the app's own button; both ways have to end at
    // the same list, text and address.
    await page.goBack();
    await page.getByRole('heading', { name: 'Test Killer 2' }).waitFor({ state: 'detached' });
    await page.getByText('6 of 8 killers', { exact: true }).waitFor();
    await expect(field(page, 'Search killers').inputValue()).resolves.toBe('test killer');
    expect(address(page)).toBe('/killers/?q=test%20killer');
  });
});
