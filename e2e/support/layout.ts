import type { Page } from '@playwright/test';

import { stillFor } from './waits';

// Measurements of what a screen lays out, taken in the page. Cards are the grid's cells
// (data-testid="grid-cell"); the first line of a card's text is its record's name.

export type Box = { left: number; top: number; width: number; height: number };

export type CardBox = Box & { name: string };

/** The mounted cards in reading order, with their boxes in the page. */
export function cards(page: Page): Promise<CardBox[]> {
  return page.evaluate(() => {
    const boxes = [...document.querySelectorAll('[data-testid="grid-cell"]')]
      .map((cell) => {
        const card = cell.firstElementChild;
        if (card === null) return null;
        const { left, top, width, height } = card.getBoundingClientRect();
        const name = (card as HTMLElement).innerText.trim().split('\n')[0] ?? '';
        return { left, top, width, height, name };
      })
      .filter((box) => box !== null && box.width > 0);
    return (boxes as CardBox[]).sort((a, b) => a.top - b.top || a.left - b.left);
  });
}

/** How many cards are mounted, seen or not. */
export function mountedCards(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('[data-testid="grid-cell"] > *').length);
}

/** The number of cards side by side in the first row: those sharing the first card's top edge. */
export async function columnsShown(page: Page): Promise<number> {
  const all = await cards(page);
  const first = all[0];
  if (first === undefined) return 0;
  return all.filter((card) => Math.abs(card.top - first.top) < 1).length;
}

export type ListView = Box & { scrollTop: number };

/**
 * Runs in the page: finds the list's scrolling element (the visible one that scrolls vertically
 * and holds cards), scrolls it to `scrollTo` when given, and returns its box and scroll offset.
 */
function atList(scrollTo: number | null): ListView {
  const scrollers = [...document.querySelectorAll('div')].filter((d) => {
    const rect = d.getBoundingClientRect();
    return (
      /auto|scroll/.test(getComputedStyle(d).overflowY) &&
      rect.width > 0 &&
      d.scrollHeight > d.clientHeight &&
      d.querySelector('[data-testid="grid-cell"]') !== null
    );
  });
  // The innermost, should a screen around the list scroll too.
  const scroller = scrollers[scrollers.length - 1];
  if (scroller === undefined) throw new Error('no scrolling list on the page');
  if (scrollTo !== null) scroller.scrollTop = scrollTo;
  const { left, top, width, height } = scroller.getBoundingClientRect();
  return { left, top, width, height, scrollTop: scroller.scrollTop };
}

/** The list's visible area in the page, and how far it is scrolled. */
export function listView(page: Page): Promise<ListView> {
  return page.evaluate(atList, null);
}

/**
 * Scrolls the list down to `offset` pixels from its top, a screen at a time: the list can only be
 * scrolled as far as the rows it has built, and builds more as it goes.
 */
export async function scrollListTo(page: Page, offset: number): Promise<ListView> {
  let view = await listView(page);
  for (let stalled = 0; view.scrollTop < offset && stalled < 30;) {
    const next = await page.evaluate(atList, Math.min(offset, view.scrollTop + view.height));
    // The rows the list builds for its new place.
    await stillFor(page);
    stalled = next.scrollTop > view.scrollTop ? 0 : stalled + 1;
    view = next;
  }
  return view;
}

/**
 * The first card in view: the first, in reading order, that shows at least 1% of the list's
 * height (a sliver at the top edge is not what a reader is looking at).
 */
export async function firstCardInView(page: Page): Promise<CardBox | undefined> {
  const list = await listView(page);
  const least = list.height / 100;
  return (await cards(page)).find(
    (card) =>
      Math.min(card.top + card.height, list.top + list.height) - Math.max(card.top, list.top) >=
      least,
  );
}

/**
 * Waits until `read` gives the same answer twice, 300 ms apart, and returns it. An answer of
 * nothing (no card in view yet: the list draws rows a batch at a time) is never settled.
 */
export async function settled<T>(read: () => Promise<T>, timeoutMs = 5000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last = JSON.stringify(await read());
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 300));
    const value = await read();
    const now = JSON.stringify(value);
    if ((now === last && value !== undefined) || Date.now() > deadline) return value;
    last = now;
  }
}

/** Whether the page scrolls sideways: its content is wider than the window. */
export function scrollsSideways(page: Page): Promise<boolean> {
  return page.evaluate(() => document.scrollingElement!.scrollWidth > innerWidth);
}

export type ColumnView = {
  /** The scrolling column's content, which holds the rows or the buttons. */
  column: Box;
  /** The scrolling element around it. */
  scroller: Box;
  /** What the scrolling element stands in: the screen's body. */
  body: Box;
  /** The picture behind the body: its first child. */
  background: Box;
};

/**
 * Measures the scrolling column that holds the visible element named `text` (a details row's
 * label, a menu button's name).
 */
export async function columnAround(page: Page, text: string): Promise<ColumnView> {
  const found = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await found.waitFor();
  return found.evaluate((element) => {
    const box = (e: Element) => {
      const { left, top, width, height } = e.getBoundingClientRect();
      return { left, top, width, height };
    };
    const scrolls = (e: Element) => /auto|scroll/.test(getComputedStyle(e).overflowY);
    let content: Element = element;
    while (content.parentElement !== null && !scrolls(content.parentElement)) {
      content = content.parentElement;
    }
    const scroller = content.parentElement;
    const body = scroller?.parentElement;
    const background = body?.firstElementChild;
    if (!scroller || !body || !background) throw new Error(`no scrolling column around ${text}`);
    return {
      column: box(content),
      scroller: box(scroller),
      body: box(body),
      background: box(background),
    };
  });
}

/**
 * The box of the one element shown with `role` and accessible `name`, found and measured in one
 * step: a page whose code comes late swaps the shell's loading screen for its own, the same box
 * in a new element, and an element found before the swap has no box left to measure.
 */
export async function boxOf(page: Page, role: 'img' | 'progressbar', name: string): Promise<Box> {
  // One argument, not destructured: the compiled page function must not need helpers.
  const found = await page.evaluate(
    (wanted) => {
      const shown = [...document.querySelectorAll(`[role="${wanted.role}"]`)]
        .filter((element) => element.getAttribute('aria-label') === wanted.name)
        .map((element) => element.getBoundingClientRect())
        .filter((box) => box.width > 0 && box.height > 0);
      const box = shown[0];
      if (shown.length !== 1 || box === undefined) return shown.length;
      return { left: box.x, top: box.y, width: box.width, height: box.height };
    },
    { role, name },
  );
  if (typeof found === 'number') throw new Error(`${found} shown ${role}s named ${name}, not one`);
  return found;
}
