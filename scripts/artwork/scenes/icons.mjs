// The app's icons: the estate at night, drawn square, and the same motif as a vector favicon.
import { createRandom } from '../random.mjs';
import { nightEstate } from './night.mjs';

/**
 * The icon picture at `size` × `size`: the home background's estate, which fills the square to
 * its edges, so it also serves as a maskable icon (the house and the moon sit in the middle).
 */
export function iconPicture(size) {
  return nightEstate(size, size, createRandom('gloamhold'));
}

/** The key art that stands for the app where a page is shared: the estate, wide. */
export function keyArtPicture(width, height) {
  return nightEstate(width, height, createRandom('gloamhold'));
}

/**
 * The favicon as SVG, after the same picture: night sky, the moon, and the house with its lit
 * windows, in few enough shapes to stay sharp at 16 px.
 */
export function faviconSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#04050a"/>
      <stop offset="0.6" stop-color="#121824"/>
      <stop offset="1" stop-color="#2a0f14"/>
    </linearGradient>
  </defs>
  <rect width="64" height="64" rx="12" fill="url(#sky)"/>
  <circle cx="47" cy="15" r="8" fill="#a4a297"/>
  <path fill="#050508" d="M6 58V40l6-4V26l4-12 4 12v8l8-6 8 6v-6l4-8 4 8v10l6 4V58z"/>
  <g fill="#d8323c">
    <rect x="14.5" y="30" width="3" height="5" rx="1"/>
    <rect x="26.5" y="40" width="3" height="5" rx="1"/>
    <rect x="33" y="40" width="3" height="5" rx="1"/>
    <rect x="42.5" y="36" width="3" height="5" rx="1"/>
  </g>
  <rect y="56" width="64" height="8" fill="#050508"/>
</svg>
`;
}
