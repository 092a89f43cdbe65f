import type { Browser, Page } from 'playwright-core';

import {
  demoCatalogue,
  makeFixture,
  startCatalogue,
  type CatalogueLists,
  type RunningCatalogue,
} from '../catalogue/server.mjs';
import { launchBrowser } from '../scripts/lib/browser.mjs';
import { startStaticServer, type StaticServer } from '../scripts/lib/static_server.mjs';
import { foldName } from '@/app/core/catalogue/search/fold_text';
import { findMatches } from '@/app/core/catalogue/search/search_index';
import { Perk } from '@/app/entities/perk';
import type { JsonMap } from '@/app/foundation/json';
import { perksSearch } from '@/app/modules/perks/presenter/perks_search';
import { appDistDir, catalogueHost, cataloguePort } from './config.mjs';
import {
  assertNoErrors,
  clockKey,
  clockTap,
  mark,
  newBenchPage,
  runOnFor,
  tap,
  watch,
} from './support/browser';
import { median, saveFigures, valueFigure, type Figure } from './support/figures';
import { commonPrefix } from './support/text';

// The perks list on a slow phone: the CPU throttled 4× (Chromium's own throttling), on the
// demo's English perks and on 10,000 perks. Each figure runs from the person's input (the key
// or the press, as the page sees it) to the first painted frame that shows its outcome: the
// new count, the reordered cards, the narrowed list. Then typing at 20 keys a second, a fast
// wheel scroll, and the pictures a list page downloads.

const THROTTLE = 4;
const KEY_GOALS = { demo: 50, large: 100 };
const CHANGE_GOAL_MS = 100;
const BLANK_GOAL = 0.005;
const WHEEL_SPEED = 4000;
const WHEEL_SECONDS = 5;
const PERKS = 10_000;
// A cell of the grid, one per card mounted.
const cells = '[data-testid="grid-cell"]';
const KEYS_PER_SECOND = 20;
// A person's reach from opening a menu or a picker to pressing its item: the press comes once
// the menu has opened, as it does for a person, not in the middle of its opening animation.
const REACH_MS = 500;
const CHANGE_ROUNDS = 3;

interface Sized {
  readonly label: string;
  readonly lists: Partial<CatalogueLists>;
  readonly keyGoal: number;
}

const perksOf = (lists: Partial<CatalogueLists>) =>
  ((lists.perks ?? []) as JsonMap[])
    .map((map) => Perk.fromMap(map))
    .filter((p) => p.lang?.includes('en'));

/** The count line the app's own search shows for `query` (and a character, if given). */
function counter(perks: readonly Perk[]) {
  const index = perksSearch.indexOf(perks);
  return (query: string, character?: string) => {
    const facet = perksSearch.fields.facets![0]!;
    const filters = character
      ? [{ values: index.column(facet.param, facet.valueOf as never), wanted: character }]
      : [];
    return perksSearch.countText(findMatches(index, query, null, { filters }).length, index.size);
  };
}

/**
 * Five characters that a word of the list starts with, picked so that typing them one by one
 * changes the count as often as the list allows (each key that changes it is timed).
 */
function wordFor(perks: readonly Perk[], countFor: (query: string) => string): string {
  const candidates = new Set<string>();
  for (const perk of perks.slice(0, 300)) {
    const text = foldName(`${perk.perk_name} ${perk.description}`);
    for (const start of text.matchAll(/\b[a-z0-9]/g)) {
      const word = text.slice(start.index, start.index + 5);
      if (/^[a-z0-9][a-z0-9 ]{4}$/.test(word) && !word.endsWith(' ')) candidates.add(word);
    }
  }
  let best = { word: '', changes: -1 };
  for (const word of candidates) {
    let changes = 0;
    for (let i = 1; i <= 5; i++)
      if (countFor(word.slice(0, i)) !== countFor(word.slice(0, i - 1))) changes++;
    if (changes > best.changes) best = { word, changes };
  }
  return best.word;
}

async function openPerks(page: Page, url: string, countFor: (query: string) => string) {
  await page.goto(new URL('perks/', url).href, { waitUntil: 'load' });
  await watch(page, 'list', { text: countFor('') });
  await mark(page, 'list');
  await page.waitForLoadState('networkidle');
}

/** Per key that changes the count: the key to the first frame showing the new count. */
async function typeTimed(page: Page, word: string, countFor: (query: string) => string) {
  const latencies: number[] = [];
  let shown = countFor('');
  for (let i = 1; i <= word.length; i++) {
    const expected = countFor(word.slice(0, i));
    if (expected === shown) {
      await page.keyboard.press(word[i - 1]!);
      continue;
    }
    await clockKey(page, 'key');
    await watch(page, 'shown', { text: expected });
    await page.keyboard.press(word[i - 1]!);
    latencies.push((await mark(page, 'shown')) - (await mark(page, 'key')));
    shown = expected;
  }
  return latencies;
}

/** The press that `press` makes to the first frame showing `target`. */
async function pressTimed(page: Page, target: string, press: () => Promise<void>) {
  await clockTap(page, 'tap');
  await watch(page, 'changed', { text: target });
  await press();
  return (await mark(page, 'changed')) - (await mark(page, 'tap'));
}

// Counts, at every frame of a scroll, whether a band of the list taller than any gap between
// cards shows no card. It samples the frames the page draws (requestAnimationFrame), and a frame
// the page took long over stays on screen for as many display frames (at 60 a second) as it
// lasted: counting the page's frames alone would count a stalled list as one blank frame.
// Plain script: the page runs it as it is.
// A list started afresh (a new filter shows a new one) replaces the scroller, so it is looked
// up again whenever the one watched has left the page.
const startBlankWatch = `(() => {
  function findScroller() {
    let scroller = document.querySelector('${cells}');
    while (scroller && !(getComputedStyle(scroller).overflowY === 'auto' && scroller.scrollHeight > scroller.clientHeight)) scroller = scroller.parentElement;
    return scroller;
  }
  let scroller = findScroller();
  const state = { frames: 0, blank: 0, running: true, worst: 0, travelled: 0 };
  window.__blankWatch = state;
  let last = performance.now();
  let top = scroller.scrollTop;
  function tick(now) {
    if (!scroller.isConnected) {
      scroller = findScroller() || scroller;
      top = scroller.scrollTop;
    }
    const box = scroller.getBoundingClientRect();
    const spans = [...document.querySelectorAll('${cells}')]
      .map((cell) => cell.getBoundingClientRect())
      .filter((r) => r.bottom > box.top && r.top < box.bottom)
      .map((r) => [Math.max(r.top, box.top), Math.min(r.bottom, box.bottom)])
      .sort((a, b) => a[0] - b[0]);
    let reached = box.top;
    let gap = 0;
    for (const [top, bottom] of spans) {
      gap = Math.max(gap, top - reached);
      reached = Math.max(reached, bottom);
    }
    gap = Math.max(gap, box.bottom - reached);
    const shown = Math.max(1, Math.round((now - last) / (1000 / 60)));
    last = now;
    state.frames += shown;
    if (gap > 64) state.blank += shown;
    state.worst = Math.max(state.worst, gap / box.height);
    state.travelled += Math.abs(scroller.scrollTop - top);
    top = scroller.scrollTop;
    if (state.running) requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})()`;

interface BlankRun {
  frames: number;
  blank: number;
  worst: number;
  travelled: number;
}

/**
 * A fast wheel: down for `seconds`, then back up, at `pxPerSecond` (a fast spin of a mouse wheel
 * or a fling on a touchpad, some 4,000 px a second, is six phone screens a second). Each step
 * is as long as the time since the last one asks for, so the speed holds however long the page
 * takes to take a wheel event. With no speed, steps of 900 px as fast as the page takes them.
 */
async function wheelScroll(page: Page, pxPerSecond: number | null, seconds: number) {
  await page.evaluate(startBlankWatch);
  await page.mouse.move(200, 600);
  if (pxPerSecond === null) {
    for (let i = 0; i < 120; i++) await page.mouse.wheel(0, 900);
    for (let i = 0; i < 120; i++) await page.mouse.wheel(0, -900);
  } else {
    for (const direction of [1, -1]) {
      const started = performance.now();
      let sent = 0;
      while (performance.now() - started < seconds * 1000) {
        const due = Math.round(((performance.now() - started) / 1000) * pxPerSecond);
        if (due > sent) {
          await page.mouse.wheel(0, direction * (due - sent));
          sent = due;
        }
        await new Promise((resolve) => setTimeout(resolve, 1000 / 60));
      }
    }
  }
  return page.evaluate(
    '(() => { window.__blankWatch.running = false; return window.__blankWatch; })()',
  ) as Promise<BlankRun>;
}

/** `judged`: the distance the scroll asked for, which it must have covered (half of it at least). */
function blankFigure(label: string, run: BlankRun, judged: number | null): Figure {
  const share = run.blank / run.frames;
  // A scroll that never moved the list shows no blank frames and proves nothing.
  const moved = judged === null || run.travelled >= judged / 2;
  return valueFigure(
    `4× CPU: frames with a blank list area, ${label}`,
    '%',
    100 * share,
    judged !== null ? `< ${100 * BLANK_GOAL}%` : '—',
    judged !== null ? moved && share < BLANK_GOAL : null,
    `${moved ? '' : 'the list hardly moved; '}${run.blank} of ${run.frames} frames; ${Math.round(run.travelled / 1000)} k px; at worst ${(100 * run.worst).toFixed(0)}% of the list blank`,
  );
}

// Records, at every frame, the pictures drawn in a box of some size: an <img>'s source or a CSS
// background. Plain script, run in the page from its first document on.
const recordDrawn = `(() => {
  const drawn = new Set();
  window.__drawn = drawn;
  function tick() {
    for (const element of document.querySelectorAll('img, [style*="background-image"]')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      if (element.currentSrc) drawn.add(new URL(element.currentSrc, location.href).pathname);
      const background = getComputedStyle(element).backgroundImage;
      for (const m of background.matchAll(/url\\("?([^")]+)"?\\)/g)) drawn.add(new URL(m[1], location.href).pathname);
    }
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})()`;

/** App pictures that `/perks/` downloads but never draws, by path, with their sizes. */
async function unshownPictures(browser: Browser, url: string, countFor: (query: string) => string) {
  const bench = await newBenchPage(browser);
  const { page } = bench;
  await page.addInitScript({ content: recordDrawn });
  const loaded = new Map<string, number>();
  const origin = new URL(url).origin;
  page.on('response', (response) => {
    const at = new URL(response.url());
    if (at.origin === origin && /\.(webp|png|jpe?g|gif|avif)$/.test(at.pathname)) {
      void response.body().then(
        (body) => loaded.set(at.pathname, body.length),
        () => loaded.set(at.pathname, 0),
      );
    }
  });
  await openPerks(page, url, countFor);
  await runOnFor(page, 1000); // the pictures' fades and the idle work after the list
  const drawn = (await page.evaluate('[...window.__drawn]')) as string[];
  await bench.close();
  return [...loaded].filter(([path]) => !drawn.includes(path));
}

test('the perks list with the CPU throttled 4×', async () => {
  let browser: Browser | undefined;
  let catalogue: RunningCatalogue | undefined;
  let server: StaticServer | undefined;
  const figures: Figure[] = [];
  try {
    server = await startStaticServer(appDistDir);
    browser = await launchBrowser();
    const sizes: Sized[] = [
      { label: 'demo', lists: demoCatalogue(), keyGoal: KEY_GOALS.demo },
      {
        label: `${PERKS}`,
        lists: makeFixture({ perks: PERKS }),
        keyGoal: KEY_GOALS.large,
      },
    ];
    for (const size of sizes) {
      catalogue = await startCatalogue({
        port: cataloguePort,
        host: catalogueHost,
        catalogue: size.lists,
      });
      const perks = perksOf(size.lists);
      const countFor = counter(perks);
      const word = wordFor(perks, countFor);
      const bench = await newBenchPage(browser);
      const { page, cdp } = bench;
      await openPerks(page, server.url, countFor);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const field = page.getByRole('searchbox', { name: 'Search perks' });
      await field.click();
      const latencies = await typeTimed(page, word, countFor);
      figures.push(
        valueFigure(
          `4× CPU: key to the new count on screen (median, ${perks.length} perks)`,
          'ms',
          median(latencies),
          `≤ ${size.keyGoal} ms`,
          median(latencies) <= size.keyGoal,
          `"${word}": ${latencies.map((ms) => ms.toFixed(0)).join(', ')} ms`,
        ),
      );

      // Typing at 20 keys a second: the field must hold every character.
      const text = `${word} ${word}`;
      await field.fill('');
      await watch(page, 'cleared', { text: countFor('') });
      await mark(page, 'cleared');
      await page.keyboard.type(text, { delay: 1000 / KEYS_PER_SECOND });
      await watch(page, 'caught up', { text: countFor(text) });
      await mark(page, 'caught up');
      const typed = await field.inputValue();
      const dropped =
        text.length - commonPrefix(typed, text) + Math.max(0, typed.length - text.length);
      figures.push(
        valueFigure(
          `4× CPU: characters dropped at ${KEYS_PER_SECOND} keys/s (${perks.length} perks)`,
          'chars',
          dropped,
          '0',
          dropped === 0,
          `${text.length} characters`,
        ),
      );
      await field.fill('');
      await watch(page, 'cleared again', { text: countFor('') });
      await mark(page, 'cleared again');

      if (size.label !== 'demo') {
        // Orders and filters, each press timed, a few rounds of each: one press is one sample
        // of a noisy machine.
        const sortTimes: number[] = [];
        const filterTimes: number[] = [];
        // By teach level the second card is perk 50; in service order, the list's second perk.
        // Neither is on screen in the other order.
        const sorts = [
          { item: 'Teach level', shows: 'Fixture Perk 50' },
          { item: 'Service order', shows: String(perks[1]!.perk_name) },
        ];
        for (let round = 0; round < CHANGE_ROUNDS; round++) {
          for (const sort of sorts) {
            await page.getByRole('button', { name: 'Sort', exact: true }).click();
            const item = page.getByRole('menuitemradio', { name: sort.item });
            await item.waitFor();
            await runOnFor(page, REACH_MS);
            sortTimes.push(await pressTimed(page, sort.shows, () => tap(page, item)));
          }
          // A filter: one character from the picker, then every character again by the chip's ×.
          await page.getByRole('button', { name: 'Character', exact: true }).click();
          const owner = page.getByRole('button', { name: 'Fixture Owner 5', exact: true });
          await owner.waitFor();
          await runOnFor(page, REACH_MS);
          const narrowed = countFor('', 'fixture owner 5');
          filterTimes.push(await pressTimed(page, narrowed, () => tap(page, owner)));
          // The chip's ×, once the picker has faded out.
          const every = page.getByRole('button', { name: 'Every character', exact: true }).first();
          await every.waitFor();
          await runOnFor(page, REACH_MS);
          filterTimes.push(await pressTimed(page, countFor(''), () => tap(page, every)));
        }
        const slower = Math.max(median(sortTimes), median(filterTimes));
        const listed = (times: number[]) => times.map((ms) => ms.toFixed(0)).join(', ');
        figures.push(
          valueFigure(
            `4× CPU: sort or filter to the changed list on screen (slower median, ${perks.length} perks)`,
            'ms',
            slower,
            `≤ ${CHANGE_GOAL_MS} ms`,
            slower <= CHANGE_GOAL_MS,
            `sorts ${listed(sortTimes)} ms; a character and back ${listed(filterTimes)} ms`,
          ),
        );

        figures.push(
          blankFigure(
            `fast wheel scroll, ${WHEEL_SPEED} px/s (${perks.length} perks)`,
            await wheelScroll(page, WHEEL_SPEED, WHEEL_SECONDS),
            2 * WHEEL_SPEED * WHEEL_SECONDS,
          ),
          // Beyond any hand: shown for scale, with no goal.
          blankFigure(
            `900-px wheel steps as fast as the page takes them (${perks.length} perks)`,
            await wheelScroll(page, null, 0),
            null,
          ),
        );
      }
      assertNoErrors(bench, 'the throttled perks list');
      await bench.close();

      if (size.label === 'demo') {
        const unshown = await unshownPictures(browser, server.url, countFor);
        const bytes = unshown.reduce((sum, [, size]) => sum + size, 0);
        figures.push(
          valueFigure(
            'Pictures /perks/ downloads and does not show',
            'KB',
            bytes / 1024,
            '0',
            unshown.length === 0,
            unshown.length === 0
              ? 'none'
              : unshown.map(([path]) => path.split('/').pop()).join(', '),
          ),
        );
      }
      await catalogue.close();
      catalogue = undefined;
    }
    saveFigures('throttled_list', figures);
  } finally {
    await browser?.close();
    await server?.close();
    await catalogue?.close();
  }
});
