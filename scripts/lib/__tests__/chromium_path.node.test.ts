/*
 * Real files in a temporary folder drive the browser search here. Each test lays out small shell
 * scripts under chosen names, passes an env and mostly a fixed platform to findInstalledChromium
 * or findChromium, and checks which path, environment and origin come back. `work` is the only
 * shared state: it is made anew before each test, and both `file` and `dirs` resolve against it,
 * so they work only from inside a test. Nothing is launched, so the scripts' contents don't
 * matter.
 */
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium, findInstalledChromium } from '../chromium_path.mjs';

/**
 * Read from the installed package, so the folder name and origin expected below follow the
 * dependency when it is updated.
 */
const { version } = JSON.parse(
  readFileSync(
    path.join(__dirname, '../../../node_modules/@sparticuz/chromium/package.json'),
    'utf8',
  ),
) as { version: string };

let work: string;
// mkdtempSync adds a random suffix, so test runs going on at the same time don't see each other's
// files.
beforeEach(() => {
  work = mkdtempSync(path.join(os.tmpdir(), 'chromium-path-test-'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/** Creates `dir/name` (under the test's folder), executable unless told; returns its path. */
function file(relative: string, { executable = true } = {}): string {
  const full = path.join(work, relative);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, '#!/bin/sh\n');
  // The mode is set with chmod because the process umask can strip bits from a mode given at
  // creation. With 0o644 no execute bit is left at all, so the file is not executable even for
  // root.
  chmodSync(full, executable ? 0o755 : 0o644);
  return full;
}

/**
 * Builds a PATH value of absolute folders under `work`; the folders need not exist.
 */
const dirs = (...names: string[]) =>
  names.map((name) => path.join(work, name)).join(path.delimiter);

describe('findInstalledChromium', () => {
  // Files to create, then CHROMIUM_PATH (if any) and the PATH folders, and what is found.
  it.each<[string, string[], string | undefined, string, string | null]>([
    [
      'CHROMIUM_PATH before anything on PATH',
      ['a/chromium', 'own/browser'],
      'own/browser',
      'a',
      'own/browser',
    ],
    [
      'chromium before chromium-browser',
      ['a/chromium-browser', 'b/chromium'],
      undefined,
      'a:b',
      'b/chromium',
    ],
    [
      'chromium-browser before google-chrome',
      ['a/google-chrome', 'b/chromium-browser'],
      undefined,
      'a:b',
      'b/chromium-browser',
    ],
    [
      'google-chrome before google-chrome-stable',
      ['a/google-chrome-stable', 'b/google-chrome'],
      undefined,
      'a:b',
      'b/google-chrome',
    ],
    [
      'google-chrome-stable alone',
      ['b/google-chrome-stable'],
      undefined,
      'a:b',
      'b/google-chrome-stable',
    ],
    [
      'the first folder on PATH with the same name',
      ['a/chromium', 'b/chromium'],
      undefined,
      'b:a',
      'b/chromium',
    ],
    ['nothing when none is installed', [], undefined, 'a:b', null],
  ])('finds %s', (_name, files, own, folders, expected) => {
    for (const name of files) file(name);
    // The table writes folders with a plain colon and `dirs` rejoins them with the platform's own
    // delimiter. The row with 'b:a' thus searches work/b before work/a and must find b/chromium,
    // though a/chromium was created first.
    const env = {
      CHROMIUM_PATH: own === undefined ? undefined : path.join(work, own),
      PATH: dirs(...folders.split(':')),
    };
    // The platform is pinned so that the result doesn't depend on the machine running the tests.
    const found = findInstalledChromium({ env, platform: 'linux' });
    expect(found).toBe(expected === null ? null : path.join(work, expected));
  });

  // Folders normally carry the execute bit too, so a permission check alone would accept
  // b/chromium. Only c/google-chrome is both a regular file and executable, although its name and
  // folder come last.
  it('passes over a file it cannot run and a folder of that name', () => {
    file('a/chromium', { executable: false });
    mkdirSync(path.join(work, 'b/chromium'), { recursive: true });
    file('c/google-chrome');
    const found = findInstalledChromium({ env: { PATH: dirs('a', 'b', 'c') }, platform: 'linux' });
    expect(found).toBe(path.join(work, 'c/google-chrome'));
  });

  it.each([
    ['a missing file', 'nowhere/chromium'],
    ['a file it cannot run', 'a/chromium'],
  ])('refuses a CHROMIUM_PATH naming %s instead of looking elsewhere', (_name, relative) => {
    // b/chromium is runnable and on PATH, so a silent fallback would return it and the expected
    // error would not come.
    file('a/chromium', { executable: false });
    file('b/chromium');
    const env = { CHROMIUM_PATH: path.join(work, relative), PATH: dirs('b') };
    expect(() => findInstalledChromium({ env, platform: 'linux' })).toThrow(
      'which is not an executable file',
    );
  });
});

describe('findChromium', () => {
  it('says where an installed browser came from and adds nothing to its environment', async () => {
    const installed = file('a/chromium');
    expect(await findChromium({ env: { PATH: dirs('a') }, tmpDir: work })).toEqual({
      executablePath: installed,
      env: {},
      origin: 'installed',
    });
    const own = await findChromium({ env: { CHROMIUM_PATH: installed }, tmpDir: work });
    expect(own.origin).toBe('CHROMIUM_PATH');
  });

  // Only the `ready` marker is created, neither the browser nor fonts.conf, so the result shows
  // that the marker is enough for the folder to be reused. Folder a does not exist, which leaves
  // no installed browser to be preferred.
  it('takes the shipped browser once unpacked, with its own fonts, on Linux x64', async () => {
    const home = path.join(work, `gloamhold-chromium-${version}`);
    file(`gloamhold-chromium-${version}/ready`);
    expect(
      await findChromium({
        env: { PATH: dirs('a') },
        platform: 'linux',
        arch: 'x64',
        tmpDir: work,
      }),
    ).toEqual({
      executablePath: path.join(home, 'chromium'),
      env: { FONTCONFIG_FILE: path.join(home, 'fonts.conf') },
      origin: `@sparticuz/chromium ${version}`,
    });
  });

  it('takes the shipped browser first when asked, unless CHROMIUM_PATH names one', async () => {
    file(`gloamhold-chromium-${version}/ready`);
    const onPath = file('a/chromium');
    const find = (env: Record<string, string>) =>
      findChromium({ env, platform: 'linux', arch: 'x64', tmpDir: work });
    // The three calls see the same files, so only the environment decides: installed first by
    // default, shipped with this flag, and CHROMIUM_PATH over both.
    const asked = { PATH: dirs('a'), GLOAMHOLD_SHIPPED_CHROMIUM: '1' };
    await expect(find({ PATH: dirs('a') })).resolves.toMatchObject({ origin: 'installed' });
    await expect(find(asked)).resolves.toMatchObject({
      origin: `@sparticuz/chromium ${version}`,
    });
    await expect(find({ ...asked, CHROMIUM_PATH: onPath })).resolves.toMatchObject({
      origin: 'CHROMIUM_PATH',
    });
  });

  it.each([
    ['macOS', 'darwin', 'arm64', /Google Chrome\.app/],
    ['Linux on arm64', 'linux', 'arm64', /google-chrome-stable\)/],
  ])(
    'on %s, where nothing is shipped, says how to get a browser',
    async (_name, platform, arch, looked) => {
      // Both assertions await the same promise, so a single search has to produce a message
      // holding both texts.
      const search = findChromium({ env: { PATH: dirs('a') }, platform, arch, tmpDir: work });
      await expect(search).rejects.toThrow(looked);
      await expect(search).rejects.toThrow('set CHROMIUM_PATH');
    },
  );
});
