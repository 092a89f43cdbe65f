import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { PICTURE_KINDS, PICTURE_SIZES, renderPicture } from '../pictures.mjs';

const assets = join(__dirname, '..', '..', '..', 'assets');

/** Reads a PNG's header and inflates its pixels, which fails on a broken file. */
function readPng(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  const chunks: { type: string; data: Buffer }[] = [];
  for (let p = 8; p < bytes.length;) {
    const length = bytes.readUInt32BE(p);
    chunks.push({
      type: bytes.toString('latin1', p + 4, p + 8),
      data: bytes.subarray(p + 8, p + 8 + length),
    });
    p += 12 + length;
  }
  const header = chunks[0]!;
  expect(header.type).toBe('IHDR');
  expect(chunks.at(-1)!.type).toBe('IEND');
  const width = header.data.readUInt32BE(0);
  const height = header.data.readUInt32BE(4);
  const channels = { 2: 3, 6: 4 }[header.data[9] as 2 | 6];
  const pixels = inflateSync(
    Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)),
  );
  expect(pixels.length).toBe(height * (1 + width * channels));
  return { width, height };
}

/** Walks a GIF's blocks: how many frames it has and whether it asks to loop. */
function readGif(bytes: Buffer) {
  expect(bytes.toString('latin1', 0, 6)).toBe('GIF89a');
  const skipSubBlocks = (p: number) => {
    while (bytes[p] !== 0) p += bytes[p]! + 1;
    return p + 1;
  };
  const tableSize = (flags: number) => (flags & 0x80 ? 3 * (2 << (flags & 7)) : 0);
  let p = 13 + tableSize(bytes[10]!);
  let frames = 0;
  let loops = false;
  while (bytes[p] !== 0x3b) {
    if (bytes[p] === 0x21) {
      if (bytes[p + 1] === 0xff && bytes.toString('latin1', p + 3, p + 14) === 'NETSCAPE2.0') {
        loops = bytes.readUInt16LE(p + 16) === 0;
      }
      p = skipSubBlocks(p + 2);
    } else if (bytes[p] === 0x2c) {
      frames++;
      p = skipSubBlocks(p + 10 + tableSize(bytes[p + 9]!) + 1);
    } else {
      throw new Error(`unexpected GIF block 0x${bytes[p]!.toString(16)} at ${p}`);
    }
  }
  return { frames, loops };
}

describe('renderPicture', () => {
  it.each(PICTURE_KINDS)('draws a %s as a PNG of its size, the same for the same id', (kind) => {
    const first = renderPicture(kind, 'ashen-widow');
    const [width, height] = PICTURE_SIZES[kind];
    expect(readPng(first)).toEqual({ width, height });
    expect(renderPicture(kind, 'ashen-widow').equals(first)).toBe(true);
    expect(renderPicture(kind, 'ashen-widow-2').equals(first)).toBe(false);
  });

  it('refuses an unknown kind', () => {
    expect(() => renderPicture('poster', 'x')).toThrow(RangeError);
  });
});

describe('committed artwork', () => {
  it.each([
    ['images/gloamhold.png', 720, 1280],
    ['images/killers.png', 800, 600],
    ['images/survivors.png', 800, 600],
    ['images/perks.png', 800, 600],
    ['images/grey-background.png', 64, 64],
    ['images/connection-error.png', 400, 400],
  ])('%s is a whole PNG of %ix%i', (file, width, height) => {
    expect(readPng(readFileSync(join(assets, file)))).toEqual({ width, height });
  });

  it.each(['gif/skill-check.gif', 'gif/blood-web.gif'])('%s animates and loops forever', (file) => {
    const gif = readGif(readFileSync(join(assets, file)));
    expect(gif.frames).toBeGreaterThan(1);
    expect(gif.loops).toBe(true);
  });
});
