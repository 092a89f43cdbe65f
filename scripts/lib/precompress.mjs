// Brotli and gzip copies of an export's text files, written beside each (main.js.br,
// main.js.gz), as a static host keeps them: the server sends a copy to a client that takes its
// encoding, and spends no time compressing while it answers.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { lookup } from 'mrmime';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Pictures and fonts other than TrueType are compressed formats already; squeezing them again
// only costs time. Below a few hundred bytes a copy saves less than its headers cost.
const compressible =
  /^(text\/|application\/(json|manifest\+json|javascript|wasm)$|image\/svg|font\/ttf)/;
const smallest = 256;

/** Writes the compressed copies of the text files under `dir`; dot files are left alone. */
export async function precompress(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const writes = [];
  for (const entry of entries) {
    if (!entry.isFile() || /\.(br|gz)$/.test(entry.name)) continue;
    const file = path.join(entry.parentPath ?? entry.path, entry.name);
    if (
      path
        .relative(dir, file)
        .split(path.sep)
        .some((part) => part.startsWith('.'))
    )
      continue;
    if (!compressible.test(lookup(entry.name) ?? '')) continue;
    writes.push(compressFile(file));
  }
  await Promise.all(writes);
}

async function compressFile(file) {
  const body = await readFile(file);
  if (body.length <= smallest) return;
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipped(body, { level: 9 }),
  ]);
  // A copy no smaller than the file would only cost the client its decoding.
  const copies = [
    [`${file}.br`, br],
    [`${file}.gz`, gz],
  ].filter(([, copy]) => copy.length < body.length);
  await Promise.all(copies.map(([name, copy]) => writeFile(name, copy)));
}
