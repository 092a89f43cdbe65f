// `npm run e2e`: builds the web app for the browser tests, then runs them in Chromium
// (`playwright test`, set up by playwright.config.ts and e2e/support/test.ts).
//   --json <file>  also write Playwright's JSON report there (npm test counts it)
//   --no-build     reuse the last test builds in e2e/.out/dist and e2e/.out/dist-short
//   --build-only   make the test builds and stop (npm test makes them beside its static checks)
//   --stress       every page's CPU throttled 4×, every test run 5 times
// Anything else goes to Playwright as it is (files, --grep <text>, -g <text>, --workers 1, ...).
import path from 'node:path';

import { buildWeb } from '../scripts/lib/build_web.mjs';
import { endChildrenOnSignal, root, run, seconds, tool } from '../scripts/lib/processes.mjs';
import { findChromium } from '../scripts/lib/chromium_path.mjs';
import { forgetBuild, recordBuild, testBuilds } from './support/builds.mjs';
import { holdRunLock } from './support/run_lock.mjs';

endChildrenOnSignal();

const playwrightArgs = ['test'];
const env = {};
let build = true;
let test = true;
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--json') {
    const file = args[(i += 1)];
    if (!file) fail('--json needs a file name');
    env.GLOAMHOLD_E2E_JSON = path.resolve(file);
  } else if (args[i] === '--no-build') {
    build = false;
  } else if (args[i] === '--build-only') {
    test = false;
  } else if (args[i] === '--stress') {
    env.GLOAMHOLD_STRESS = '1';
    playwrightArgs.push('--repeat-each=5');
  } else {
    playwrightArgs.push(args[i]);
  }
}

if (!build && !test) fail('--no-build and --build-only leave nothing to do');

// One run at a time per checkout: a second would rebuild the exports under the first one's pages.
try {
  process.on('exit', await holdRunLock());
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

// Without a browser every test would fail with the same message; say it once instead. This
// also unpacks the shipped browser, once, before the tests start.
try {
  const browser = await findChromium();
  const unpacked = browser.unpackedIn ? `, unpacked in ${browser.unpackedIn}` : '';
  console.log(`Browser: ${browser.executablePath} (${browser.origin}${unpacked})`);
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

// Two builds side by side (the settings key their Metro caches apart): the app as it ships,
// and one whose client gives up within seconds, for the tests of a silent catalogue.
if (build) {
  const start = performance.now();
  try {
    await Promise.all(
      testBuilds.map(async (options) => {
        await forgetBuild(options);
        await buildWeb({ ...options, quiet: true });
        await recordBuild(options);
      }),
    );
  } catch (error) {
    fail(`a test build failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  const dirs = testBuilds.map(({ outDir }) => path.relative(root, outDir)).join(' and ');
  console.log(`Test builds ready in ${dirs} (${seconds(start)})\n`);
}

if (!test) process.exit(0);
const { code } = await run(tool('playwright', playwrightArgs), { env });
process.exit(code);

function fail(message) {
  console.error(`e2e: ${message}`);
  process.exit(1);
}
