// `npm run e2e`: builds the web app for the browser tests, then runs them in Chromium.
//   --json <file>  also write Jest's JSON results there (npm test counts them)
//   --no-build     reuse the last test build in e2e/.out/dist
// Anything else goes to Jest as it is (a file pattern, -t <name>, ...).
import { createServer } from 'node:net';
import path from 'node:path';

import { buildWeb } from '../scripts/lib/build_web.mjs';
import { root, run, seconds, tool } from '../scripts/lib/processes.mjs';
import { findChromium } from './support/chromium_path.mjs';
import { buildEnv, catalogueHost, cataloguePort, distDir } from './support/constants.mjs';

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

// Without a browser every test would fail with the same message; say it once instead.
try {
  findChromium();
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

if (build) {
  const start = performance.now();
  try {
    await buildWeb({ outDir: distDir, env: buildEnv });
  } catch (error) {
    fail(`the test build failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  console.log(`Test build ready in ${path.relative(root, distDir)} (${seconds(start)})\n`);
}

const { code } = await run(tool('jest', jestArgs));
process.exit(code);

function portIsFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

function fail(message) {
  console.error(`e2e: ${message}`);
  process.exit(1);
}
