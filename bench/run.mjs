// `npm run bench`: builds what the benchmarks need, runs them, and prints one table of figures
// (also saved as bench/.out/results.json). Every figure is a ratio of two things measured side
// by side in this run; a figure over its goal is reported, never a failure. Then Lighthouse
// audits four pages of the production preview and its scores and vitals are printed beside the
// table (and saved with it). The run fails only when something crashes.
//   --no-build            reuse the last builds in bench/.out
//   --no-lighthouse       the side-by-side benchmarks only
//   --lighthouse-only     Lighthouse only
//   --lighthouse-runs <n> audits a page (default 3; the median run is kept)
// Anything else goes to Jest as it is (a file pattern such as decode, -t <name>, ...).
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { demoCatalogue, startCatalogue } from '../catalogue/server.mjs';
import { findChromium } from '../scripts/lib/chromium_path.mjs';
import { buildWeb } from '../scripts/lib/build_web.mjs';
import { precompress } from '../scripts/lib/precompress.mjs';
import { contentSecurityPolicy } from '../scripts/lib/content_policy.mjs';
import { startPreviewServer } from '../scripts/lib/preview_server.mjs';
import { portIsFree, root, run, seconds, tool } from '../scripts/lib/processes.mjs';
import {
  appDistDir,
  benchmarks,
  buildEnv,
  catalogueBaseUrl,
  catalogueHost,
  cataloguePort,
  figuresDir,
  minimalDistDir,
  minimalProjectDir,
  outDir,
} from './config.mjs';
import { formatLighthouse, runLighthouse } from './lighthouse.mjs';
import { formatTable } from './table.mjs';

const started = performance.now();
let build = true;
let benchmarksToo = true;
let lighthouseToo = true;
let lighthouseRuns = 3;
const jestArgs = ['-c', 'jest.bench.config.js', '--runInBand', '--silent'];
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--no-build') build = false;
  else if (args[i] === '--no-lighthouse') lighthouseToo = false;
  else if (args[i] === '--lighthouse-only') benchmarksToo = false;
  else if (args[i] === '--lighthouse-runs') {
    lighthouseRuns = Number(args[(i += 1)]);
    if (!Number.isInteger(lighthouseRuns) || lighthouseRuns < 1) {
      fail('--lighthouse-runs needs a whole number from 1');
    }
  } else jestArgs.push(args[i]);
}

let browser;
try {
  browser = await findChromium();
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
      benchmarksToo ? exportMinimal() : null,
    ]);
  } catch (error) {
    fail(`a build failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  console.log(`Builds ready in ${path.relative(root, outDir)} (${seconds(start)})\n`);
}

let code = 0;
const figures = [];
if (benchmarksToo) {
  await rm(figuresDir, { recursive: true, force: true });
  ({ code } = await run(tool('jest', jestArgs)));
  for (const name of benchmarks) {
    const file = path.join(figuresDir, `${name}.json`);
    const saved = await readFile(file, 'utf8').catch(() => null);
    if (saved !== null) figures.push(...JSON.parse(saved));
  }
}

let lighthouse = [];
if (lighthouseToo) {
  try {
    lighthouse = await auditPreview();
  } catch (error) {
    console.error(
      `bench: Lighthouse could not run: ${error instanceof Error ? error.stack : error}`,
    );
    code ||= 1;
  }
}

await writeFile(
  path.join(outDir, 'results.json'),
  `${JSON.stringify({ date: new Date().toISOString(), figures, lighthouse }, null, 2)}\n`,
);
if (benchmarksToo) console.log(`\n${formatTable(figures)}\n`);
if (lighthouse.length > 0) console.log(`${formatLighthouse(lighthouse)}\n`);
console.log(
  `Saved in ${path.relative(root, path.join(outDir, 'results.json'))} (${seconds(started)})`,
);
process.exit(code);

/**
 * The app's benchmark build behind the production preview (the server `npm run serve` uses),
 * with the demo catalogue on the benchmark port, audited on the home page, two lists and one
 * killer's details.
 */
async function auditPreview() {
  const catalogue = await startCatalogue({ port: cataloguePort, host: catalogueHost });
  let preview;
  try {
    preview = await startPreviewServer({
      dir: appDistDir,
      policy: contentSecurityPolicy({ catalogueBaseUrl }),
    });
    const killer = demoCatalogue().killers[0].name;
    const pages = [
      ['home', '/'],
      ['killers', '/killers/'],
      ['perks', '/perks/'],
      ['killer details', `/killers/killer?name=${encodeURIComponent(killer)}`],
    ].map(([name, address]) => ({ name, url: new URL(address, preview.url).href }));
    console.log(`\nLighthouse: ${pages.length} pages, ${lighthouseRuns} runs each…`);
    return await runLighthouse({
      chromePath: browser.executablePath,
      chromeEnv: browser.env,
      pages,
      runs: lighthouseRuns,
      log: (name, row) =>
        console.log(
          `  ${name}: ${row.performance === undefined ? `failed (${row.problem})` : `performance ${row.performance}`}`,
        ),
    });
  } finally {
    await preview?.close();
    await catalogue.close();
  }
}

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
  // Served as the app is, so the two differ in what they are, not in how they travel.
  await precompress(minimalDistDir);
}

function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(1);
}
