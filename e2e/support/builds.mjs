// The two test exports, and a record of the settings each was made with. The settings are
// baked in, so a build reused (`--no-build`) by a run on another port, or made by another run of
// this checkout meanwhile, would send every page to a catalogue that is not there: each test
// would then wait out its time-out on "Couldn't reach the catalogue". The record lets the run
// refuse such a build at once instead.
import { readFile, rm, writeFile } from 'node:fs/promises';

import { buildEnv, distDir, shortTimeoutBuildEnv, shortTimeoutDistDir } from './constants.mjs';

/** The app as it ships, and one whose client gives up within seconds. */
export const testBuilds = [
  { outDir: distDir, env: buildEnv },
  { outDir: shortTimeoutDistDir, env: shortTimeoutBuildEnv },
];

// Beside the export rather than in it, so the static server never serves it.
const recordOf = (outDir) => `${outDir}.settings.json`;

/** Drops the record before a build starts: a build cut short leaves none. */
export async function forgetBuild({ outDir }) {
  await rm(recordOf(outDir), { force: true });
}

/** Notes, once a build is done, the settings it was made with. */
export async function recordBuild({ outDir, env }) {
  await writeFile(recordOf(outDir), `${JSON.stringify(env, null, 2)}\n`);
}

/** Why a build cannot serve this run (no record, or other settings), or null when it can. */
export async function buildProblem({ outDir, env }) {
  let recorded;
  try {
    recorded = JSON.parse(await readFile(recordOf(outDir), 'utf8'));
  } catch {
    return 'holds no finished test build';
  }
  const differing = Object.keys({ ...env, ...recorded }).filter(
    (name) => recorded[name] !== env[name],
  );
  if (differing.length === 0) return null;
  return `was built with ${differing
    .map((name) => `${name}=${recorded[name] ?? '(unset)'}, not ${env[name] ?? '(unset)'}`)
    .join('; ')}`;
}
