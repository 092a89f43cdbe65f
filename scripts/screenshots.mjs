// `npm run screenshots`: refreshes the README's pictures in docs/screenshots/ on purpose (the
// browser tests only ever write to e2e/.out/screenshots/). Runs the browser tests that take
// screenshots, with every animated WebP held on its first frame and in the shipped Chromium
// (unless CHROMIUM_PATH names another), then copies the shots the README shows. An unchanged
// screen gives a byte-identical file, so git sees only real changes.
// Arguments go to e2e/run.mjs (e.g. --no-build).
import { copyFile, mkdir, readdir, readFile, rm } from 'node:fs/promises';
import path from 'node:path';

import { shippedFirstVariable } from './lib/chromium_path.mjs';
import { screenshotsDir } from '../e2e/support/constants.mjs';
import { root, run, tool } from './lib/processes.mjs';

const docsDir = path.join(root, 'docs', 'screenshots');
const e2eDir = path.join(root, 'e2e');

const readme = await readFile(path.join(root, 'README.md'), 'utf8');
const shown = [
  ...new Set([...readme.matchAll(/docs\/screenshots\/([\w-]+\.png)/g)].map((m) => m[1])),
];

// Only the test files that take screenshots, matched by their exact names.
const takers = [];
for (const name of await readdir(e2eDir)) {
  if (!name.endsWith('.e2e.ts')) continue;
  const source = await readFile(path.join(e2eDir, name), 'utf8');
  if (/\bscreenshot\(/.test(source)) takers.push(`e2e/${name.replaceAll('.', '\\.')}$`);
}

// A shot left from an earlier run must not pass for a fresh one.
await rm(screenshotsDir, { recursive: true, force: true });
const { code } = await run(tool('e2e/run.mjs', [...process.argv.slice(2), ...takers]), {
  env: { GLOAMHOLD_STILL_ANIMATIONS: '1', [shippedFirstVariable]: '1' },
});
if (code !== 0) fail(`the browser tests failed (exit ${code}); docs/screenshots/ is untouched`);

const taken = new Set(await readdir(screenshotsDir).catch(() => []));
const missing = shown.filter((file) => !taken.has(file));
if (missing.length > 0) fail(`no browser test took ${missing.join(', ')}, which the README shows`);

await mkdir(docsDir, { recursive: true });
const changed = [];
for (const file of shown) {
  const from = path.join(screenshotsDir, file);
  const to = path.join(docsDir, file);
  const [fresh, old] = await Promise.all([readFile(from), readFile(to).catch(() => null)]);
  if (old !== null && fresh.equals(old)) continue;
  await copyFile(from, to);
  changed.push(file);
}
console.log(
  changed.length === 0
    ? `\nscreenshots: all ${shown.length} in docs/screenshots/ are unchanged`
    : `\nscreenshots: updated ${changed.join(', ')} in docs/screenshots/`,
);

function fail(message) {
  console.error(`screenshots: ${message}`);
  process.exit(1);
}
