// The app's script, cut into pieces at its modules' boundaries. A browser compiles each script
// of a page on a thread of its own and hands it to the page in a task of its own, so pieces are
// compiled side by side and none of them holds the page for long: as one script of some 950 KB,
// handing it over was the longest task of a list page's load under Lighthouse.
import { createHash } from 'node:crypto';
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * About the size of each piece: a few milliseconds to hand over, even on a slow phone. Pieces
 * compress a little worse than the whole (brotli: 5% more for five pieces, 6% for seven).
 */
const pieceBytes = 200 * 1024;

const scriptTag = /<script src="(\/_expo\/static\/js\/web\/main-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * `bundle` (the bundler's output: one module definition, `__d(…)`, starting each module's first
 * line, and the calls that start the app, `__r(…)`, at its end) as pieces of about `size`
 * characters, in order, each holding whole modules; the last one holds the start. A piece under
 * half of `size` takes the next module whatever its size, so that a large module leaves no
 * small piece before it.
 */
export function splitModules(bundle, size = pieceBytes) {
  const lines = bundle.split('\n');
  let start = lines.length;
  while (start > 0 && (lines[start - 1] === '' || lines[start - 1].startsWith('__r('))) start -= 1;
  if (start === 0 || !lines.slice(start).some((line) => line.startsWith('__r('))) {
    throw new Error('the bundle has no start (`__r(…)`) after its modules');
  }
  const modules = [];
  for (const line of lines.slice(0, start)) {
    if (line.startsWith('__d(') || modules.length === 0) modules.push(line);
    else modules[modules.length - 1] += `\n${line}`;
  }
  const pieces = [];
  let piece = '';
  for (const module of modules) {
    if (piece.length >= size / 2 && piece.length + module.length > size) {
      pieces.push(piece);
      piece = '';
    }
    piece += `${module}\n`;
  }
  pieces.push(piece + lines.slice(start).join('\n'));
  return pieces;
}

/**
 * Cuts the app's script in the export at `outDir` into pieces named after their contents, and
 * has its index.html load them in order in its place. Resolves with the pieces' addresses.
 */
export async function splitBundle(outDir, size = pieceBytes) {
  const index = path.join(outDir, 'index.html');
  const page = await readFile(index, 'utf8');
  const tag = page.match(scriptTag);
  if (!tag) throw new Error("index.html has no tag for the app's script");
  const file = path.join(outDir, tag[1]);
  const pieces = splitModules(await readFile(file, 'utf8'), size);
  const srcs = [];
  for (const piece of pieces) {
    const hash = createHash('md5').update(piece).digest('hex');
    const src = path.posix.join(path.posix.dirname(tag[1]), `main-${hash}.js`);
    await writeFile(path.join(outDir, src), piece);
    srcs.push(src);
  }
  if (!srcs.includes(tag[1])) await rm(file);
  const tags = srcs.map((src) => `<script src="${src}" defer></script>`).join('');
  await writeFile(index, page.replace(tag[0], tags));
  return srcs;
}
