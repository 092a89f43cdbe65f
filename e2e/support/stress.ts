// Races show when the browser is slow: the tests of them run in fresh pages with the CPU
// throttled, several times over. GLOAMHOLD_STRESS_RUNS sets how many (20 for a proper trial).
import type { Browser, Page } from '@playwright/test';

import { newPhoneContext } from '../../scripts/lib/browser.mjs';

/** How many times each race is tried. */
const stressRuns = Number(process.env.GLOAMHOLD_STRESS_RUNS) || 3;

/** 1 to `stressRuns`, for a table of tries. */
export const tries = Array.from({ length: stressRuns }, (_, i) => i + 1);

/** How slow the throttled page is: four times slower than the machine. */
const throttleRate = 4;

/** Set by `npm run e2e -- --stress`: every test's pages run throttled. */
export const stressMode = process.env.GLOAMHOLD_STRESS === '1';

/** Slows the page's main thread by `rate` (Chromium's own CPU throttling). */
export async function throttleCpu(page: Page, rate = throttleRate): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Runs `body` in a new phone-sized page of its own, throttled from its first script on, and
 * closes it after.
 */
export async function inThrottledPage<T>(
  browser: Browser,
  body: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await throttleCpu(page);
    return await body(page);
  } finally {
    await context.close();
  }
}
