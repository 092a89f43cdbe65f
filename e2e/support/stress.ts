// Races show when the browser is slow: the tests of them run in fresh pages with the CPU
// throttled (`test.use({ cpuThrottleRate: 4 })`), several times over. GLOAMHOLD_STRESS_RUNS sets
// how many (20 for a proper trial).
import type { Page } from '@playwright/test';

/** Set by `npm run e2e -- --stress`: every test's pages run throttled. */
export const stressMode = process.env.GLOAMHOLD_STRESS === '1';

/**
 * How many times each race is tried: 3, or once in stress mode, which runs every test five
 * times over already.
 */
const stressRuns = Number(process.env.GLOAMHOLD_STRESS_RUNS) || (stressMode ? 1 : 3);

/** 1 to `stressRuns`, for a table of tries. */
export const tries = Array.from({ length: stressRuns }, (_, i) => i + 1);

/** How slow the throttled page is: four times slower than the machine. */
const throttleRate = 4;

/** Slows the page's main thread by `rate` (Chromium's own CPU throttling). */
export async function throttleCpu(page: Page, rate = throttleRate): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
