/*
 * Checks the two guards around a test run: the record of the settings a build was made with, and
 * the pid file that lets one run at a time hold the lock. Each test gets a temporary directory of
 * its own, deleted afterwards, so no record or lock carries over to the next.
 */
import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildProblem, forgetBuild, recordBuild } from '../builds.mjs';
import { holdRunLock } from '../run_lock.mjs';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'gloamhold-run-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('the record of the settings a test build was made with', () => {
  const env = { EXPO_PUBLIC_CATALOGUE_BASE_URL: 'http://catalogue.test:8831/' };

  it('refuses a build with no record, as one cut short or never made', async () => {
    await expect(buildProblem({ outDir: path.join(dir, 'dist'), env })).resolves.toBe(
      'holds no finished test build',
    );
  });

  it('accepts the build made with these settings, until the next build starts', async () => {
    const build = { outDir: path.join(dir, 'dist'), env };
    await recordBuild(build);
    await expect(buildProblem(build)).resolves.toBeNull();
    await forgetBuild(build);
    await expect(buildProblem(build)).resolves.toBe('holds no finished test build');
  });

  it.each([
    [
      'another port',
      { EXPO_PUBLIC_CATALOGUE_BASE_URL: 'http://catalogue.test:8842/' },
      'was built with EXPO_PUBLIC_CATALOGUE_BASE_URL=http://catalogue.test:8842/, not http://catalogue.test:8831/',
    ],
    [
      'a setting more',
      { ...env, EXPO_PUBLIC_CATALOGUE_TIMEOUT_MS: '2000' },
      'was built with EXPO_PUBLIC_CATALOGUE_TIMEOUT_MS=2000, not (unset)',
    ],
  ])('names what differs in a build made with %s', async (_, recorded, problem) => {
    // The record is written with one set of settings and questioned with another. The message
    // gives the recorded value first, then the wanted one, with (unset) for a setting that is
    // missing now.
    const outDir = path.join(dir, 'dist');
    await recordBuild({ outDir, env: recorded });
    await expect(buildProblem({ outDir, env })).resolves.toBe(problem);
  });
});

describe('the run lock', () => {
  it('is held by one run at a time, naming the holder to the next, until let go', async () => {
    const lock = path.join(dir, 'run.pid');
    const release = await holdRunLock(lock);
    await expect(readFile(lock, 'utf8')).resolves.toBe(String(process.pid));
    await expect(holdRunLock(lock)).rejects.toThrow(`(pid ${process.pid})`);
    release();
    // Taking the lock again proves that the release freed it; the second pair of brackets lets it
    // go at once.
    (await holdRunLock(lock))();
  });

  it('is taken over from a run that ended without letting it go', async () => {
    const lock = path.join(dir, 'run.pid');
    // `spawnSync` returns only when the child has exited, so this pid belongs to a run that is
    // over, and the lock file naming it is stale.
    const ended = spawnSync(process.execPath, ['-e', '']).pid;
    await writeFile(lock, String(ended));
    const release = await holdRunLock(lock);
    await expect(readFile(lock, 'utf8')).resolves.toBe(String(process.pid));
    release();
  });
});
