// One browser-test run at a time in a checkout. A second one would rebuild the test exports
// under the first one's pages (or reuse them with other settings baked in), and both would fail
// in ways that point at the app, not at the two runs.
import { unlinkSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { distDir } from './constants.mjs';

const checkoutLock = path.join(path.dirname(distDir), 'run.pid');

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * Takes the checkout's run lock (or `lockFile`) for this process, or rejects, naming the run
 * that holds it; resolves with the function that lets it go. A lock left by a run that was
 * killed outright is taken over.
 */
export async function holdRunLock(lockFile = checkoutLock) {
  await mkdir(path.dirname(lockFile), { recursive: true });
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      await writeFile(lockFile, String(process.pid), { flag: 'wx' });
      // Synchronous, so that it can run as the process exits.
      return () => unlinkSync(lockFile);
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    const holder = Number(await readFile(lockFile, 'utf8').catch(() => ''));
    if (holder > 0 && isRunning(holder)) {
      throw new Error(
        `another browser test run of this checkout (pid ${holder}) is using ` +
          `${path.relative(process.cwd(), path.dirname(lockFile))}: wait for it, or end it.`,
      );
    }
    await rm(lockFile, { force: true });
  }
  throw new Error(`could not take ${lockFile}`);
}
