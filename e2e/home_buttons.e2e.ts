/*
 * Measures the home menu's buttons in the running page and compares them with a card worked out
 * from the picture around each one, then clicks just inside and just outside that card to see
 * whether a page opens. `measure` supplies the boxes to every test, in the same viewport
 * coordinates that the mouse calls take. Home must therefore be open before measuring, and a
 * measurement holds only while nothing scrolls or resizes.
 */
import { atPath } from './support/app';
import { expect, test, type RunningApp } from './support/test';
import { nothingHappensFor } from './support/waits';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Where a menu button's picture (its 150-high box), its pressable and its caption lie, and where
 * the card should be: the picture inset by 4 on every side.
 */
async function measure(app: RunningApp, name: string) {
  const button = app.page.getByRole('button', { name, exact: true });
  await button.waitFor();
  const found = await button.evaluate((pressable) => {
    // Copies the sides into a plain object, because the result has to be serialised on its way
    // from the browser to the test.
    const rect = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
    let picture = pressable.parentElement;
    // Climbs to the nearest ancestor exactly 150 high. A height off by a fraction is passed over,
    // and running out of parents ends in the error below.
    while (picture && picture.getBoundingClientRect().height !== 150) {
      picture = picture.parentElement;
    }
    if (!picture) throw new Error('no 150-high picture around the button');
    // The glyphs themselves: a range over the caption's text, not its (wider) line box.
    const text = document.createTreeWalker(pressable, NodeFilter.SHOW_TEXT).nextNode();
    if (!text) throw new Error('the button has no caption');
    const range = document.createRange();
    range.selectNodeContents(text);
    return {
      picture: rect(picture.getBoundingClientRect()),
      pressable: rect(pressable.getBoundingClientRect()),
      caption: rect(range.getBoundingClientRect()),
    };
  });
  const { picture } = found;
  // The inset comes off both sides, so each dimension loses 8: a 396 by 150 picture gives a 388 by
  // 142 card.
  const card = {
    x: picture.x + 4,
    y: picture.y + 4,
    width: picture.width - 8,
    height: picture.height - 8,
  };
  return { ...found, card };
}

const centre = ({ x, y, width, height }: Box) => ({ x: x + width / 2, y: y + height / 2 });
const pathOf = (app: RunningApp) => new URL(app.page.url()).pathname;

test.describe('the home menu buttons, measured', () => {
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  for (const name of ['Killers', 'Survivers', 'Perks']) {
    test(`${name}: the card is the pressable, 4 in from the picture, its caption centred`, async ({
      app,
    }) => {
      await app.open('/');
      const { picture, pressable, card, caption } = await measure(app, name);
      expect(picture.width).toBe(412 - 16);
      expect(card.height).toBe(142);
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        // One decimal place means the two may differ by less than 0.05 px.
        expect(pressable[side]).toBeCloseTo(card[side], 1);
      }
      const [a, b] = [centre(caption), centre(card)];
      expect(Math.abs(a.x - b.x)).toBeLessThanOrEqual(2);
      expect(Math.abs(a.y - b.y)).toBeLessThanOrEqual(2);
    });
  }

  const corners = [
    ['top left', 0, 0],
    ['top right', 1, 0],
    ['bottom left', 0, 1],
    ['bottom right', 1, 1],
  ] as const;

  for (const [corner, right, bottom] of corners) {
    test(`a click 6 px inside the card’s ${corner} corner opens Survivors`, async ({ app }) => {
      await app.open('/');
      const { card } = await measure(app, 'Survivers');
      // The flags pick the edge to measure from: on a 388 by 142 card, top right (1, 0) clicks 382
      // across and 6 down.
      const x = right ? card.x + card.width - 6 : card.x + 6;
      const y = bottom ? card.y + card.height - 6 : card.y + 6;
      await app.page.mouse.click(x, y);
      await expect(app.page.getByRole('heading', { name: 'Survivors' })).toBeVisible();
      await expect(app.page).toHaveURL(atPath('/survivors/'));
    });
  }

  test('a click on the band between card and picture edge, or on the margin, opens nothing', async ({
    app,
  }) => {
    await app.open('/');
    const { picture, card } = await measure(app, 'Killers');
    const middle = centre(card);
    const misses = [
      [picture.x + 2, middle.y], // band, left
      [picture.x + picture.width - 2, middle.y], // band, right
      [middle.x, picture.y + 2], // band, top
      [middle.x, picture.y + picture.height - 2], // band, bottom
      [middle.x, picture.y + picture.height + 8], // margin below the button
    ];
    // The clicks share one wait and one check, so a failure tells that something opened, not which
    // point opened it.
    for (const [x, y] of misses) await app.page.mouse.click(x!, y!);
    // Checked at once, the address could still be home's while a page was on its way.
    await nothingHappensFor(app.page, 800);
    expect(pathOf(app)).toBe('/');
    // Home's own heading, which names the app, and no list's.
    expect(await app.page.getByRole('heading').allTextContents()).toEqual(['Gloamhold']);
  });
});
