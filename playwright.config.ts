// The browser tests (`npm run e2e`, which builds the test exports first): Chromium drives the
// app's static web export. How each test is set up is in e2e/support/test.ts.
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';
import type { ReporterDescription } from '@playwright/test';

import { phoneContextOptions } from './scripts/lib/phone.mjs';

// e2e/run.mjs asks for it when `npm test` counts the results.
const jsonFile = process.env.GLOAMHOLD_E2E_JSON;
const reporter: ReporterDescription[] = [['list']];
if (jsonFile) reporter.push(['json', { outputFile: path.resolve(jsonFile) }]);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'e2e/.out/results',
  globalSetup: './e2e/support/global_setup.ts',
  // The project's ES modules load as they are (Node runs them from the tests' CommonJS): compiled
  // to CommonJS, one that reads `import.meta` would be taken for an ES module and fail.
  build: { external: ['**/*.mjs'] },
  // Every test has a page and a catalogue state of its own, so a file's tests spread over the
  // workers.
  fullyParallel: true,
  // Each worker's catalogue has a loopback address of its own (e2e/support/constants.mjs).
  workers: Math.min(os.availableParallelism(), 4),
  // A retry hides a flaky test; a test that fails once is a failure to fix.
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  reporter,
  // Time-outs catch a hang, they do not judge speed: a throttled page on a busy machine may take
  // many times its usual time and still be right.
  timeout: 90_000,
  expect: { timeout: 20_000 },
  use: {
    ...phoneContextOptions,
    // A failed test keeps its trace: every action with the page's DOM before and after it, the
    // network and the console. Not the film of the screen, whose frames cost the browser more
    // than the rest of the trace: with it a run took three quarters more processor time than
    // with no trace at all, without it a quarter more. The failure's own screenshot stays.
    trace: { mode: 'retain-on-failure', screenshots: false },
    screenshot: 'only-on-failure',
    // The browser (launchOptions.executablePath) is found per worker, in e2e/support/test.ts:
    // finding the shipped one may mean unpacking it, which a config file cannot wait for.
  },
});
