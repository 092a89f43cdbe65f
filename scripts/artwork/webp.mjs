// WebP files through sharp (libwebp), still and animated. Every target decodes WebP: the
// browsers natively and the phones through expo-image; AVIF, though a little smaller still,
// is not decoded by every browser the web app serves. libwebp gives the same bytes for the
// same pixels and settings, so the artwork stays reproducible while sharp is pinned.
import sharp from 'sharp';

// These pictures are dark and smooth: below this quality faint stars and glows start to go.
const STILL_QUALITY = 85;
const ANIMATION_QUALITY = 80;

function raw(width, height, alpha) {
  return { width, height, channels: alpha ? 4 : 3 };
}

/** A still picture; `lossless` for tiny flat ones, where it is both exact and smaller. */
export function encodeWebp(canvas, { alpha = false, lossless = false } = {}) {
  return sharp(canvas.toBytes(alpha), { raw: raw(canvas.width, canvas.height, alpha) })
    .webp(lossless ? { lossless: true, effort: 6 } : { quality: STILL_QUALITY, effort: 6 })
    .toBuffer();
}

/**
 * An endlessly looping animation of equally sized canvases, `delay` milliseconds a frame.
 * libwebp stores only the part of each frame that changed.
 */
export function encodeAnimatedWebp(frames, { delay, alpha = false }) {
  const { width, height } = frames[0];
  const stacked = Buffer.concat(frames.map((frame) => frame.toBytes(alpha)));
  return sharp(stacked, {
    raw: { ...raw(width, height * frames.length, alpha), pageHeight: height },
  })
    .webp({ quality: ANIMATION_QUALITY, effort: 6, loop: 0, delay: frames.map(() => delay) })
    .toBuffer();
}

/** A still picture as JPEG, for the key art that pages shared elsewhere show: readers of WebP are fewer there. */
export function encodeJpeg(canvas) {
  return sharp(canvas.toBytes(false), { raw: raw(canvas.width, canvas.height, false) })
    .jpeg({ quality: STILL_QUALITY, mozjpeg: true })
    .toBuffer();
}
