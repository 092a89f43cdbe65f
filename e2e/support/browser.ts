import { chromium } from 'playwright-core';
import type { Browser, BrowserContext } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium_path.mjs';

/** Headless Chromium for the tests and benchmarks (see chromium_path.mjs for which one). */
export async function launchBrowser(): Promise<Browser> {
  const { executablePath, env } = await findChromium();
  return chromium.launch({ executablePath, args: chromiumArgs, env: { ...process.env, ...env } });
}

/** The phone the browser tests and benchmarks emulate: 412 × 915 at 1×, US English, dark. */
export const phoneViewport = { width: 412, height: 915 };

export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 1,
    locale: 'en-US',
    colorScheme: 'dark',
  });
}
