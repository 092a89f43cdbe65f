// The web export, shared by `npm run build:web` and the browser tests.
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { contentSecurityPolicy, withContentSecurityPolicy } from './content_policy.mjs';
import { precompress } from './precompress.mjs';
import { prerenderInto } from './prerender.mjs';
import { defaultSettings, root, run, settingsModule, tool } from './processes.mjs';
import { splitBundle } from './split_bundle.mjs';

/**
 * Exports the web app into `outDir` (emptied first) with the settings in `env` laid over
 * the process environment, its index.html carrying the app's content policy and the home
 * screen rendered at build time (and a page like it for each list), its text files with their
 * brotli and gzip copies beside them. Rejects on a bad setting or
 * a failed export. `quiet` keeps Expo's output back unless the export fails, for
 * builds that run side by side.
 *
 * The settings are inlined into the bundle. metro.config.js keys Metro's transform cache on
 * them, and the finished bundle is checked as well: if a set value is missing while the
 * defaults are there, the cache served an old transform, and the export is redone from a
 * cleared cache.
 */
export async function buildWeb({
  outDir = path.join(root, 'dist'),
  env = {},
  clear = false,
  quiet = false,
} = {}) {
  const fullEnv = { ...process.env, ...env };
  const { readSettings } = settingsModule();
  const settings = readSettings(fullEnv);
  if (settings.problems.length > 0) throw new Error(settings.problems.join('\n'));

  await exportWeb(outDir, fullEnv, clear, quiet);
  const stale = await staleSettings(outDir, fullEnv);
  if (stale.length > 0 && !clear) {
    console.warn(`Gloamhold: the export kept an old ${stale.join(' and ')}; rebuilding it afresh.`);
    await exportWeb(outDir, fullEnv, true, quiet);
  }
  const stillStale = await staleSettings(outDir, fullEnv);
  if (stillStale.length > 0) {
    throw new Error(`the web export does not hold the ${stillStale.join(' and ')} it was given`);
  }
  const index = path.join(outDir, 'index.html');
  const policy = contentSecurityPolicy(settings);
  await writeFile(index, withContentSecurityPolicy(await readFile(index, 'utf8'), policy));
  await splitBundle(outDir);
  await prerenderInto(outDir, fullEnv, { quiet });
  await precompress(outDir);
  return { outDir, settings, policy };
}

async function exportWeb(outDir, env, clear, quiet) {
  await rm(outDir, { recursive: true, force: true });
  const args = ['export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  const { code, output } = await run(tool('expo', args), { env, capture: quiet });
  if (code !== 0) {
    if (quiet) process.stderr.write(output);
    throw new Error(`expo export for the web failed (exit ${code})`);
  }
}

const settingNames = {
  EXPO_PUBLIC_CATALOGUE_BASE_URL: 'catalogueBaseUrl',
  EXPO_PUBLIC_FALLBACK_IMAGE_URL: 'fallbackImageUrl',
};

/**
 * Names of the set values that the bundle lacks. Only meaningful once the bundle holds the
 * settings at all (the defaults file is bundled with them), so an app that does not read
 * them yet passes.
 */
async function staleSettings(outDir, env) {
  const defaults = defaultSettings();
  const bundle = await readBundle(path.join(outDir, '_expo'));
  const stale = [];
  for (const [name, key] of Object.entries(settingNames)) {
    const value = env[name];
    if (!value || value === defaults[key]) continue;
    if (bundle.includes(defaults[key]) && !bundle.includes(value)) stale.push(name);
  }
  return stale;
}

async function readBundle(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true }).catch(() => []);
  const texts = await Promise.all(
    entries
      .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
      .map((entry) => readFile(path.join(entry.parentPath ?? entry.path, entry.name), 'utf8')),
  );
  return texts.join('\n');
}
