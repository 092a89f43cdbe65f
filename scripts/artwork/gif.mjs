// Animated GIF files through gifenc.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';

// gifenc ships CommonJS whose exports Node cannot list for an ES import, so require it.
const { GIFEncoder, quantize, applyPalette } = createRequire(import.meta.url)('gifenc');

/**
 * An endlessly looping GIF of equally sized canvases. One palette, quantised from every
 * frame, serves them all (no frame flickers between palettes). After the first frame only
 * changed pixels are stored: the rest use a reserved "unchanged" colour that is
 * transparent and frames are left in place, which shrinks a mostly still animation a lot.
 * With `transparent`, pixels under half opacity are see-through; they must be the same
 * pixels in every frame, since a kept frame cannot be cleared a pixel at a time.
 */
export function encodeGif(frames, { delay, colors = 96, transparent = false }) {
  const { width, height } = frames[0];
  const size = width * height;
  const rgba = frames.map((f) => f.toBytes(true));
  const all = new Uint8Array(rgba.length * size * 4);
  rgba.forEach((bytes, f) => {
    for (let i = 3; i < bytes.length; i += 4) {
      if (bytes[i] < 128) bytes.fill(0, i - 3, i + 1);
      else bytes[i] = 255;
    }
    all.set(bytes, f * size * 4);
  });
  const palette = quantize(all, colors - 1, { format: 'rgb565' });
  const indexed = rgba.map((bytes) => applyPalette(bytes, palette, 'rgb565'));
  const unchanged = palette.length;
  palette.push([255, 0, 255]);
  const gif = GIFEncoder();
  indexed.forEach((index, f) => {
    const out = new Uint8Array(index);
    const previous = f === 0 ? null : indexed[f - 1];
    for (let p = 0; p < size; p++) {
      const clear = transparent && rgba[f][p * 4 + 3] === 0;
      if (transparent && clear !== (rgba[0][p * 4 + 3] === 0)) {
        throw new Error(`frame ${f} changes which pixels are transparent`);
      }
      if (clear || (previous && previous[p] === index[p])) out[p] = unchanged;
    }
    gif.writeFrame(out, width, height, {
      palette: f === 0 ? palette : undefined,
      delay,
      repeat: 0,
      transparent: true,
      transparentIndex: unchanged,
      dispose: 1,
    });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}
