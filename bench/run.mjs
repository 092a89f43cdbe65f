// `npm run bench`: builds what the benchmarks need, runs them, and prints one table of figures
// (also saved as bench/.out/results.json). Every figure is a ratio of two things measured side
// by side in this run; a figure over its goal is reported, never a failure. The run fails only
// when something crashes.
//   --no-build   reuse the last builds in bench/.out
// Anything else goes to Jest as it is (a file pattern such as decode, -t <name>, ...).
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { findChromium } from '../e2e/support/chromium_path.mjs';
import { buildWeb } from '../scripts/lib/build_web.mjs';
import { portIsFree, root, run, seconds, tool } from '../scripts/lib/processes.mjs';
import {
  appDistDir,
  benchmarks,
  buildEnv,
  catalogueHost,
  cataloguePort,
  figuresDir,
  minimalDistDir,
  minimalProjectDir,
  outDir,
} from './config.mjs';
import { formatTable } from './table.mjs';

const started = performance.now();
let build = true;
const jestArgs = ['-c', 'jest.bench.config.js', '--runInBand', '--silent'];
for (const arg of process.argv.slice(2)) {
  if (arg === '--no-build') build = false;
  else jestArgs.push(arg);
}

try {
  findChromium();
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}
if (!(await portIsFree(cataloguePort, catalogueHost))) {
  fail(`port ${cataloguePort} is taken; the benchmark catalogue needs it (is a run still going?)`);
}

if (build) {
  const start = performance.now();
  try {
    await Promise.all([
      buildWeb({ outDir: appDistDir, env: buildEnv, quiet: true }),
      exportMinimal(),
    ]);
  } catch (error) {
    fail(`a build failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  console.log(`Builds ready in ${path.relative(root, outDir)} (${seconds(start)})\n`);
}

await rm(figuresDir, { recursive: true, force: true });
const { code } = await run(tool('jest', jestArgs));

const figures = [];
for (const name of benchmarks) {
  const file = path.join(figuresDir, `${name}.json`);
  const saved = await readFile(file, 'utf8').catch(() => null);
  if (saved !== null) figures.push(...JSON.parse(saved));
}
await writeFile(
  path.join(outDir, 'results.json'),
  `${JSON.stringify({ date: new Date().toISOString(), figures }, null, 2)}\n`,
);
console.log(`\n${formatTable(figures)}\n`);
console.log(
  `Saved in ${path.relative(root, path.join(outDir, 'results.json'))} (${seconds(started)})`,
);
process.exit(code);

/** The minimal page, exported by the same Expo CLI from its own small project folder. */
async function exportMinimal() {
  await rm(minimalDistDir, { recursive: true, force: true });
  const args = ['export', '--platform', 'web', '--output-dir', minimalDistDir];
  const { code: exit, output } = await run(tool('expo', args), {
    cwd: minimalProjectDir,
    capture: true,
  });
  if (exit !== 0) {
    process.stderr.write(output);
    throw new Error(`expo export of the minimal page failed (exit ${exit})`);
  }
}

function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(1);
}
