// The browser tests' fixed addresses. The app's settings are baked in when it is built, so the
// test build and the test catalogue must agree on the catalogue's port.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Jest compiles this file to CommonJS (where `__dirname` exists and `import.meta` has no url);
// Node runs it as an ES module.
const here =
  typeof __dirname === 'string' ? __dirname : path.dirname(fileURLToPath(import.meta.url));

const e2eDir = path.resolve(here, '..');
export const distDir = path.join(e2eDir, '.out', 'dist');
/**
 * A second test build whose catalogue client gives up after `shortTimeoutMs`, and whose lists
 * offer to try again after `shortStillLoadingMs` instead of ten seconds.
 */
export const shortTimeoutDistDir = path.join(e2eDir, '.out', 'dist-short');
// Long enough that a test on a throttled, busy machine still clicks Try again on the loading
// screen before the first request is given up, short enough that a silent catalogue ends soon.
export const shortTimeoutMs = 6000;
/** Where the browser tests save what they see (`npm run screenshots` picks from here). */
export const screenshotsDir = path.join(e2eDir, '.out', 'screenshots');
export const shortStillLoadingMs = 500;

// The test build names its catalogue by a host name rather than an address: each browser-test
// worker's Chromium resolves that name to the worker's own loopback address (127.0.0.2 for the
// first, 127.0.0.3 for the next...), where that worker's catalogue listens, so workers running
// side by side never share a catalogue. Linux routes all of 127/8 to the loopback device.
export const catalogueHostName = 'catalogue.test';
// GLOAMHOLD_E2E_PORT lets two checkouts run their browser tests side by side.
export const cataloguePort = Number(process.env.GLOAMHOLD_E2E_PORT) || 8799;
export const catalogueBaseUrl = `http://${catalogueHostName}:${cataloguePort}/`;
/** The loopback address the catalogue of worker `parallelIndex` (0, 1, ...) listens on. */
export const catalogueAddress = (parallelIndex) => `127.0.0.${2 + parallelIndex}`;
const fallbackImageUrl = `${catalogueBaseUrl}pictures/key-art.png`;

/** The environment the test build is made with. */
export const buildEnv = {
  EXPO_PUBLIC_CATALOGUE_BASE_URL: catalogueBaseUrl,
  EXPO_PUBLIC_FALLBACK_IMAGE_URL: fallbackImageUrl,
};

/** The short time-out build: the same addresses, and shorter waits. */
export const shortTimeoutBuildEnv = {
  ...buildEnv,
  EXPO_PUBLIC_CATALOGUE_TIMEOUT_MS: String(shortTimeoutMs),
  EXPO_PUBLIC_STILL_LOADING_MS: String(shortStillLoadingMs),
};
