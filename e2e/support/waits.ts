import type { Page } from 'playwright-core';

/**
 * Lets `ms` pass, for a test that proves something does not happen: no second request, no
 * screen change, no message. Everything else waits for what it expects instead.
 */
export function nothingHappensFor(page: Page, ms: number): Promise<void> {
  return page.waitForTimeout(ms);
}
