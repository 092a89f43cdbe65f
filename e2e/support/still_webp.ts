import sharp from 'sharp';

/**
 * An animated WebP cut down to its first frame (losslessly, so its pixels are the first
 * frame's), so a screenshot of an animated picture shows the same pixels every time. A still
 * WebP comes back as it is.
 */
export async function firstFrameWebp(webp: Uint8Array): Promise<Buffer> {
  const { format, pages = 1 } = await sharp(webp).metadata();
  if (format !== 'webp') throw new Error('not a WebP');
  if (pages === 1) return Buffer.from(webp);
  return sharp(webp, { pages: 1 }).webp({ lossless: true }).toBuffer();
}
