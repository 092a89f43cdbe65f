import { createRequire } from 'node:module';

import { firstFrameGif } from '../still_gif';

// gifenc is CommonJS without types; the artwork script uses it the same way.
const { GIFEncoder } = createRequire(__filename)('gifenc') as {
  GIFEncoder: () => {
    writeFrame(index: Uint8Array, width: number, height: number, options: object): void;
    finish(): void;
    bytes(): Uint8Array;
  };
};

const palette = [
  [0, 0, 0],
  [255, 0, 0],
  [0, 255, 0],
  [0, 0, 255],
];
// Header, screen descriptor, global colour table (4 colours) and the loop extension.
const prefixLength = 6 + 7 + 12 + 19;

/**
 * A looping GIF with one frame per entry of `frames`, written as the artwork script writes
 * them. `width` × 2 pixels of varied colours: a wide frame needs several blocks of pixel data.
 * With `localTables`, the frames after the first carry a colour table of their own.
 */
function gifOf(frames: number[], { width = 3, localTables = false } = {}): Buffer {
  const gif = GIFEncoder();
  frames.forEach((seed, f) => {
    const pixels = Uint8Array.from({ length: width * 2 }, (_, i) => (i * seed * 7919) % 4);
    gif.writeFrame(pixels, width, 2, {
      palette: f === 0 || localTables ? palette : undefined,
      delay: 100,
      repeat: 0,
      transparent: true,
      transparentIndex: 0,
      dispose: 1,
    });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}

describe('firstFrameGif', () => {
  it.each([
    ['three small frames', [1, 2, 3], 3],
    ['a single frame', [2], 3],
    ['wide frames, several blocks of pixel data each', [1, 3], 600],
  ])('keeps exactly the first of %s', (_name, frames, width) => {
    const still = firstFrameGif(gifOf(frames, { width }));
    expect(still).toEqual(gifOf(frames.slice(0, 1), { width }));
  });

  it('steps over a first frame with a colour table of its own', () => {
    // The second frame of this GIF has a local table; drop the first to make it the first.
    const two = gifOf([1, 2], { localTables: true });
    const firstEnd = gifOf([1]).length - 1;
    const localFirst = Buffer.concat([two.subarray(0, prefixLength), two.subarray(firstEnd)]);
    expect(firstFrameGif(Buffer.concat([localFirst.subarray(0, -1), gifOf([3])]))).toEqual(
      localFirst,
    );
  });

  it.each([
    ['a PNG', Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), 'not a GIF'],
    ['a GIF cut off in its first frame', gifOf([1, 2], { width: 600 }).subarray(0, 80), 'ends'],
    [
      'a GIF without an image',
      Buffer.concat([gifOf([1]).subarray(0, prefixLength), Buffer.of(0x3b)]),
      'no image',
    ],
  ])('refuses %s', (_name, bytes, message) => {
    expect(() => firstFrameGif(bytes)).toThrow(message);
  });
});
