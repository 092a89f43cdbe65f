import { chromium } from 'playwright-core';
import type { Browser, BrowserContext } from 'playwright-core';

import { findChromium } from './chromium_path.mjs';

export { findChromium };

/**
 * Headless Chromium for the tests. The network flags keep the browser from calling home,
 * which on a closed network only adds refused connections and delays.
 */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // Chromium refuses to start as root with its sandbox on.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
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
