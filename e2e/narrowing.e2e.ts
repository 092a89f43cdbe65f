// Sort and filter chips: each order and each chip, their address through a reload and Back,
// the empty state that names them, and addresses that ask for what no list holds.
import type { Page } from '@playwright/test';

import { appRunning, screenshot } from './support/app';
import { fixtureKillers, fixturePerks } from './support/fixtures';
import { expect, test } from './support/test';

/**
 * The overrides come after the spread, so they win over the fixture's values; whatever is not
 * named here stays as in the first fixture killer.
 */
const killer = (name: string, difficulty: string | null, is_free: boolean) => ({
  ...fixtureKillers[0],
  name,
  full_name: `${name} in full`,
  difficulty,
  is_free,
});
/**
 * Chosen so that the orders differ: a lower-case name, an accented one, two of equal difficulty
 * and one with none. Three are free and three are paid, and each Easy killer has a different
 * price.
 */
const killers = [
  killer('Wren Ashby', 'Hard', true),
  killer('Burl Okoro', 'Easy', false),
  killer('Calla Voss', 'Intermediate', false),
  killer('ada Quill', null, true),
  killer('Émile Dusk', 'Easy', true),
  killer('Dorn Hale', 'Nightmare', false),
];
const perk = (perk_name: string, role: string, name: string, teach_level: number | null) => ({
  ...fixturePerks[0],
  perk_name,
  role,
  name,
  teach_level,
  description: `What ${perk_name} does.`,
});
/**
 * Neither by name nor by level is this list already in order, so a sort that did nothing would be
 * noticed. Bellwether has no level, to show where such a perk ends up.
 */
const perks = [
  perk('Snare', 'Killer', 'Wren Ashby', 30),
  perk('Ash Veil', 'Survivor', 'Ada Vell', 5),
  perk('Bellwether', 'Killer', 'Wren Ashby', null),
  perk('Candor', 'Survivor', 'Ada Vell', 12),
];

/**
 * The name is the first line of a card's text. Only the cards in the document are seen, and a long
 * list may not have drawn all of its own.
 */
const shownNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="grid-cell"]')].map(
      (cell) => (cell as HTMLElement).innerText.split('\n')[0]!,
    ),
  );
/**
 * Waits for the cards drawn to show these names, in this order: the first ones, as many as the
 * list has drawn (four character cards at least); if they never do, says what they show.
 */
async function namesAre(page: Page, names: readonly string[]) {
  // A list shorter than four must be drawn whole; for a longer one, four cards are enough to judge
  // the order.
  const drawn = Math.min(names.length, 4);
  await expect
    .poll(async () => {
      const shown = await shownNames(page);
      const same = JSON.stringify(shown) === JSON.stringify(names.slice(0, shown.length));
      // Returns the wanted names themselves on success, so that the comparison passes even when
      // only part of the list is drawn; otherwise the failure prints the real cards. Surplus cards
      // fail too: with one name wanted and six shown, `slice` gives one name, which is not equal
      // to six.
      return shown.length >= drawn && same ? names : shown;
    })
    .toEqual(names);
}
/**
 * Decoded for easy reading, so it cannot tell `%20` from a plain space; where the escaping
 * matters, the tests compare `url.search` instead.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + decodeURIComponent(url.search);
};
/**
 * The exact match keeps "6 killers" from being found inside "1 of 6 killers", so the full count
 * and a filtered one stay apart.
 */
const countIs = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();
const chip = (page: Page, group: string, name: string) =>
  page.getByRole('group', { name: group }).getByRole('button', { name, exact: true });
/**
 * Gives the attribute's text, so compare it with 'true' or 'false' in quotes and not with a
 * boolean.
 */
const pressed = (page: Page, group: string, name: string) =>
  chip(page, group, name).getAttribute('aria-pressed');

/**
 * Opens the Sort menu and waits for it to stand still: the menu puts the focus on its first item
 * once it has grown to its size. Pressed while it still grew, on a page slowed 4×, an item had
 * moved from under the pointer by the release, and the press went to no item.
 */
async function openSort(page: Page) {
  await page.getByRole('button', { name: 'Sort', exact: true }).click();
  await expect(page.getByRole('menuitemradio').first()).toBeFocused();
}

async function sortBy(page: Page, item: string) {
  await openSort(page);
  await page.getByRole('menuitemradio', { name: item }).click();
  // The menu must be gone before the caller goes on, or its items would still lie over the cards
  // and the next opening could find the old ones.
  await page.getByRole('menuitemradio').first().waitFor({ state: 'detached' });
}

/**
 * Opens the menu to read it and closes it by choosing the item already checked, which leaves the
 * order as it was. The name is read before that click, as the item is gone afterwards.
 */
async function checkedItem(page: Page) {
  await openSort(page);
  const item = page.getByRole('menuitemradio', { checked: true });
  const name = await item.textContent();
  expect(await page.getByRole('menuitemradio', { checked: true }).count()).toBe(1);
  await item.click();
  await item.waitFor({ state: 'detached' });
  return name?.trim();
}

test.describe('sort and filters', () => {
  test.use({ catalogue: { killers, perks } });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  // By name, case and accents do not count: a plain comparison of character codes would put "ada
  // Quill" and "Émile Dusk" after "Wren Ashby". By difficulty, the order runs from Easy to
  // Nightmare and the killer without one comes last. Service order is the default and leaves no
  // `sort` in the address.
  for (const [item, query, names] of [
    ['Service order', '', killers.map((k) => k.name)],
    [
      'Name A–Z',
      '?sort=name',
      ['ada Quill', 'Burl Okoro', 'Calla Voss', 'Dorn Hale', 'Émile Dusk', 'Wren Ashby'],
    ],
    [
      'Difficulty',
      '?sort=difficulty',
      ['Burl Okoro', 'Émile Dusk', 'Calla Voss', 'Wren Ashby', 'Dorn Hale', 'ada Quill'],
    ],
  ] as const) {
    test(`orders the killers by ${item}, in the address and after a reload`, async ({ app }) => {
      const { page } = app;
      // `level` is an order for perks only, so the list starts in the catalogue's order and each
      // case then begins from an address that has to be corrected.
      await app.open('/killers/?sort=level');
      await countIs(page, '6 killers');
      // No such order for killers: the catalogue's.
      await namesAre(
        page,
        killers.map((k) => k.name),
      );
      await sortBy(page, item);
      await page.waitForURL((url) => url.search === query);
      await namesAre(page, names);
      expect(await checkedItem(page)).toBe(item);

      // After the reload the order can no longer come from the tap, so both the cards and the
      // menu's mark must be restored from what was kept.
      await page.reload({ waitUntil: 'load' });
      await appRunning(page);
      await countIs(page, '6 killers');
      await namesAre(page, names);
      expect(await checkedItem(page)).toBe(item);
      if (item === 'Difficulty') await screenshot(page, 'killers-sorted');
    });
  }

  // By level the perks go 5, 12, 30, and Bellwether, which has none, comes last and not first as
  // if it were zero.
  for (const [item, query, names] of [
    ['Teach level', '?sort=level', ['Ash Veil', 'Candor', 'Snare', 'Bellwether']],
    ['Name A–Z', '?sort=name', ['Ash Veil', 'Bellwether', 'Candor', 'Snare']],
  ] as const) {
    test(`orders the perks by ${item}`, async ({ app }) => {
      const { page } = app;
      await app.open('/perks/');
      await countIs(page, '4 perks');
      await sortBy(page, item);
      await page.waitForURL((url) => url.search === query);
      await namesAre(page, names);
    });
  }

  test('filters by price and difficulty chips, combined, through a reload and a details page', async ({
    app,
  }) => {
    const { page } = app;
    await app.open('/killers/');
    await countIs(page, '6 killers');
    const entries = await page.evaluate(() => history.length);
    // The chips run from easiest to hardest, not in the order of the catalogue, where Hard comes
    // first. Two Easy killers make one chip, and the killer without a difficulty makes none.
    expect(
      await page
        .getByRole('group', { name: 'Difficulty' })
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).innerText.trim())),
    ).toEqual(['Easy', 'Intermediate', 'Hard', 'Nightmare']);

    // The steps build on each other. Paid takes the place of Free within its group, while Easy is
    // added to Paid: of the two Easy killers, Émile Dusk is free, so only Burl Okoro is left.
    for (const [group, name, count, names] of [
      ['Price', 'Free', '3 of 6 killers', ['Wren Ashby', 'ada Quill', 'Émile Dusk']],
      ['Price', 'Paid', '3 of 6 killers', ['Burl Okoro', 'Calla Voss', 'Dorn Hale']],
      ['Difficulty', 'Easy', '1 of 6 killers', ['Burl Okoro']],
    ] as const) {
      await chip(page, group, name).click();
      await namesAre(page, names);
      await countIs(page, count);
      await expect(pressed(page, group, name)).resolves.toBe('true');
    }
    await expect(pressed(page, 'Price', 'Free')).resolves.toBe('false');
    await page.waitForURL((url) => url.search === '?price=paid&difficulty=easy');
    // The three taps rewrote the address without adding history entries, so Back would leave the
    // list instead of undoing one chip at a time.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await screenshot(page, 'killers-filtered');

    await page.reload({ waitUntil: 'load' });
    await appRunning(page);
    await countIs(page, '1 of 6 killers');
    await expect(pressed(page, 'Price', 'Paid')).resolves.toBe('true');
    await expect(pressed(page, 'Difficulty', 'Easy')).resolves.toBe('true');

    await page.getByRole('link', { name: 'Details' }).first().click();
    await page.getByRole('heading', { name: 'Burl Okoro' }).waitFor();
    // The details page did add an entry, so Back returns to the list, which must still have both
    // chips on.
    await page.goBack();
    await countIs(page, '1 of 6 killers');
    await expect(pressed(page, 'Difficulty', 'Easy')).resolves.toBe('true');
    expect(address(page)).toBe('/killers/?price=paid&difficulty=easy');

    // A chip pressed again turns off.
    await chip(page, 'Difficulty', 'Easy').click();
    await countIs(page, '3 of 6 killers');
    await chip(page, 'Price', 'Paid').click();
    await countIs(page, '6 killers');
    // With the last chip off, its parameter is removed rather than left empty, and the address is
    // that of the plain list.
    await page.waitForURL((url) => url.search === '');
  });

  // More cards than a screen holds, in the reverse of their names' order.
  const wards = Array.from({ length: 30 }, (_, i) =>
    perk(`Ward ${String(29 - i).padStart(2, '0')}`, 'Killer', 'Wren Ashby', i),
  );
  // Runs from "Ward 29" down to "Ward 00". The padding to two digits makes a plain text sort agree
  // with the order of the numbers.
  const wardNames = wards.map((p) => p.perk_name);
  for (const size of [
    { width: 412, height: 915 },
    { width: 1440, height: 900 },
  ]) {
    test(`orders a list longer than a screen at ${size.width} wide, from the top and scrolled`, async ({
      app,
    }) => {
      const { page } = app;
      // Replaces only this test's perks, and before the page opens, so that its first request
      // already gets the thirty.
      app.catalogue.setCatalogue({ perks: wards });
      await page.setViewportSize(size);
      await app.open('/perks/');
      await countIs(page, '30 perks');
      // Copied first, because `reverse` changes an array in place and `wardNames` is needed
      // unchanged for the service order below.
      const byName = [...wardNames].reverse();
      // At the top the list keeps its rows, and those past the first screen follow: a scroll at
      // once shows them in the new order too.
      await sortBy(page, 'Name A–Z');
      // A wheel event goes to whatever lies under the pointer, so the pointer is put over the
      // lower part of the list first.
      await page.mouse.move(size.width / 2, size.height - 100);
      await page.mouse.wheel(0, 2 * size.height);
      // Every card mounted in A–Z order (the list keeps its first ones), some past the screen.
      await expect
        .poll(async () => {
          const shown = await shownNames(page);
          const ordered = JSON.stringify(shown) === JSON.stringify([...shown].sort());
          // Being sorted is not enough, as the first screen alone would pass. The last card drawn
          // must be "Ward 15" or later, which shows that rows further down were drawn in the new
          // order too.
          return ordered && byName.indexOf(shown.at(-1)!) >= 15 ? 'in order' : shown;
        })
        .toBe('in order');
      // Scrolled down, a new order shows from its first card.
      await sortBy(page, 'Service order');
      await namesAre(page, wardNames);
      // Takes the largest scroll offset of all the `div` elements, so the test need not know which
      // one scrolls; zero means that none is scrolled down.
      await expect
        .poll(() =>
          page.evaluate(() =>
            Math.max(...[...document.querySelectorAll('div')].map((d) => d.scrollTop)),
          ),
        )
        .toBe(0);
    });
  }

  test('picks a character from a searchable picker, and clears it', async ({ app }) => {
    const { page } = app;
    await app.open('/perks/?sort=name');
    await countIs(page, '4 perks');
    await page.getByRole('button', { name: 'Character', exact: true }).click();
    await page.getByRole('searchbox', { name: 'Search characters' }).fill('WREN');
    // Ada Vell is also a character of this catalogue, so her absence shows that the upper-case
    // search narrowed the picker.
    expect(await page.getByRole('button', { name: 'Ada Vell', exact: true }).count()).toBe(0);
    await screenshot(page, 'perks-character-picker');
    await page.getByRole('button', { name: 'Wren Ashby', exact: true }).click();
    await countIs(page, '2 of 4 perks');
    await namesAre(page, ['Bellwether', 'Snare']);
    // The address keeps the character in lower case, while the chip shows the catalogue's
    // spelling.
    await page.waitForURL((url) => url.search === '?character=wren%20ashby&sort=name');
    await page.getByRole('button', { name: 'Character: Wren Ashby' }).waitFor();

    // Both of Wren Ashby's perks are for killers, so adding the survivor role leaves nothing to
    // show.
    await page.getByRole('button', { name: 'Survivor', exact: true }).click();
    await page.getByText('No survivor perks with character Wren Ashby', { exact: true }).waitFor();
    // Nothing was searched for, so the empty state must offer only what would help: clearing the
    // filters.
    expect(await page.getByRole('button', { name: 'Clear search' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Clear filters' }).click();
    await countIs(page, '2 of 4 perks');
    expect(await page.getByRole('button', { name: 'Character', exact: true }).count()).toBe(1);
    // Clearing the filters removes the character but keeps the role and the order, which is why
    // two of four perks remain: Ash Veil and Candor.
    await page.waitForURL((url) => url.search === '?role=survivor&sort=name');
  });

  test('takes an order from the keys, the menu under its button, and gives the focus back', async ({
    app,
  }) => {
    const { page } = app;
    await app.open('/perks/');
    await countIs(page, '4 perks');
    const sort = page.getByRole('button', { name: 'Sort', exact: true });
    await sort.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Sort' });
    await menu.waitFor();
    // Its right edge under the button's, as the button stands at the list's right.
    const [button, box] = await Promise.all([sort.boundingBox(), menu.boundingBox()]);
    // Polled because the menu is still growing when it first appears, and its edge settles only at
    // full size. Rounding absorbs fractions of a pixel.
    await expect
      .poll(async () => {
        const at = await menu.boundingBox();
        return Math.round(at!.x + at!.width);
      })
      .toBe(Math.round(button!.x + button!.width));
    expect(box!.y).toBeGreaterThanOrEqual(button!.y + button!.height - 1);
    await page.getByRole('menuitemradio', { name: 'Name A–Z' }).focus();
    await page.keyboard.press('Enter');
    await namesAre(page, ['Ash Veil', 'Bellwether', 'Candor', 'Snare']);
    // Focus must return to the button, or someone using the keyboard would lose their place when
    // the menu goes away.
    await expect(sort).toBeFocused();
  });

  test('keeps the search when Escape is pressed in the open sort menu', async ({ app }) => {
    const { page } = app;
    await app.open('/perks/?q=e');
    const search = page.getByRole('searchbox', { name: 'Search perks' });
    await expect(search.inputValue()).resolves.toBe('e');

    await page.getByRole('button', { name: 'Sort', exact: true }).click();
    // The focus is put inside the menu so that Escape is pressed there, and it must act on the
    // menu alone: the search text and its `q` in the address both stay.
    await page.getByRole('menuitemradio').first().focus();
    await page.keyboard.press('Escape');

    expect(await search.inputValue()).toBe('e');
    expect(new URL(page.url()).search).toBe('?q=e');
  });

  test("keeps the search when Escape is pressed in the character picker's own field", async ({
    app,
  }) => {
    const { page } = app;
    await app.open('/perks/?q=e');
    const search = page.getByRole('searchbox', { name: 'Search perks' });
    await expect(search).toHaveValue('e');

    await page.getByRole('button', { name: 'Character', exact: true }).click();
    // A named, modal dialog: screen readers say what it is, and the list's keys leave it alone.
    const picker = page.getByRole('dialog', { name: 'Choose a character' });
    await expect(picker).toHaveAttribute('aria-modal', 'true');
    // Looked up inside the dialog, as the list behind it has a search field of its own, and the
    // two must not affect each other.
    const own = picker.getByRole('searchbox', { name: 'Search characters' });
    await own.fill('wren');
    await page.keyboard.press('Escape');

    expect(await search.inputValue()).toBe('e');
    expect(new URL(page.url()).search).toBe('?q=e');
  });

  test('names the filters in an empty result and clears them alone', async ({ app }) => {
    const { page } = app;
    // The search alone finds Émile Dusk, who is free and Easy, so it is the two filters that empty
    // the list. With them cleared, one of six killers is shown and the search is still there.
    await app.open('/killers/?q=dusk&price=paid&difficulty=nightmare');
    await page
      .getByText('No killers match “dusk” with price Paid and difficulty Nightmare', {
        exact: true,
      })
      .waitFor();
    await screenshot(page, 'killers-no-match-filters');
    await page.getByRole('button', { name: 'Clear filters' }).click();
    await countIs(page, '1 of 6 killers');
    await expect(
      page.getByRole('searchbox', { name: 'Search killers' }).inputValue(),
    ).resolves.toBe('dusk');
    await page.waitForURL((url) => url.search === '?q=dusk');
  });

  test('ignores orders and filters no list holds, and markup in them', async ({ app }) => {
    const { page } = app;
    // Once a page has a dialog listener, Playwright leaves closing dialogs to it; without the
    // dismissal, an alert would hold the page and the test would hang.
    page.on('dialog', (dialog) => void dialog.dismiss());
    const long = 'x'.repeat(1000);
    // `difficulty` is given twice, and the valid "easy" comes second. All six killers are shown,
    // so the first value counts and a later one is not used to make up for it.
    await app.open(
      `/killers/?sort=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E&price=cheap&difficulty=impossible&difficulty=easy&character=${long}`,
    );
    await countIs(page, '6 killers');
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    await page.waitForURL((url) => url.search === '');
    // The same rule on the perks: the overlong character comes first and is ignored without
    // falling back to Wren Ashby, and `level` wins over the later `name`.
    await app.open(`/perks/?character=${long}&character=Wren%20Ashby&sort=level&sort=name`);
    await countIs(page, '4 perks');
    await namesAre(page, ['Ash Veil', 'Candor', 'Snare', 'Bellwether']);
    // The order in force stays in the address, once, while the repeated and unknown values are
    // removed from it.
    await page.waitForURL((url) => url.search === '?sort=level');
  });
});
