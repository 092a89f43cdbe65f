// `npm run e2e`: builds the web app for the browser tests, then runs them in Chromium.
//   --json <file>  also write Jest's JSON results there (npm test counts them)
//   --no-build     reuse the last test builds in e2e/.out/dist and e2e/.out/dist-short
// Anything else goes to Jest as it is (a file pattern, -t <name>, ...).
import path from 'node:path';

import { buildWeb } from '../scripts/lib/build_web.mjs';
import { portIsFree, root, run, seconds, tool } from '../scripts/lib/processes.mjs';
import { findChromium } from '../scripts/lib/chromium_path.mjs';
import {
  buildEnv,
  catalogueHost,
  cataloguePort,
  distDir,
  shortTimeoutBuildEnv,
  shortTimeoutDistDir,
} from './support/constants.mjs';

const jestArgs = ['-c', 'jest.e2e.config.js', '--runInBand'];
let build = true;
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--json') {
    const file = args[(i += 1)];
    if (!file) fail('--json needs a file name');
    jestArgs.push('--json', `--outputFile=${path.resolve(file)}`);
  } else if (args[i] === '--no-build') {
    build = false;
  } else {
    jestArgs.push(args[i]);
  }
}
if (process.env.CI && !jestArgs.includes('--ci')) jestArgs.push('--ci');

// Without a browser every test would fail with the same message; say it once instead. This
// also unpacks the shipped browser, once, before the tests start.
try {
  const browser = await findChromium();
  const unpacked = browser.unpackedIn ? `, unpacked in ${browser.unpackedIn}` : '';
  console.log(`Browser: ${browser.executablePath} (${browser.origin}${unpacked})`);
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

// The test build has the catalogue's port baked in, so two runs at once would fight over it
// (and one would rebuild the app under the other's feet).
if (!(await portIsFree(cataloguePort, catalogueHost))) {
  fail(
    `port ${cataloguePort} on ${catalogueHost} is taken (another browser test run?); ` +
      'the test build expects its catalogue there.',
  );
}

// Two builds side by side (the settings key their Metro caches apart): the app as it ships,
// and one whose client gives up within seconds, for the tests of a silent catalogue.
if (build) {
  const builds = [
    { outDir: distDir, env: buildEnv },
    { outDir: shortTimeoutDistDir, env: shortTimeoutBuildEnv },
  ];
  const start = performance.now();
  try {
    await Promise.all(builds.map((options) => buildWeb({ ...options, quiet: true })));
  } catch (error) {
    fail(`a test build failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  const dirs = builds.map(({ outDir }) => path.relative(root, outDir)).join(' and ');
  console.log(`Test builds ready in ${dirs} (${seconds(start)})\n`);
}

const { code } = await run(tool('jest', jestArgs));
process.exit(code);

function fail(message) {
  console.error(`e2e: ${message}`);
  process.exit(1);
}
