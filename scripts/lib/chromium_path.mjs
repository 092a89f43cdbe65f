// Which browser the browser tests and benchmarks drive, in this order: CHROMIUM_PATH; a Chromium
// or Chrome installed on the machine; the headless Chromium shipped in the @sparticuz/chromium
// package, so that a fresh Linux machine needs nothing but Node. Shared by the runners (to stop
// early with a clear message, and to unpack the shipped browser once) and the tests themselves.
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Jest compiles this file to CommonJS (where `__dirname` exists and `import.meta` has no url);
// Node runs it as an ES module.
const here =
  typeof __dirname === 'string' ? __dirname : path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');

const commands = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const macApps = [
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
];
const bundledPackage = '@sparticuz/chromium';
export const shippedFirstVariable = 'GLOAMHOLD_SHIPPED_CHROMIUM';

/** Headless Chromium flags every launch uses. */
export const chromiumArgs = [
  // The network flags keep the browser from calling home, which on a closed network only adds
  // refused connections and delays.
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Chromium refuses to start as root with its sandbox on.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const installHint =
  'Run npm install (it brings a headless Chromium for Linux), install Chromium or Chrome, or ' +
  'set CHROMIUM_PATH to a Chromium or Chrome executable.';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH, else the first of `commands` on PATH, else (on macOS) Chrome or Chromium in
 * /Applications; null when the machine has none. A CHROMIUM_PATH that is no executable is an
 * error rather than a reason to look elsewhere.
 */
/** @param {{ env?: Record<string, string | undefined>, platform?: string }} [options] */
export function findInstalledChromium({ env = process.env, platform = process.platform } = {}) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which is not an executable file.`);
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of commands) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  if (platform === 'darwin') return macApps.find(isExecutable) ?? null;
  return null;
}

/**
 * The browser to launch: its `executablePath`, the `env` it needs on top of ours, and `origin`
 * (where it was found, for messages). The shipped Chromium is unpacked on first use.
 * @param {{ env?: Record<string, string | undefined>, platform?: string, arch?: string,
 *   tmpDir?: string }} [options]
 * @returns {Promise<{ executablePath: string, env: Record<string, string>, origin: string,
 *   unpackedIn?: string }>}
 */
export async function findChromium({
  env = process.env,
  platform = process.platform,
  arch = process.arch,
  tmpDir = os.tmpdir(),
} = {}) {
  // The package ships a Linux x64 build only.
  const shipped = platform === 'linux' && arch === 'x64' ? bundledPackageDir() : null;
  // `npm run screenshots` asks for the shipped browser before an installed one: the same
  // browser and fonts on every machine give the same pictures.
  const shippedFirst = shipped !== null && !env.CHROMIUM_PATH && env[shippedFirstVariable] === '1';
  const installed = shippedFirst ? null : findInstalledChromium({ env, platform });
  if (installed) {
    const origin = env.CHROMIUM_PATH ? 'CHROMIUM_PATH' : 'installed';
    return { executablePath: installed, env: {}, origin };
  }
  if (!shipped) {
    const looked = [...commands, ...(platform === 'darwin' ? macApps : [])].join(', ');
    throw new Error(`No Chromium found (looked for ${looked}). ${installHint}`);
  }
  return bundledChromium(shipped, tmpDir);
}

/** The package's folder: the closest one above its entry point that holds its package.json. */
function bundledPackageDir() {
  let entry;
  try {
    entry = createRequire(path.join(root, 'package.json')).resolve(bundledPackage);
  } catch {
    return null;
  }
  for (let dir = path.dirname(entry); dir !== path.dirname(dir); dir = path.dirname(dir)) {
    if (
      path.basename(dir) === bundledPackage.split('/')[1] &&
      existsSync(path.join(dir, 'package.json'))
    ) {
      return dir;
    }
  }
  return null;
}

/**
 * The shipped Chromium, unpacked into a folder of the temp folder named after its version.
 * The package unpacks into its process's temp folder, so a child process with its own temp
 * folder does it, and the result is moved into place whole: a second run at the same time
 * (another checkout) never sees a half-written browser, and a browser of another version left
 * in the temp folder is never taken for this one.
 */
async function bundledChromium(packageDir, tmpDir) {
  const { version } = JSON.parse(await readFile(path.join(packageDir, 'package.json'), 'utf8'));
  const home = path.join(tmpDir, `gloamhold-chromium-${version}`);
  const found = {
    executablePath: path.join(home, 'chromium'),
    // Only the fonts shipped with it, so that text looks the same on every machine that uses
    // it, and shows on one without fonts of its own.
    env: { FONTCONFIG_FILE: path.join(home, 'fonts.conf') },
    origin: `${bundledPackage} ${version}`,
  };
  if (existsSync(path.join(home, 'ready'))) return found;

  const staging = await mkdtemp(path.join(tmpDir, 'gloamhold-chromium-unpack-'));
  try {
    const started = performance.now();
    await unpackInto(staging);
    await writeFile(path.join(staging, 'fonts.conf'), fontConfig(home, await fontDirs(staging)));
    await writeFile(path.join(staging, 'ready'), `${version}\n`);
    try {
      await rename(staging, home);
    } catch (error) {
      // Another run finished first; its copy is as good as ours.
      if (!existsSync(path.join(home, 'ready'))) throw error;
    }
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    found.unpackedIn = `${seconds} s`;
  } finally {
    await rm(staging, { recursive: true, force: true });
  }
  return found;
}

/** Runs the package's own unpacking in a child whose temp folder is `dir`. */
function unpackInto(dir) {
  const script =
    `import chromium from '${bundledPackage}';` +
    'process.stdout.write(await chromium.executablePath());';
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
      cwd: root,
      env: { ...process.env, TMPDIR: dir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0 && output === path.join(dir, 'chromium')) resolve();
      else reject(new Error(`unpacking ${bundledPackage} failed (exit ${code}): ${output.trim()}`));
    });
  });
}

/** The folders of the unpacked fonts that hold font files. */
async function fontDirs(staging) {
  const fontsDir = path.join(staging, 'fonts');
  const entries = await readdir(fontsDir, { recursive: true, withFileTypes: true });
  const dirs = new Set();
  for (const entry of entries) {
    if (entry.isFile() && /\.(ttf|otf)$/i.test(entry.name)) {
      const dir = entry.parentPath ?? entry.path;
      dirs.add(path.relative(staging, dir));
    }
  }
  if (dirs.size === 0) throw new Error(`${bundledPackage} unpacked no fonts`);
  return [...dirs].sort();
}

/** A fontconfig file that knows the shipped fonts only, at their final place under `home`. */
function fontConfig(home, dirs) {
  const xml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
    '<fontconfig>',
    ...dirs.map((dir) => `  <dir>${xml(path.join(home, dir))}</dir>`),
    `  <cachedir>${xml(path.join(home, 'fonts-cache'))}</cachedir>`,
    '</fontconfig>',
    '',
  ].join('\n');
}
