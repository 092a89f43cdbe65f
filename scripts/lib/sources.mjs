// What the web export is made from, to tell whether an export is older than its sources.
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';

import { root } from './processes.mjs';

const sourceDirs = ['src', 'assets', 'scripts/lib'];
const sourceFiles = [
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];

/** The latest modification time (ms) of any file the export is made from. */
export async function newestSource(base = root) {
  const files = sourceFiles.map((name) => path.join(base, name));
  for (const dir of sourceDirs) {
    const entries = await readdir(path.join(base, dir), {
      recursive: true,
      withFileTypes: true,
    }).catch(() => []);
    for (const entry of entries) {
      if (entry.isFile()) files.push(path.join(entry.parentPath ?? entry.path, entry.name));
    }
  }
  const times = await Promise.all(
    files.map((file) =>
      stat(file).then(
        (info) => info.mtimeMs,
        () => 0,
      ),
    ),
  );
  return Math.max(0, ...times);
}
