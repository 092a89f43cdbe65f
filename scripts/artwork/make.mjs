// Draws the app's artwork into assets/, and its icons and key art into public/, which the web
// export copies as they are (`npm run artwork`). Everything is seeded, so a rerun rewrites the
// same bytes; commit the files after looking at them.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import { createRandom } from './random.mjs';
import { encodePng } from './png.mjs';
import { bloodWebFrames, skillCheckFrames } from './scenes/animations.mjs';
import { faviconSvg, iconPicture, keyArtPicture } from './scenes/icons.mjs';
import { killersPicture, perksPicture, survivorsPicture } from './scenes/menu.mjs';
import { nightEstate } from './scenes/night.mjs';
import { brokenChainPicture, greyPicture } from './scenes/plain.mjs';
import { encodeAnimatedWebp, encodeJpeg, encodeWebp } from './webp.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// Drawn at the sizes the app shows them on a phone's dense screen, and shipped as WebP.
const ASSETS = [
  [
    'assets/images/gloamhold.webp',
    () => encodeWebp(nightEstate(720, 1280, createRandom('gloamhold'))),
  ],
  [
    'assets/images/killers.webp',
    () => encodeWebp(killersPicture(800, 600, createRandom('killers'))),
  ],
  [
    'assets/images/survivors.webp',
    () => encodeWebp(survivorsPicture(800, 600, createRandom('survivors'))),
  ],
  ['assets/images/perks.webp', () => encodeWebp(perksPicture(800, 600, createRandom('perks')))],
  ['assets/images/grey-background.webp', () => encodeWebp(greyPicture(64), { lossless: true })],
  [
    'assets/images/connection-error.webp',
    () => encodeWebp(brokenChainPicture(400, createRandom('connection-error')), { alpha: true }),
  ],
  [
    'assets/animations/skill-check.webp',
    () => encodeAnimatedWebp(skillCheckFrames(200, 30), { delay: 40, alpha: true }),
  ],
  [
    'assets/animations/blood-web.webp',
    () =>
      encodeAnimatedWebp(bloodWebFrames(480, 200, 18, createRandom('blood-web')), { delay: 80 }),
  ],
  // The animations' first frames, shown instead when the system asks for less motion.
  [
    'assets/animations/skill-check-still.webp',
    () => encodeWebp(skillCheckFrames(200, 30)[0], { alpha: true }),
  ],
  [
    'assets/animations/blood-web-still.webp',
    () => encodeWebp(bloodWebFrames(480, 200, 18, createRandom('blood-web'))[0]),
  ],
  // The web app's icons (tab, home screen, install) and the picture a shared page shows.
  ['public/favicon.svg', () => Buffer.from(faviconSvg())],
  ['public/favicon-32.png', () => encodePng(iconPicture(32), { smallest: true })],
  ['public/apple-touch-icon.png', () => encodePng(iconPicture(180), { smallest: true })],
  ['public/icon-192.png', () => encodePng(iconPicture(192), { smallest: true })],
  ['public/icon-512.png', () => encodePng(iconPicture(512), { smallest: true })],
  ['public/key-art.jpg', () => encodeJpeg(keyArtPicture(1200, 630))],
];

const started = performance.now();
let total = 0;
for (const [path, draw] of ASSETS) {
  const t = performance.now();
  const bytes = await draw();
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  total += bytes.length;
  const ms = Math.round(performance.now() - t);
  console.log(`${path.padEnd(38)} ${String(bytes.length).padStart(8)} bytes  ${ms} ms`);
}
const seconds = ((performance.now() - started) / 1000).toFixed(1);
console.log(`${'total'.padEnd(38)} ${String(total).padStart(8)} bytes  ${seconds} s`);
