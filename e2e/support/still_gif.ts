// A GIF cut down to its first frame, so a screenshot of an animated picture shows the same
// pixels every time. GIF is a list of blocks: everything up to and including the first image is
// kept, then the file is closed; a one-image GIF does not animate, whatever its loop setting.
const trailer = 0x3b;
const extension = 0x21;
const image = 0x2c;

export function firstFrameGif(gif: Uint8Array): Buffer {
  const byte = (at: number): number => {
    const value = gif[at];
    if (value === undefined) throw new Error('GIF ends inside a block');
    return value;
  };
  /** Bytes of the colour table that a descriptor's flags byte announces, or 0. */
  const colourTable = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);
  /** The offset just past a run of data sub-blocks (each a length byte; a 0 ends the run). */
  const skipSubBlocks = (at: number) => {
    let offset = at;
    while (byte(offset) !== 0) offset += byte(offset) + 1;
    return offset + 1;
  };

  const signature = Buffer.from(gif.subarray(0, 6)).toString('latin1');
  if (signature !== 'GIF87a' && signature !== 'GIF89a') throw new Error('not a GIF');
  // Header (6) and logical screen descriptor (7), then the global colour table.
  let offset = 13 + colourTable(byte(10));
  for (;;) {
    const kind = byte(offset);
    if (kind === extension) {
      offset = skipSubBlocks(offset + 2);
    } else if (kind === image) {
      // Descriptor (10), local colour table, LZW code size (1), then the pixel data.
      offset = skipSubBlocks(offset + 10 + colourTable(byte(offset + 9)) + 1);
      return Buffer.concat([gif.subarray(0, offset), Uint8Array.of(trailer)]);
    } else {
      throw new Error('GIF has no image');
    }
  }
}
