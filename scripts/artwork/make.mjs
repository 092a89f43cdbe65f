// Draws the app's artwork into assets/ (`npm run artwork`). Everything is seeded, so a
// rerun rewrites the same bytes; commit the files after looking at them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import { encodeGif } from './gif.mjs';
import { encodePng } from './png.mjs';
import { createRandom } from './random.mjs';
import { bloodWebFrames, skillCheckFrames } from './scenes/animations.mjs';
import { killersPicture, perksPicture, survivorsPicture } from './scenes/menu.mjs';
import { nightEstate } from './scenes/night.mjs';
import { brokenChainPicture, greyPicture } from './scenes/plain.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// Posterising to 128 levels a channel is invisible on these dark pictures and saves a
// quarter of the bytes or more.
const still = (canvas) => encodePng(canvas, { smallest: true, levels: 128 });

const ASSETS = [
  ['assets/images/gloamhold.png', () => still(nightEstate(720, 1280, createRandom('gloamhold')))],
  ['assets/images/killers.png', () => still(killersPicture(800, 600, createRandom('killers')))],
  [
    'assets/images/survivors.png',
    () => still(survivorsPicture(800, 600, createRandom('survivors'))),
  ],
  ['assets/images/perks.png', () => still(perksPicture(800, 600, createRandom('perks')))],
  ['assets/images/grey-background.png', () => encodePng(greyPicture(64), { smallest: true })],
  [
    'assets/images/connection-error.png',
    () =>
      encodePng(brokenChainPicture(400, createRandom('connection-error')), {
        alpha: true,
        smallest: true,
      }),
  ],
  [
    'assets/gif/skill-check.gif',
    () => encodeGif(skillCheckFrames(200, 30), { delay: 40, colors: 64, transparent: true }),
  ],
  [
    'assets/gif/blood-web.gif',
    () =>
      encodeGif(bloodWebFrames(480, 200, 18, createRandom('blood-web')), { delay: 80, colors: 96 }),
  ],
];

const started = performance.now();
let total = 0;
for (const [path, draw] of ASSETS) {
  const t = performance.now();
  const bytes = draw();
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  total += bytes.length;
  const ms = Math.round(performance.now() - t);
  console.log(`${path.padEnd(38)} ${String(bytes.length).padStart(8)} bytes  ${ms} ms`);
}
const seconds = ((performance.now() - started) / 1000).toFixed(1);
console.log(`${'total'.padEnd(38)} ${String(total).padStart(8)} bytes  ${seconds} s`);
