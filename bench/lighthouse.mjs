// Lighthouse's mobile audit (its default: a mid-range phone, simulated slow 4G and a 4× slower
// processor) of the production preview, a few runs a page, the median run kept. Run by
// bench/run.mjs after the side-by-side benchmarks; it reports figures and never judges them.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';

import { chromiumArgs } from '../scripts/lib/chromium_path.mjs';

/** The goals the figures are printed against. */
const lighthouseGoals = {
  performance: 95,
  accessibility: 100,
  bestPractices: 100,
  lcp: 2500,
  tbt: 100,
  cls: 0.02,
};

const categories = ['performance', 'accessibility', 'best-practices'];

/**
 * Chrome as Lighthouse wants it: the flags of every launch, headless (the plain `--headless`
 * switch suits both a full Chromium and the headless shell build) and quiet.
 */
function chromeFlags() {
  return [...chromiumArgs, '--headless', '--disable-gpu', '--disable-dev-shm-usage'];
}

function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? null;
  const score = (id) => {
    const value = lhr.categories[id]?.score;
    return value === null || value === undefined ? null : Math.round(value * 100);
  };
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    si: audit('speed-index'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    bytes: audit('total-byte-weight'),
    problem: lhr.runtimeError?.message ?? null,
  };
}

/**
 * Audits each of `pages` ({ name, url }) `runs` times in one Chromium at `chromePath` (started
 * with `chromeEnv` added to our environment) and resolves with one row of figures a page (the
 * median run's). A page whose audit fails gets a row with its problem instead.
 */
export async function runLighthouse({
  chromePath,
  chromeEnv = {},
  pages,
  runs = 3,
  log = () => {},
}) {
  const chrome = await launch({
    chromePath,
    chromeFlags: chromeFlags(),
    envVars: { ...process.env, ...chromeEnv },
    logLevel: 'silent',
  });
  const rows = [];
  try {
    for (const { name, url } of pages) {
      const results = [];
      let problem = null;
      for (let i = 0; i < runs; i += 1) {
        try {
          const result = await lighthouse(url, {
            port: chrome.port,
            onlyCategories: categories,
            logLevel: 'error',
            output: 'json',
          });
          if (result?.lhr.runtimeError) problem = result.lhr.runtimeError.message;
          else if (result) results.push(result.lhr);
        } catch (error) {
          problem = error instanceof Error ? error.message : String(error);
        }
      }
      const row = results.length > 0 ? figuresOf(computeMedianRun(results)) : { problem };
      rows.push({ name, url, runs: results.length, ...row });
      log(name, row);
    }
  } finally {
    await chrome.kill();
  }
  return rows;
}

const seconds = (ms) => (ms === null || ms === undefined ? '—' : `${(ms / 1000).toFixed(2)} s`);
const millis = (ms) => (ms === null || ms === undefined ? '—' : `${Math.round(ms)} ms`);
const plain = (value, digits = 0) =>
  value === null || value === undefined ? '—' : value.toFixed(digits);

/** The rows as a text table, goals below it; figures off their goal are marked. */
export function formatLighthouse(rows) {
  const g = lighthouseGoals;
  const mark = (text, met) => (met === false ? `${text}!` : text);
  const columns = ['page', 'perf', 'a11y', 'best', 'FCP', 'LCP', 'SI', 'TBT', 'CLS', 'bytes'];
  const lines = rows.map((r) =>
    r.performance === undefined
      ? [r.name, `failed: ${r.problem ?? 'no result'}`]
      : [
          r.name,
          mark(plain(r.performance), r.performance >= g.performance),
          mark(plain(r.accessibility), r.accessibility >= g.accessibility),
          mark(plain(r.bestPractices), r.bestPractices >= g.bestPractices),
          seconds(r.fcp),
          mark(seconds(r.lcp), r.lcp <= g.lcp),
          seconds(r.si),
          mark(millis(r.tbt), r.tbt <= g.tbt),
          mark(plain(r.cls, 3), r.cls <= g.cls),
          r.bytes === null ? '—' : `${Math.round(r.bytes / 1024)} KiB`,
        ],
  );
  const widths = columns.map((title, i) =>
    Math.max(title.length, ...lines.filter((l) => l.length > 2).map((l) => l[i].length)),
  );
  const line = (cells) =>
    cells.length === 2
      ? `${cells[0].padEnd(widths[0])}  ${cells[1]}`
      : cells
          .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
          .join('  ');
  return [
    line(columns),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...lines.map(line),
    '',
    `Lighthouse mobile, simulated throttling, median of ${rows[0]?.runs ?? 0} runs a page. ` +
      `Goals: performance ≥ ${g.performance}, accessibility and best practices ${g.accessibility}, ` +
      `LCP ≤ ${g.lcp / 1000} s, TBT ≤ ${g.tbt} ms, CLS ≤ ${g.cls}; "!" marks a figure off its goal.`,
  ].join('\n');
}
