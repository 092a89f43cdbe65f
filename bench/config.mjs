// Where the benchmarks build, serve and save, shared by bench/run.mjs and the benchmark files.
// The app's settings are baked in when it is built, so the benchmark build and the benchmark
// catalogue agree on a port of their own (the browser tests use another one).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Jest compiles this file to CommonJS (where `__dirname` exists); Node runs it as a module.
const here =
  typeof __dirname === 'string' ? __dirname : path.dirname(fileURLToPath(import.meta.url));

const benchDir = here;
export const outDir = path.join(benchDir, '.out');
/** One JSON file of rows per benchmark, gathered into one table by run.mjs. */
export const figuresDir = path.join(outDir, 'figures');
/** The app's production web export, pointed at the benchmark catalogue. */
export const appDistDir = path.join(outDir, 'app');
/** The minimal page on the same stack, the floor for start-up. */
export const minimalDistDir = path.join(outDir, 'minimal');
export const minimalProjectDir = path.join(benchDir, 'minimal');
/** The plain DOM page, the floor for the first card. */
export const floorDir = path.join(benchDir, 'floor');

export const catalogueHost = '127.0.0.1';
// GLOAMHOLD_BENCH_PORT lets two checkouts run their benchmarks side by side.
export const cataloguePort = Number(process.env.GLOAMHOLD_BENCH_PORT) || 8798;
export const catalogueBaseUrl = `http://${catalogueHost}:${cataloguePort}/`;

export const buildEnv = {
  EXPO_PUBLIC_CATALOGUE_BASE_URL: catalogueBaseUrl,
  EXPO_PUBLIC_FALLBACK_IMAGE_URL: `${catalogueBaseUrl}pictures/key-art.png`,
};

/** The order of the table. */
export const benchmarks = [
  'decode',
  'cold_start',
  'first_card',
  'long_list',
  'repeat_visit',
  'search',
  'throttled_list',
];
