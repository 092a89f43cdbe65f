// Launching the headless Chromium of the browser tests and benchmarks (chromium_path.mjs says
// which one), and the phone they emulate.
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium_path.mjs';
import { phoneContextOptions } from './phone.mjs';

/** @returns {Promise<import('playwright-core').Browser>} */
export async function launchBrowser() {
  const { executablePath, env } = await findChromium();
  return chromium.launch({ executablePath, args: chromiumArgs, env: { ...process.env, ...env } });
}

export { phoneViewport } from './phone.mjs';

/**
 * @param {import('playwright-core').Browser} browser
 * @param {import('playwright-core').BrowserContextOptions} [options] what differs from the phone
 * @returns {Promise<import('playwright-core').BrowserContext>}
 */
export function newPhoneContext(browser, options = {}) {
  return browser.newContext({ ...phoneContextOptions, ...options });
}
