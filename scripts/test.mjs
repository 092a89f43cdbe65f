// `npm test`: every check the project has, cheapest first, stopping after the first stage
// that fails. The steps of a stage run side by side; one of them shows its output as it comes,
// the others when they end. The browser tests take longest by far, so all else is arranged
// around them: their builds are made beside the static checks, and the steps beside them run
// at a lower priority, on the processor time the browsers leave. The last line sums the unit
// and browser tests as "Tests: N passed, M failed[, K skipped]".
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { run, seconds, tool } from './lib/processes.mjs';

const work = mkdtempSync(path.join(os.tmpdir(), 'gloamhold-test-'));
const unitResults = path.join(work, 'unit.json');
const e2eResults = path.join(work, 'e2e.json');
// The phone bundles are made only to prove they build; offline, since nothing is published.
const phoneEnv = { EXPO_OFFLINE: '1' };

// The steps share our process group, so Ctrl-C reaches them too; only the scratch folder is ours.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    rmSync(work, { recursive: true, force: true });
    process.exit(130);
  });
}

// Lint takes longest of the static checks, which the browser tests wait for: a few threads
// take a quarter or so off it (each follows the imports for the cycle rule anew, so more take
// little more off).
const lintThreads = String(Math.min(os.availableParallelism(), 4));

/** `capture`: the step gets its output back to print when it ends (`streams` steps do not). */
const stages = [
  [
    {
      name: 'Formatting',
      detail: 'prettier --check .',
      run: (capture) => run(tool('prettier', ['--check', '--log-level', 'warn', '.']), { capture }),
    },
    {
      name: 'Types',
      detail: 'tsc --noEmit',
      run: (capture) => run(tool('tsc', ['--noEmit']), { capture }),
    },
    {
      name: 'Lint',
      detail: `eslint --concurrency ${lintThreads} .`,
      run: (capture) => run(tool('eslint', ['--concurrency', lintThreads, '.']), { capture }),
    },
    {
      name: 'Dead code',
      detail: 'knip (unused files, exports and dependencies)',
      run: (capture) => run(tool('knip'), { capture }),
    },
    {
      name: 'Test builds',
      detail: 'node e2e/run.mjs --build-only (the web exports the browser tests drive)',
      run: (capture) => run(tool('e2e/run.mjs', ['--build-only']), { capture }),
    },
  ],
  [
    {
      name: 'Browser tests',
      detail: 'node e2e/run.mjs --no-build (playwright test)',
      streams: true,
      run: () => run(tool('e2e/run.mjs', ['--no-build', '--json', e2eResults])),
    },
    {
      name: 'Unit tests',
      detail: 'jest --ci (projects app and node)',
      run: (capture) =>
        run(tool('jest', ['--ci', '--json', `--outputFile=${unitResults}`]), {
          capture,
          background: true,
        }),
    },
    {
      name: 'Phone bundles',
      detail: 'expo export -p android and -p ios, side by side',
      run: () => phoneBundles(['android', 'ios']),
    },
  ],
];

const timings = [];
const failed = [];
for (const stage of stages) {
  await Promise.all(stage.map(runStep));
  if (failed.length > 0) break;
}

const counts = countTests([unitResults, e2eResults]);
rmSync(work, { recursive: true, force: true });

console.log(`\nStep times: ${timings.join(', ')}`);
if (failed.length > 0)
  console.log(`npm test stopped: ${failed.map((name) => `"${name}"`).join(', ')} failed.`);
if (counts) {
  const skipped = counts.skipped > 0 ? `, ${counts.skipped} skipped` : '';
  console.log(`Tests: ${counts.passed} passed, ${counts.failed} failed${skipped}`);
}
process.exit(failed.length > 0 ? 1 : 0);

async function runStep(step) {
  const start = performance.now();
  if (step.streams) console.log(`\n==> ${step.name}: ${step.detail}`);
  const { code, output = '' } = await step.run(!step.streams);
  if (!step.streams) {
    console.log(`\n==> ${step.name}: ${step.detail}`);
    if (output.trim() !== '') console.log(output.trimEnd());
  }
  timings.push(`${step.name.toLowerCase()} ${seconds(start)}`);
  console.log(
    `<== ${step.name}: ${code === 0 ? 'passed' : `FAILED (exit ${code})`} in ${seconds(start)}`,
  );
  if (code !== 0) failed.push(step.name);
}

/** Both phone exports at once (they share Metro's cache), their output given back together. */
async function phoneBundles(platforms) {
  const results = await Promise.all(
    platforms.map(async (platform) => {
      const outDir = path.join(work, platform);
      const args = ['export', '--platform', platform, '--output-dir', outDir];
      const result = await run(tool('expo', args), {
        env: phoneEnv,
        capture: true,
        background: true,
      });
      return { platform, ...result };
    }),
  );
  const output = results.map(({ platform, code, output: text }) => {
    const lines = text.trimEnd().split('\n');
    // On success the bundle summary is enough; on failure all of it.
    const shown = code === 0 ? lines.filter((line) => /Bundled|\.hbc|\.js \(/.test(line)) : lines;
    return `--- ${platform} (exit ${code})\n${shown.join('\n')}`;
  });
  return {
    code: results.find((result) => result.code !== 0)?.code ?? 0,
    output: output.join('\n'),
  };
}

/**
 * Sums the JSON reports of Jest and Playwright, or null when no test runner got as far as
 * writing one.
 */
function countTests(files) {
  const reports = files.filter((file) => existsSync(file));
  if (reports.length === 0) return null;
  const total = { passed: 0, failed: 0, skipped: 0 };
  for (const file of reports) {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    const counts = 'stats' in report ? playwrightCounts(report) : jestCounts(report);
    for (const key of Object.keys(total)) total[key] += counts[key];
  }
  return total;
}

function jestCounts(report) {
  return {
    passed: report.numPassedTests,
    // A file that fails to load counts no test; it must still count as a failure.
    failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
    skipped: report.numPendingTests + report.numTodoTests,
  };
}

function playwrightCounts({ stats, errors = [] }) {
  return {
    passed: stats.expected,
    // A test that passed only on a second try is a failure too (the config allows none), and so
    // is an error outside any test (a file that does not load, a failed global setup).
    failed: stats.unexpected + stats.flaky + errors.length,
    skipped: stats.skipped,
  };
}
