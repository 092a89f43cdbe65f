// PNG files through pngjs: RGB or RGBA, optionally posterised or doubled in size.
import { Buffer } from 'node:buffer';

import { PNG } from 'pngjs';

/**
 * PNG bytes of a canvas. `alpha: false` drops the alpha channel (a quarter less data);
 * `levels` posterises; `double` writes it at twice the size.
 * `smallest` tries each row filter at full deflate and keeps the smallest result, for the
 * committed files; the picture server wants speed instead and takes one quick pass.
 */
export function encodePng(
  canvas,
  { alpha = false, levels = 256, smallest = false, double = false } = {},
) {
  const channels = alpha ? 4 : 3;
  let image = { width: canvas.width, height: canvas.height, data: canvas.toBytes(alpha) };
  const lut = levelTable(levels);
  if (double) image = doubled(image, channels, lut);
  else if (levels < 256) posterise(image.data, lut, channels);
  const type = alpha ? 6 : 2;
  const base = { colorType: type, inputColorType: type, inputHasAlpha: alpha };
  if (!smallest) {
    // The "up" filter with run-length deflate: quick, and good on smooth pictures.
    return PNG.sync.write(image, { ...base, deflateLevel: 6, deflateStrategy: 3, filterType: 2 });
  }
  let best = null;
  for (const filterType of [0, 1, 2, 4]) {
    const out = PNG.sync.write(image, { ...base, deflateLevel: 9, deflateStrategy: 0, filterType });
    if (!best || out.length < best.length) best = out;
  }
  return best;
}

/** The table that rounds a byte to one of `levels` evenly spaced values. */
function levelTable(levels) {
  const lut = new Uint8Array(256);
  const steps = levels - 1;
  for (let v = 0; v < 256; v++) lut[v] = Math.round((Math.round((v * steps) / 255) * 255) / steps);
  return lut;
}

/**
 * Rounds each colour channel to one of `levels` evenly spaced values: smooth gradients
 * then repeat values along rows, and deflate stores repeats for almost nothing.
 */
function posterise(data, lut, channels) {
  for (let i = 0; i < data.length; i++) {
    if (channels === 4 && i % 4 === 3) continue;
    data[i] = lut[data[i]];
  }
}

/**
 * Twice the size by bilinear filtering: each output pixel takes 3/4 of its own source
 * pixel and 1/4 of the neighbour on its side, along each axis. Colour channels go
 * through `lut` on the way out.
 */
function doubled({ width, height, data }, channels, lut) {
  const ch = channels;
  const rowIn = width * ch;
  const rowOut = rowIn * 2;
  const wide = new Uint16Array(rowOut * height);
  // Across: sums kept at 4x so the vertical step rounds only once.
  for (let y = 0; y < height; y++) {
    const src = y * rowIn;
    const dst = y * rowOut;
    for (let x = 0; x < width; x++) {
      const own = src + x * ch;
      const left = x > 0 ? own - ch : own;
      const right = x < width - 1 ? own + ch : own;
      const o = dst + x * 2 * ch;
      for (let c = 0; c < ch; c++) {
        const k = data[own + c] * 3;
        wide[o + c] = k + data[left + c];
        wide[o + ch + c] = k + data[right + c];
      }
    }
  }
  const out = Buffer.alloc(rowOut * height * 2);
  const alphaAt = ch === 4 ? 3 : -1;
  for (let y = 0; y < height; y++) {
    const own = y * rowOut;
    const up = y > 0 ? own - rowOut : own;
    const down = y < height - 1 ? own + rowOut : own;
    const even = own * 2;
    const odd = even + rowOut;
    for (let i = 0; i < rowOut; i += ch) {
      for (let c = 0; c < ch; c++) {
        const k = wide[own + i + c] * 3 + 8;
        const a = (k + wide[up + i + c]) >> 4;
        const b = (k + wide[down + i + c]) >> 4;
        out[even + i + c] = c === alphaAt ? a : lut[a];
        out[odd + i + c] = c === alphaAt ? b : lut[b];
      }
    }
  }
  return { width: width * 2, height: height * 2, data: out };
}
