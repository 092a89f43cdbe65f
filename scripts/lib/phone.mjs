// The phone the browser tests and benchmarks emulate: 412 × 915 at 1×, US English, dark. Kept
// apart from browser.mjs so that playwright.config.ts can take it without loading a browser.
export const phoneViewport = { width: 412, height: 915 };

export const phoneContextOptions = {
  viewport: phoneViewport,
  deviceScaleFactor: 1,
  locale: 'en-US',
  colorScheme: /** @type {const} */ ('dark'),
};
