// The loadout builder as a web page: every control a fingertip's size and axe's 0 violations in
// each of its states, the phone's picker a modal dialog for the keyboard, a slot dragged by the
// mouse, and the ways into the builder real links.
import type { Page } from '@playwright/test';

import { audit } from './support/axe';
import { controls, smallest, tooSmall } from './support/targets';
import { expect, test } from './support/test';
import { picturesShown } from './support/waits';

/**
 * Exact, because by default a name matches as part of a longer one: "Survivor" would also find any
 * button whose name merely contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Written just as the app writes its own address, since a test compares the two character for
 * character. Three perks leave slot 4 empty, and the tests open the perk picker from there.
 */
const full =
  '/loadout?role=killer&character=The%20Bellringer&perk=Rope%20Burn&perk=Snuffed%20Wick&perk=Cradle%20Song';

/** The four slots' names, in order, as the list tells assistive technology. */
const slots = (page: Page) =>
  page
    .getByRole('list', { name: 'Perk slots' })
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));

/**
 * Reads once and does not wait, so it suits a moment when the address should not have changed.
 * Where a change is expected, the tests use `toHaveURL`, which retries.
 */
const inPlace = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Marks the document, so a test can tell a page the app drew from one the browser loaded. */
const mark = (page: Page) => page.evaluate(() => ((window as { mark?: number }).mark = 1));
/**
 * The mark lives on `window`, so a full page load loses it and this gives false, while a change of
 * screen within the app keeps it.
 */
const marked = (page: Page) => page.evaluate(() => (window as { mark?: number }).mark === 1);

/** Each state of the builder worth measuring: how to reach it, and what shows it is there. */
const states: [string, (page: Page) => Promise<void>][] = [
  ['asking for a role', (page) => page.getByText('Choose a role to start').waitFor()],
  [
    'with a character and three perks',
    (page) => page.getByText('Teachable from The Wraithmother at level 35').waitFor(),
  ],
];

for (const [layout, viewport] of [
  ['phone', { width: 412, height: 915 }],
  ['desktop', { width: 1280, height: 900 }],
] as const) {
  test.describe(`the builder on a ${layout}`, () => {
    test.use({ viewport });
    test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

    for (const [state, shown] of states) {
      test(`${state}: every control takes ${smallest} × ${smallest}, and axe finds nothing`, async ({
        app,
      }) => {
        const { page } = app;
        // The address is chosen by the state's title, so the title here and the one in `states`
        // must stay identical. If they differ, the empty builder's test opens the full loadout and
        // waits in vain for the question.
        await app.open(state === 'asking for a role' ? '/loadout' : full);
        await shown(page);
        await picturesShown(page);
        const found = await controls(page);
        // Guards the next check: with no controls found, `tooSmall` would have nothing to report
        // and the test would pass without measuring anything.
        expect(found.length).toBeGreaterThan(2);
        expect(tooSmall(found)).toEqual([]);
        expect(await audit(page)).toEqual([]);
      });
    }

    test(`the character and perk pickers, and the role's question: every control takes ${smallest}, and axe finds nothing`, async ({
      app,
    }) => {
      const { page } = app;
      await app.open(full);
      await page.getByText('Teachable from The Wraithmother at level 35').waitFor();
      // The button's name starts with the character's and may go on, so it is matched by its
      // beginning; the exact helper would demand the whole name.
      await page.getByRole('button', { name: /^The Bellringer/ }).click();
      await page.getByRole('heading', { name: 'Choose a killer' }).waitFor();
      await picturesShown(page);
      expect(tooSmall(await controls(page))).toEqual([]);
      expect(await audit(page)).toEqual([]);
      // Only the phone's picker is closed here, being a modal dialog over the page. On the desktop
      // the test goes straight on to the next control.
      if (layout === 'phone') await button(page, 'Close').click();

      await button(page, 'Add perk to slot 4').click();
      await page.getByRole('heading', { name: 'Add a perk to slot 4' }).waitFor();
      await picturesShown(page);
      expect(tooSmall(await controls(page))).toEqual([]);
      expect(await audit(page)).toEqual([]);
      if (layout === 'phone') await button(page, 'Close').click();

      // The loadout already holds a killer and killer perks, so changing the role asks first. The
      // question is measured and audited as a state of its own, then cancelled.
      await button(page, 'Survivor').click();
      const question = page.getByRole('alertdialog', { name: 'Build a survivor loadout?' });
      await question.waitFor();
      expect(tooSmall(await controls(page))).toEqual([]);
      expect(await audit(page)).toEqual([]);
      await button(page, 'Cancel').click();
      await expect(question).toHaveCount(0);
    });
  });
}

test.describe('the builder, by keyboard and mouse', () => {
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  for (const [picker, opener, title] of [
    ['character', /^The Bellringer/, 'Choose a killer'],
    ['perk', /^Add perk to slot 4$/, 'Add a perk to slot 4'],
  ] as const) {
    test(`on a phone the ${picker} picker keeps the keyboard in it; Escape closes it and gives the focus back`, async ({
      app,
    }) => {
      const { page } = app;
      await app.open(full);
      const slot = page.getByRole('button', { name: opener });
      // Opened from the keyboard with the focus on the slot, so there is a definite place for the
      // focus to return to after Escape.
      await slot.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: title });
      await expect(dialog).toBeVisible();
      const close = dialog.getByRole('button', { name: 'Close' });
      await expect(close).toBeFocused();
      // Looks up from the focused element to a surrounding dialog. If the focus has dropped to the
      // page's body there is none, and the answer is false.
      const inDialog = () =>
        page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null);
      // Backwards from its first control, and forwards round all of them (a long list draws
      // more rows as the focus nears its end) to the first again: the focus never leaves it.
      await page.keyboard.press('Shift+Tab');
      expect(await inDialog()).toBe(true);
      await expect(close).not.toBeFocused();
      let round = false;
      // Stops when Close has the focus again. The limit of 300 presses keeps a focus that never
      // comes round from looping forever; `round` then stays false and the check after the loop
      // fails.
      for (let i = 0; i < 300 && !round; i += 1) {
        await page.keyboard.press('Tab');
        expect(await inDialog()).toBe(true);
        round = await close.evaluate((element) => element === document.activeElement);
      }
      expect(round).toBe(true);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(slot).toBeFocused();
      // Escape must choose nothing, so the loadout in the address is the one the test began with.
      expect(inPlace(page)).toBe(full);
    });
  }

  test('a mouse drags a slot by its picture onto another, as a finger does', async ({ app }) => {
    const { page } = app;
    await app.open(full);
    // `boundingBox` gives null for an element that is not visible; the `!` asserts that both boxes
    // exist.
    const picture = (await button(page, 'Replace Rope Burn').boundingBox())!;
    const onto = (await page
      .getByRole('listitem', { name: 'Slot 2: Snuffed Wick' })
      .boundingBox())!;
    // Aims from the middle of the picture to the middle of the target slot's width, but keeps the
    // starting height, so the drag runs purely sideways. A picture at x 100 and 60 wide would be
    // gripped at 130. This relies on the slots standing side by side.
    const from = { x: picture.x + picture.width / 2, y: picture.y + picture.height / 2 };
    const to = { x: onto.x + onto.width / 2, y: from.y };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Ten steps send ten move events along the way, closer to a real drag than a single jump to
    // the end.
    await page.mouse.move(to.x, to.y, { steps: 10 });
    await page.mouse.up();
    // Polled because the new order may be drawn only after the button is released. The two perks
    // change places, while slot 3 and the empty slot 4 stay as they were.
    await expect
      .poll(() => slots(page))
      .toEqual([
        'Slot 1: Snuffed Wick',
        'Slot 2: Rope Burn',
        'Slot 3: Cradle Song',
        'Slot 4: empty',
      ]);
    await expect(page).toHaveURL(
      (url) =>
        url.search ===
        '?role=killer&character=The%20Bellringer&perk=Snuffed%20Wick&perk=Rope%20Burn&perk=Cradle%20Song',
    );
    // The drag was no press: no picker opened.
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});

test.describe('the ways into the builder', () => {
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  for (const [from, name, href, address] of [
    ['/', 'Build a loadout', '/loadout', '/loadout'],
    [
      '/killers/killer?name=The%20Bellringer',
      'Build with The Bellringer',
      '/loadout?role=killer&character=The%20Bellringer',
      '/loadout?role=killer&character=The%20Bellringer',
    ],
    [
      '/perks/perk?name=Rope%20Burn',
      'Add to loadout',
      '/loadout?role=killer&perk=Rope%20Burn',
      '/loadout?role=killer&perk=Rope%20Burn',
    ],
  ] as const) {
    test(`“${name}” is a link to the builder, which a plain click follows in the app`, async ({
      app,
    }) => {
      const { page } = app;
      await app.open(from);
      const link = page.getByRole('link', { name, exact: true });
      // The role alone would also fit another element marked as a link. Only a real `A` with an
      // `href` lets the browser offer its own ways of opening it, such as in a new tab.
      expect(await link.evaluate((element) => element.tagName)).toBe('A');
      expect(await link.getAttribute('href')).toBe(href);
      expect(await button(page, name).count()).toBe(0);
      // Set just before the click, so finding it afterwards proves that the app changed screens
      // without a page load. It is checked again after going back, which must not load the page
      // either.
      await mark(page);
      await link.click();
      await expect(page).toHaveURL((url) => url.pathname + url.search === address);
      await page.getByRole('group', { name: 'Role' }).waitFor();
      expect(await marked(page)).toBe(true);
      await page.getByRole('button', { name: 'Go back' }).click();
      await expect(page).toHaveURL((url) => url.pathname + url.search === from);
      expect(await marked(page)).toBe(true);
    });
  }
});
