/*
 * Checks pictures by decoding them, not by comparing them with stored copies. `readPng` takes
 * apart what `renderPicture` returns by hand, while `readWebp` lets sharp decode the committed
 * files; both hand back plain facts for the tests to compare.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import sharp from 'sharp';

import { PICTURE_KINDS, PICTURE_SIZES, renderPicture } from '../pictures.mjs';

const assets = join(__dirname, '..', '..', '..', 'assets');

/** Reads a PNG's header and inflates its pixels, which fails on a broken file. */
function readPng(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 plus the
  // length. The 13-byte header chunk starts at 8, so the next one starts at 33.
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
  // Colour type 2 is RGB and 6 is RGBA. Any other type gives undefined, and the size check below
  // then fails.
  const channels = { 2: 3, 6: 4 }[header.data[9] as 2 | 6];
  // The IDAT chunks are pieces of a single zlib stream, so they must be joined in order before
  // inflating.
  const pixels = inflateSync(
    Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)),
  );
  // Each row starts with one filter byte, and a channel takes one byte: a 2 by 2 RGB picture
  // inflates to 2 * (1 + 6) = 14.
  expect(pixels.length).toBe(height * (1 + width * channels));
  return { width, height };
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
  /** Decodes every frame, which fails on a broken file, and reads the WebP's own header. */
  async function readWebp(file: string) {
    const bytes = readFileSync(join(assets, file));
    expect(bytes.toString('latin1', 0, 4)).toBe('RIFF');
    expect(bytes.toString('latin1', 8, 12)).toBe('WEBP');
    const image = sharp(bytes, { animated: true });
    const { width, height, pageHeight, pages, loop, format } = await image.metadata();
    const pixels = await image.raw().toBuffer({ resolveWithObject: true });
    expect(pixels.info.size).toBeGreaterThan(0);
    // For an animation sharp reports the height of all frames stacked, so three frames 200 high
    // give 600; `pageHeight` is the height of one. Stills lack it and `pages`, hence the
    // fallbacks.
    return { format, width, height: pageHeight ?? height, pages: pages ?? 1, loop };
  }

  it.each([
    ['images/gloamhold.webp', 720, 1280],
    ['images/killers.webp', 800, 600],
    ['images/survivors.webp', 800, 600],
    ['images/perks.webp', 800, 600],
    ['images/grey-background.webp', 64, 64],
    ['images/connection-error.webp', 400, 400],
  ])('%s is a whole still WebP of %ix%i', async (file, width, height) => {
    expect(await readWebp(file)).toEqual({
      format: 'webp',
      width,
      height,
      pages: 1,
      loop: undefined,
    });
  });

  it.each([
    ['animations/skill-check.webp', 200, 200],
    ['animations/blood-web.webp', 480, 200],
  ])('%s animates at %ix%i and loops forever', async (file, width, height) => {
    const webp = await readWebp(file);
    // A loop count of 0 means endless.
    expect(webp).toMatchObject({ format: 'webp', width, height, loop: 0 });
    expect(webp.pages).toBeGreaterThan(1);
  });
});
