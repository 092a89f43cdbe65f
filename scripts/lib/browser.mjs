// Launching the headless Chromium of the benchmarks and scripts (chromium_path.mjs says which
// one), and a context of the phone they emulate (phone.mjs). The browser tests get theirs from
// Playwright's runner (e2e/support/test.ts).
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium_path.mjs';
import { phoneContextOptions } from './phone.mjs';

/** @returns {Promise<import('playwright-core').Browser>} */
export async function launchBrowser() {
  const { executablePath, env } = await findChromium();
  return chromium.launch({ executablePath, args: chromiumArgs, env: { ...process.env, ...env } });
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {import('playwright-core').BrowserContextOptions} [options] what differs from the phone
 * @returns {Promise<import('playwright-core').BrowserContext>}
 */
export function newPhoneContext(browser, options = {}) {
  return browser.newContext({ ...phoneContextOptions, ...options });
}
