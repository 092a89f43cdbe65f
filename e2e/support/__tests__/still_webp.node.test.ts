/*
 * Builds small WebP pictures in memory with sharp and checks that `firstFrameWebp` cuts an
 * animation down to its first frame, leaves a still alone and rejects other formats.
 */
import sharp from 'sharp';

import { firstFrameWebp } from '../still_webp';

/** A looping WebP of 4 × 2 frames, each one flat colour. */
function animation(colours: [number, number, number][]): Promise<Buffer> {
  const frames = colours.map((rgb) => Buffer.alloc(4 * 2 * 3).map((_, i) => rgb[i % 3]!));
  // The frames lie one below the other in a single raw picture, and `pageHeight` tells sharp where
  // to cut: three colours make a height of 6, so three frames of 2. Lossless keeps the colours
  // exact for the comparison.
  return sharp(Buffer.concat(frames), {
    raw: { width: 4, height: 2 * colours.length, channels: 3, pageHeight: 2 },
  })
    .webp({ lossless: true, loop: 0, delay: colours.map(() => 100) })
    .toBuffer();
}

async function pixels(webp: Buffer) {
  const { data, info } = await sharp(webp).raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, first: [...data.subarray(0, 3)] };
}

describe('firstFrameWebp', () => {
  it('keeps the first frame of an animation, and only that', async () => {
    const still = await firstFrameWebp(
      await animation([
        [200, 10, 10],
        [10, 200, 10],
        [10, 10, 200],
      ]),
    );
    // The metadata may carry no page count for a still picture, which counts as one.
    expect((await sharp(still).metadata()).pages ?? 1).toBe(1);
    expect(await pixels(still)).toEqual({ width: 4, height: 2, first: [200, 10, 10] });
  });

  it('hands a still picture back unchanged', async () => {
    const one = await sharp({ create: { width: 3, height: 3, channels: 3, background: '#123' } })
      .webp()
      .toBuffer();
    expect((await firstFrameWebp(one)).equals(one)).toBe(true);
  });

  it('refuses what is not a WebP', async () => {
    const png = await sharp({ create: { width: 2, height: 2, channels: 3, background: '#000' } })
      .png()
      .toBuffer();
    await expect(firstFrameWebp(png)).rejects.toThrow('not a WebP');
  });
});
