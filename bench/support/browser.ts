import { join } from 'node:path';

import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { newPhoneContext } from '../../scripts/lib/browser.mjs';

/** What the in-page probes (probes.page.js) wait for. */
export type Target = { buttons: string[] } | { text: string };

// Functions handed to the page run there as their source text after Babel: they stay single
// calls into probes.page.js, without destructuring, spreads or async, which Babel would turn
// into calls of helpers the page does not have.
interface BenchWindow {
  __bench: {
    marks: Record<string, number | undefined>;
    watch(name: string, target: Target): void;
    clockTap(name: string): void;
    clockKey(name: string): void;
    measuresOf(name: string): number[];
    setFloorTexts(texts: string[]): void;
    floorFilter(word: string): { ms: number; found: number };
    scrollThrough(options: ScrollOptions): Promise<ScrollRun>;
    countOf(selector: string): number;
    picturesAtRest(): boolean;
    ranScriptBytes(): number;
  };
}

const probes = join(__dirname, 'probes.page.js');

/** The menu as it first shows: the three home buttons. */
export const homeButtons: Target = { buttons: ['Killers', 'Survivers', 'Perks'] };

export interface BenchPage {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  /** Uncaught errors of the page: a benchmark that saw one has crashed. */
  errors: Error[];
  close(): Promise<void>;
}

/**
 * A fresh phone-sized page in a context of its own (so with an empty cache), the probes loaded
 * ahead of every document, and a DevTools session for heap and network figures.
 */
export async function newBenchPage(browser: Browser): Promise<BenchPage> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.addInitScript({ path: probes });
  const cdp = await context.newCDPSession(page);
  return { page, context, cdp, errors, close: () => context.close() };
}

/** Starts waiting, inside the page, for `target` to be on screen; `mark` reads the time. */
export async function watch(page: Page, name: string, target: Target): Promise<void> {
  await page.evaluate((a) => (window as unknown as BenchWindow).__bench.watch(a.name, a.target), {
    name,
    target,
  });
}

/** Like `watch`, from the start of every document the page loads from now on. */
export async function watchFromStart(page: Page, name: string, target: Target): Promise<void> {
  await page.addInitScript(
    (a) => (window as unknown as BenchWindow).__bench.watch(a.name, a.target),
    { name, target },
  );
}

/** Marks `name` in the page at the next key pressed there. */
export async function clockKey(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => (window as unknown as BenchWindow).__bench.clockKey(n), name);
}

/** The durations of the page's User Timing measures named `name`, in order. */
export async function measuresOf(page: Page, name: string): Promise<number[]> {
  return page.evaluate((n) => (window as unknown as BenchWindow).__bench.measuresOf(n), name);
}

/** Hands the page the folded texts that `floorFilter` scans. */
export async function setFloorTexts(page: Page, texts: string[]): Promise<void> {
  await page.evaluate((t) => (window as unknown as BenchWindow).__bench.setFloorTexts(t), texts);
}

/** Times, in the page, one substring scan of the floor's texts. */
export async function floorFilter(
  page: Page,
  word: string,
): Promise<{ ms: number; found: number }> {
  return page.evaluate((w) => (window as unknown as BenchWindow).__bench.floorFilter(w), word);
}

/**
 * Presses `target` as a finger does: a bare press and release at its centre. A locator's own
 * click would check, inside the page and within the timed interval, that each of its events
 * lands on the target (hit tests and accessible names over the whole page), work that a
 * person's tap does not cost and that a throttled page with a long list pays many times over.
 */
export async function tap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${target} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

export async function clockTap(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => (window as unknown as BenchWindow).__bench.clockTap(n), name);
}

export interface ScrollOptions {
  /** Selects the list's cards. */
  cards: string;
  /** How the accessible name of the list's last card starts. */
  lastLabel: string;
  /** Pixels per step on the way down, where the list grows as it goes. */
  stepDown: number;
  /** Pixels per step on the way back up, over cards measured already. */
  stepUp: number;
  /** How long a step waits for a card to cover the middle of the list. */
  patienceMs: number;
  /** How long each direction may take before it gives up. */
  downBudgetMs: number;
  upBudgetMs: number;
}

export interface ScrollRun {
  /** The most cards mounted at once. */
  most: number;
  steps: number;
  /** Steps after which the middle of the list still showed no card. */
  blank: number;
  reachedEnd: boolean;
  /** The accessible name of the last card mounted when the way down ended. */
  farthest: string | null;
  downMs: number;
  upMs: number;
}

/** Scrolls a list to its end and back (see probes.page.js). */
export async function scrollThrough(page: Page, options: ScrollOptions): Promise<ScrollRun> {
  return page.evaluate((o) => (window as unknown as BenchWindow).__bench.scrollThrough(o), options);
}

export async function countOf(page: Page, selector: string): Promise<number> {
  return page.evaluate((s) => (window as unknown as BenchWindow).__bench.countOf(s), selector);
}

/**
 * Waits until the pictures in view have loaded and their fades have ended (see
 * probes.page.js), so what is measured next is the screen at rest.
 */
export async function picturesShown(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.picturesAtRest(), {
    polling: 'raf',
  });
}

/** The page's time of `name` (ms since navigation), once it is set. */
export async function mark(page: Page, name: string, timeoutMs = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (n) => (window as unknown as BenchWindow).__bench.marks[n],
    name,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** The JavaScript heap in use after two full collections, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export interface Transfer {
  /** Bytes on the wire (compressed where the server compressed), headers included. */
  script: number;
  other: number;
}

/** Counts what the page receives from now on, by kind, until `read` is called. */
export async function countTransfer(cdp: CDPSession): Promise<() => Transfer> {
  const kinds = new Map<string, string>();
  const totals: Transfer = { script: 0, other: 0 };
  cdp.on('Network.responseReceived', (event) => kinds.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) => {
    if (kinds.get(event.requestId) === 'Script') totals.script += event.encodedDataLength;
    else totals.other += event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  return () => ({ ...totals });
}

/**
 * Bytes of the scripts `page` ran, headers included: the script the page needed for itself, not
 * the other pages' it fetched ahead.
 */
export function firstPageScript(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as BenchWindow).__bench.ranScriptBytes());
}

/** Fails the benchmark for a page that threw: its figures would mean nothing. */
export function assertNoErrors(bench: BenchPage, what: string): void {
  if (bench.errors.length > 0) {
    throw new Error(`${what}: the page threw ${bench.errors.map(String).join('; ')}`);
  }
}

/** Runs `work` `runs` times for each side, alternating which side goes first. */
export async function interleaved<T>(
  runs: number,
  sides: Record<'app' | 'baseline', () => Promise<T>>,
): Promise<Record<'app' | 'baseline', T[]>> {
  const results: Record<'app' | 'baseline', T[]> = { app: [], baseline: [] };
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? (['app', 'baseline'] as const) : (['baseline', 'app'] as const);
    for (const side of order) results[side].push(await sides[side]());
  }
  return results;
}

/**
 * Lets the page run on for `ms` with nothing awaited: for a figure that counts what happens
 * unasked after the screen is drawn (idle work, late pictures), so no event marks its end.
 */
export function runOnFor(page: Page, ms: number): Promise<void> {
  return page.waitForTimeout(ms);
}
