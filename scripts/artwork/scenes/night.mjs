// The estate at night: the home background and, varied by seed, the fallback key art.
import { fbm, noiseField } from '../noise.mjs';
import { Canvas, Mask, mix, rgb, smoothstep } from '../raster.mjs';
import { deadTree, estate, railings, treeLine } from './shapes.mjs';

const { min, pow, sqrt } = Math;

const SKY = [
  [0, rgb('#04050a')],
  [0.35, rgb('#090c15')],
  [0.58, rgb('#121824')],
  [0.66, rgb('#1a1c26')],
  [1, rgb('#0a0a0e')],
];
const MOON_LIGHT = rgb('#a4a297');
const MOON_DARK = rgb('#6e6d67');
const CLOUD_LIT = rgb('#444b5c');
const CLOUD_DARK = rgb('#141822');
const GROUND_NEAR = rgb('#0b0c12');
const GROUND_FAR = rgb('#08090d');

/**
 * Draws the scene on a new canvas. `mood.ember` tints the horizon and the lit windows;
 * the moon and the estate move with the seed so every key art is its own.
 */
export function nightEstate(width, height, rnd, mood = {}) {
  const ember = mood.ember ?? rgb('#8a1a22');
  const u = width / 720;
  const canvas = new Canvas(width, height);
  const horizon = height * (mood.horizon ?? 0.66);

  // Sky, with a faint red bruise low behind the house.
  canvas.verticalGradient(SKY);
  const bruiseX = width * (0.5 + (rnd.next() - 0.5) * 0.2);
  canvas.glow(bruiseX, horizon, width * 0.55, ember, 0.16, height * 0.1);

  // Stars, thinning towards the horizon.
  const stars = new Mask(width, height);
  const starRnd = rnd.fork('stars');
  for (let i = 0; i < 90; i++) {
    const y = pow(starRnd.next(), 1.6) * horizon * 0.8;
    stars.circle(starRnd.next() * width, y, (0.5 + starRnd.next() * 0.7) * u);
  }
  canvas.light(stars, rgb('#8f98aa'), 0.5);

  // The moon: pale and dimmed, with a halo and a mottled face.
  const moonX = width * (0.62 + rnd.next() * 0.2);
  const moonY = height * (0.14 + rnd.next() * 0.08);
  const moonR = 50 * u;
  canvas.glow(moonX, moonY, moonR * 4.5, rgb('#2a3346'), 0.35);
  canvas.glow(moonX, moonY, moonR * 1.8, rgb('#5c6478'), 0.22);
  const face = new Mask(width, height).circle(moonX, moonY, moonR);
  const tint = [0, 0, 0];
  canvas.paint(face, (x, y) => {
    const m = fbm(x / (26 * u), y / (26 * u), 7, 3);
    const rim2 = ((x - moonX) ** 2 + (y - moonY) ** 2) / (moonR * moonR);
    return mix(MOON_LIGHT, MOON_DARK, smoothstep(0.45, 0.7, m) * 0.7 + rim2 * 0.25, tint);
  });

  // Clouds drifting across, brighter where the moon lights them.
  const cloudField = noiseField(width, height, {
    seed: rnd.int(1, 1e6),
    scale: 150 * u,
    stretch: 3,
    octaves: 4,
    step: 6,
  });
  const clouds = new Mask(width, height).define(
    (p, x, y) =>
      smoothstep(0.44, 0.7, cloudField[p]) * (1 - smoothstep(horizon * 0.4, horizon * 0.9, y)),
  );
  canvas.paint(
    clouds,
    (x, y) => {
      const d = sqrt((x - moonX) ** 2 + (y - moonY) ** 2) / (moonR * 5);
      return mix(CLOUD_LIT, CLOUD_DARK, min(1, d), tint);
    },
    0.85,
  );

  // Far forest, veiled by the first fog bank.
  const far = treeLine(new Mask(width, height), {
    x0: -20,
    x1: width + 20,
    baseY: horizon + 10 * u,
    height: 70 * u,
    spacing: 11 * u,
    wave: rnd.next() * 6,
    rnd: rnd.fork('far'),
  });
  canvas.paint(far, rgb('#151925'));
  const fogA = noiseField(width, height, {
    seed: rnd.int(1, 1e6),
    scale: 90 * u,
    stretch: 4,
    step: 6,
  });
  canvas.fog(
    fogA,
    rgb('#2b3140'),
    (y) =>
      0.9 *
      smoothstep(horizon - 60 * u, horizon + 10 * u, y) *
      (1 - smoothstep(horizon + 30 * u, horizon + 110 * u, y)),
  );

  // The estate, its windows lit and a low red glow behind it.
  const estateX = width * (0.5 + (rnd.next() - 0.5) * 0.25);
  const estateBase = horizon + 95 * u;
  canvas.glow(estateX, estateBase - 60 * u, 150 * u, ember, 0.18);
  const body = new Mask(width, height);
  const panes = new Mask(width, height);
  estate(body, panes, { cx: estateX, baseY: estateBase, size: 380 * u, rnd: rnd.fork('estate') });
  body.subtract(panes);
  body.rect(0, estateBase - 2 * u, width, height);
  canvas.paint(body, (x, y) =>
    mix(GROUND_NEAR, GROUND_FAR, smoothstep(estateBase, height, y), tint),
  );
  canvas.paint(panes, mix(rgb('#8c3a26'), ember, 0.5), 0.9);
  canvas.light(panes.clone().blur(8 * u), ember, 0.7);

  // Near forest on both sides, then a second, thicker fog.
  const near = new Mask(width, height);
  const nearRnd = rnd.fork('near');
  treeLine(near, {
    x0: -30,
    x1: width * 0.3,
    baseY: estateBase + 20 * u,
    height: 190 * u,
    spacing: 26 * u,
    wave: 1,
    rnd: nearRnd,
    thin: 'right',
  });
  treeLine(near, {
    x0: width * 0.72,
    x1: width + 30,
    baseY: estateBase + 30 * u,
    height: 210 * u,
    spacing: 26 * u,
    wave: 2,
    rnd: nearRnd,
    thin: 'left',
  });
  canvas.paint(near, rgb('#07080c'));
  const fogB = noiseField(width, height, {
    seed: rnd.int(1, 1e6),
    scale: 120 * u,
    stretch: 3,
    step: 6,
  });
  canvas.fog(
    fogB,
    rgb('#272c38'),
    (y) =>
      0.75 *
      smoothstep(estateBase - 40 * u, estateBase + 60 * u, y) *
      (1 - smoothstep(estateBase + 120 * u, height * 0.98, y)),
  );

  // Foreground: ground, railings and two dead trees framing the view.
  const front = new Mask(width, height);
  const groundY = height * 0.9;
  front.polygon([
    [0, height],
    [0, groundY - 10 * u],
    [width * 0.5, groundY + 6 * u],
    [width, groundY - 16 * u],
    [width, height],
  ]);
  railings(front, { x0: -10, x1: width + 10, y: groundY + 4 * u, height: 60 * u, gap: 22 * u });
  const treeRnd = rnd.fork('trees');
  deadTree(front, width * 0.06, groundY, 560 * u, treeRnd, 0.12);
  deadTree(front, width * 0.95, groundY, 470 * u, treeRnd, -0.15);
  canvas.paint(front, rgb('#030305'));

  // A red mist pooling at the bottom, then the vignette.
  canvas.glow(width * 0.5, height * 1.02, 260 * u, ember, 0.22);
  canvas.vignette(0.75, 0.35, 1.05);
  return canvas.limit(0.72);
}
