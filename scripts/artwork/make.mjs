// Draws the app's artwork into assets/ (`npm run artwork`). Everything is seeded, so a
// rerun rewrites the same bytes; commit the files after looking at them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import { createRandom } from './random.mjs';
import { bloodWebFrames, skillCheckFrames } from './scenes/animations.mjs';
import { killersPicture, perksPicture, survivorsPicture } from './scenes/menu.mjs';
import { nightEstate } from './scenes/night.mjs';
import { brokenChainPicture, greyPicture } from './scenes/plain.mjs';
import { encodeAnimatedWebp, encodeWebp } from './webp.mjs';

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
