// Pictures for the demo catalogue, drawn on request: the same kind and id always give
// the same PNG bytes, so the server may cache them or not. Each takes a few tens of
// milliseconds; the key art is drawn at half size and doubled to stay that quick.
import { noiseField } from './noise.mjs';
import { encodePng } from './png.mjs';
import { createRandom } from './random.mjs';
import { Canvas, Mask, mix, rgb, scale, smoothstep } from './raster.mjs';
import { bust, traits } from './scenes/busts.mjs';
import { nightEstate } from './scenes/night.mjs';
import { treeLine } from './scenes/shapes.mjs';
import { corners, rune, seal } from './scenes/sigils.mjs';

const { PI, min, sqrt } = Math;

/** Kind -> [width, height] of the picture it names. */
export const PICTURE_SIZES = Object.freeze({
  portrait: [256, 256],
  preview: [480, 400],
  shop: [540, 960],
  perk: [256, 256],
  'key-art': [720, 1280],
});

export const PICTURE_KINDS = Object.freeze(Object.keys(PICTURE_SIZES));

// Backdrop moods: [deep, middle, light] of one hue.
const HUES = [
  ['#1c0407', '#6a1420', '#ff5060'],
  ['#03161a', '#14545c', '#60e0e0'],
  ['#10051c', '#40207a', '#c890ff'],
  ['#1a0e03', '#6a4010', '#ffb848'],
  ['#08140a', '#28501c', '#a8e070'],
  ['#080c16', '#2a3c5e', '#9cb8ec'],
].map((hue) => hue.map(rgb));

const EYES = ['#ff3040', '#f4f0e0', '#ffb030', '#50f0ff', '#a0ff60'].map(rgb);
const MASK_PALE = rgb('#c9c2b2');
const MASK_SHADE = rgb('#6e685e');
const SILHOUETTE = rgb('#050507');

/** A dark backdrop lit from behind the subject by its hue, fog low down. */
function backdrop(width, height, hue, rnd, light = 0.5) {
  const c = new Canvas(width, height);
  c.verticalGradient([
    [0, scale(hue[0], 0.7)],
    [0.5, hue[0]],
    [1, scale(hue[0], 0.5)],
  ]);
  c.glow(width / 2, height * 0.42, width * 0.45, hue[1], light, height * 0.42);
  const field = noiseField(width, height, {
    seed: rnd.int(1, 1e6),
    scale: width * 0.3,
    stretch: 2,
    step: 8,
  });
  c.fog(field, scale(hue[1], 0.6), (y) => 0.5 * smoothstep(height * 0.3, height, y));
  return c;
}

/** The character, backlit, with its face and eyes; centred on cx. */
function character(c, cx, top, size, rnd, hue) {
  const { width, height } = c;
  const t = traits(rnd);
  const eye = rnd.pick(EYES);
  const layers = {
    body: new Mask(width, height),
    face: new Mask(width, height),
    eyes: new Mask(width, height),
    marks: new Mask(width, height),
  };
  bust(layers, cx, top, size, t);
  c.light(layers.body.clone().blur(size * 0.04), hue[2], 0.45);
  c.paint(layers.body, SILHOUETTE);
  const shade = [0, 0, 0];
  c.paint(
    layers.face,
    (x, y) => mix(MASK_PALE, MASK_SHADE, smoothstep(top + size * 0.2, top + size * 0.6, y), shade),
    0.92,
  );
  c.paint(layers.marks, rgb('#2a2420'));
  c.paint(layers.eyes, rgb('#000000'));
  c.light(layers.eyes.clone().blur(size * 0.03), eye, 1.2);
  c.light(layers.eyes, mix(eye, [1, 1, 1], 0.4), 0.9);
}

function portrait(width, height, rnd) {
  const hue = rnd.pick(HUES);
  const c = backdrop(width, height, hue, rnd, 0.7);
  character(c, width / 2, height * 0.1, height * 0.92, rnd, hue);
  return c.vignette(0.6, 0.4, 1);
}

function preview(width, height, rnd) {
  const hue = rnd.pick(HUES);
  const c = backdrop(width, height, hue, rnd, 0.6);
  const trees = treeLine(new Mask(width, height), {
    x0: -20,
    x1: width + 20,
    baseY: height * 0.78,
    height: height * 0.3,
    spacing: width * 0.035,
    wave: rnd.range(0, 6),
    rnd: rnd.fork('trees'),
  });
  c.paint(trees, scale(hue[0], 0.6));
  c.glow(width / 2, height * 0.35, width * 0.2, hue[1], 0.35);
  character(c, width / 2 + rnd.range(-0.12, 0.12) * width, height * 0.12, height * 0.95, rnd, hue);
  return c.vignette(0.7, 0.35, 1);
}

function shop(width, height, rnd) {
  const hue = rnd.pick(HUES);
  const c = new Canvas(width, height);
  c.verticalGradient([
    [0, scale(hue[0], 0.9)],
    [0.4, scale(hue[0], 0.6)],
    [1, rgb('#040405')],
  ]);
  c.glow(width / 2, height * 0.22, width * 0.5, hue[1], 0.45, height * 0.2);
  // A faint seal high up, where the page's title is not; a round light stands in for
  // its glow (blurring a mask this size would cost more than the whole rest).
  const sigil = seal(new Mask(width, height), width / 2, height * 0.24, width * 0.34, rnd, 2);
  c.glow(width / 2, height * 0.24, width * 0.3, hue[2], 0.08);
  c.light(sigil, hue[2], 0.3);
  const field = noiseField(width, height, {
    seed: rnd.int(1, 1e6),
    scale: 160,
    stretch: 3,
    step: 8,
  });
  c.fog(field, scale(hue[1], 0.5), (y) => 0.55 * smoothstep(height * 0.45, height, y));
  const embers = new Mask(width, height);
  for (let i = 0; i < 30; i++) {
    embers.circle(rnd.range(0, width), rnd.range(height * 0.3, height), rnd.range(0.6, 1.6));
  }
  c.light(embers, hue[2], 0.5);
  return c.vignette(0.8, 0.3, 1);
}

function perk(width, height, rnd) {
  const hue = rnd.pick(HUES);
  const c = new Canvas(width, height);
  const cx = width / 2;
  const cy = height / 2;
  const sides = rnd.pick([4, 6]);
  const r = width * (sides === 4 ? 0.46 : 0.44);
  const rot = sides === 6 ? PI / 6 : 0;
  const frame = new Mask(width, height).polygon(corners(cx, cy, r, sides, rot));
  const fill = [0, 0, 0];
  c.paint(frame, (x, y) =>
    mix(hue[1], hue[0], min(1, sqrt((x - cx) ** 2 + (y - cy) ** 2) / r), fill),
  );
  const border = new Mask(width, height);
  const outer = corners(cx, cy, r - 5, sides, rot);
  const inner = corners(cx, cy, r - 14, sides, rot);
  border.stroke(outer, 4, true);
  border.stroke(inner, 1.6, true);
  c.paint(border, mix(hue[2], [1, 1, 1], 0.2), 0.9);

  const glyph = new Mask(width, height);
  rune(glyph, cx, cy, width * 0.4, rnd, width * 0.045);
  if (rnd.chance(0.5)) glyph.ring(cx, cy, width * 0.25, width * 0.02);
  for (const [x, y] of corners(cx, cy, r * 0.72, sides, rot)) glyph.circle(x, y, width * 0.016);
  c.light(glyph.clone().blur(width * 0.05), hue[2], 0.9);
  c.paint(glyph, mix(hue[2], [1, 1, 1], 0.55));
  return c;
}

function keyArt(width, height, rnd) {
  const ember = rnd.pick(HUES)[1];
  return nightEstate(width / 2, height / 2, rnd, { ember, horizon: rnd.range(0.62, 0.7) });
}

const PAINTERS = { portrait, preview, shop, perk, 'key-art': keyArt };

/** PNG bytes of the picture of `kind` for `id`; throws on an unknown kind. */
export function renderPicture(kind, id) {
  const size = Object.hasOwn(PICTURE_SIZES, kind) ? PICTURE_SIZES[kind] : null;
  if (!size) throw new RangeError(`unknown picture kind: ${kind}`);
  const rnd = createRandom(`${kind}:${id}`);
  const canvas = PAINTERS[kind](size[0], size[1], rnd);
  // 96 levels a channel: no banding shows on these dark pictures, a third fewer bytes.
  return encodePng(canvas, { alpha: kind === 'perk', double: kind === 'key-art', levels: 96 });
}
