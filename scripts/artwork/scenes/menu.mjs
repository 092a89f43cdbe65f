// The three menu pictures (also the killer and survivor card backgrounds). The subject
// sits in the middle so that any crop, wide button or tall card, keeps it.
import { noiseField } from '../noise.mjs';
import { Canvas, Mask, mix, rgb, smoothstep } from '../raster.mjs';
import { chain, flame, hook, person, slash } from './figures.mjs';
import { seal } from './sigils.mjs';
import { treeLine } from './shapes.mjs';

const { PI, abs, cos, min, sin } = Math;

/** Fog drifting over the lower part of a picture. */
function lowFog(canvas, rnd, color, strength, from = 0.45) {
  const { width, height } = canvas;
  const field = noiseField(width, height, {
    seed: rnd.int(1, 1e6),
    scale: width * 0.16,
    stretch: 3,
    step: 6,
  });
  canvas.fog(field, color, (y) => strength * smoothstep(height * from, height, y));
}

/** Crimson and black: a hook on its chain before four glowing claw marks. */
export function killersPicture(width, height, rnd) {
  const c = new Canvas(width, height);
  const u = min(width / 800, height / 600);
  const cx = width / 2;
  const cy = height / 2;
  c.verticalGradient([
    [0, rgb('#050102')],
    [0.55, rgb('#140306')],
    [1, rgb('#070102')],
  ]);
  c.glow(cx, cy, 300 * u, rgb('#5a0810'), 0.55, 230 * u);
  lowFog(c, rnd, rgb('#2a070c'), 0.8, 0.35);

  // Claw marks torn through the dark, behind the hook.
  const claws = new Mask(width, height);
  for (let i = 0; i < 4; i++) {
    const off = (i - 1.5) * 46 * u;
    slash(
      claws,
      cx + 150 * u + off,
      cy - 170 * u + off * 0.2,
      cx - 90 * u + off,
      cy + 170 * u + off * 0.3,
      13 * u,
    );
  }
  c.light(claws.clone().blur(18 * u), rgb('#b01020'), 0.9);
  c.paint(claws, rgb('#2a0205'));
  const cores = new Mask(width, height);
  for (let i = 0; i < 4; i++) {
    const off = (i - 1.5) * 46 * u;
    slash(
      cores,
      cx + 150 * u + off,
      cy - 166 * u + off * 0.2,
      cx - 90 * u + off,
      cy + 166 * u + off * 0.3,
      3.5 * u,
    );
  }
  c.light(cores, rgb('#e0303a'), 0.75);

  // The hook and its chain, lit from behind by a red rim.
  const metal = new Mask(width, height);
  chain(metal, cx - 25 * u, -10, cy - 120 * u, 34 * u, 5 * u);
  hook(metal, cx - 25 * u, cy - 118 * u, 300 * u);
  const rim = metal.clone().blur(6 * u);
  c.light(rim, rgb('#ff3040'), 0.7);
  c.paint(metal, rgb('#0e0809'));

  // Blood pooling below, a dark floor.
  const floor = new Mask(width, height).rect(0, height * 0.88, width, height);
  c.paint(floor.blur(20 * u), rgb('#030101'), 0.8);
  c.glow(cx, height * 0.9, 160 * u, rgb('#3a0308'), 0.5, 30 * u);
  c.vignette(0.85, 0.3, 0.95);
  return c.limit(0.8);
}

/** Cold teal night: four survivors round a small campfire at the edge of the woods. */
export function survivorsPicture(width, height, rnd) {
  const c = new Canvas(width, height);
  const u = min(width / 800, height / 600);
  const cx = width / 2;
  const ground = height * 0.74;
  c.verticalGradient([
    [0, rgb('#02080b')],
    [0.45, rgb('#07202a')],
    [0.7, rgb('#0d2f38')],
    [1, rgb('#03090b')],
  ]);
  const stars = new Mask(width, height);
  const starRnd = rnd.fork('stars');
  for (let i = 0; i < 60; i++)
    stars.circle(starRnd.next() * width, starRnd.next() * height * 0.45, 0.8 * u);
  c.light(stars, rgb('#7fb0bc'), 0.45);

  // Woods behind, two depths, with fog between.
  const back = treeLine(new Mask(width, height), {
    x0: -20,
    x1: width + 20,
    baseY: ground - 60 * u,
    height: 130 * u,
    spacing: 16 * u,
    wave: 0.7,
    rnd: rnd.fork('back'),
  });
  c.paint(back, rgb('#0a2129'));
  lowFog(c, rnd, rgb('#1c4550'), 0.5, 0.3);
  const front = treeLine(new Mask(width, height), {
    x0: -40,
    x1: width + 40,
    baseY: ground - 10 * u,
    height: 230 * u,
    spacing: 44 * u,
    wave: 2.3,
    rnd: rnd.fork('front'),
  });
  // Clear the trees away from the clearing round the fire.
  const clearing = new Mask(width, height).ellipse(cx, ground, 230 * u, 260 * u).blur(30 * u);
  front.subtract(clearing);
  c.paint(front, rgb('#041015'));

  // The ground and the fire's warm pool of light.
  const earth = new Mask(width, height).rect(0, ground, width, height);
  c.paint(earth.blur(4 * u), rgb('#030a0c'));
  c.glow(cx, ground - 10 * u, 200 * u, rgb('#6a3a12'), 0.5, 120 * u);
  c.glow(cx, ground - 20 * u, 70 * u, rgb('#d07020'), 0.55, 60 * u);

  // Flames: licking tongues over a bed of embers.
  const flames = new Mask(width, height);
  const flameRnd = rnd.fork('flames');
  for (let i = 0; i < 7; i++) {
    const fx = cx + (i - 3) * 8 * u + flameRnd.range(-3, 3) * u;
    const fh = (34 + flameRnd.next() * 40) * u * (1 - abs(i - 3) / 5);
    flame(flames, fx, ground + 2 * u, 10 * u, fh, flameRnd.range(-10, 10) * u);
  }
  c.light(flames.clone().blur(8 * u), rgb('#ff7a20'), 0.6);
  const [flameBase, flameTip, flameTint] = [rgb('#f0b050'), rgb('#c0401a'), [0, 0, 0]];
  c.paint(flames, (x, y) =>
    mix(flameBase, flameTip, smoothstep(ground, ground - 60 * u, y), flameTint),
  );
  const logs = new Mask(width, height);
  logs.stroke(
    [
      [cx - 34 * u, ground + 4 * u],
      [cx + 30 * u, ground - 4 * u],
    ],
    7 * u,
  );
  logs.stroke(
    [
      [cx - 28 * u, ground - 4 * u],
      [cx + 36 * u, ground + 5 * u],
    ],
    7 * u,
  );
  c.paint(logs, rgb('#1a0c06'));
  const embers = new Mask(width, height);
  const emberRnd = rnd.fork('embers');
  for (let i = 0; i < 22; i++) {
    embers.circle(
      cx + emberRnd.range(-50, 50) * u,
      ground - emberRnd.range(60, 220) * u,
      emberRnd.range(0.7, 1.6) * u,
    );
  }
  c.light(embers, rgb('#ffa040'), 0.8);

  // The survivors, dark against the glow.
  const people = new Mask(width, height);
  person(people, cx - 150 * u, ground + 14 * u, 190 * u, 'sit', 1, 0.6);
  person(people, cx + 150 * u, ground + 12 * u, 180 * u, 'sit', -1, 0.2);
  person(people, cx - 250 * u, ground + 30 * u, 220 * u, 'stand', 1, 0.3);
  person(people, cx + 235 * u, ground + 34 * u, 235 * u, 'stand', -1, -0.2);
  const warm = people.clone().blur(5 * u);
  c.light(warm, rgb('#a0501a'), 0.35);
  c.paint(people, rgb('#020608'));
  lowFog(c, rnd, rgb('#0f2a31'), 0.35, 0.8);
  c.vignette(0.8, 0.3, 0.95);
  return c.limit(0.8);
}

/** Violet and gold: a rune seal burning in the dark, dust motes rising. */
export function perksPicture(width, height, rnd) {
  const c = new Canvas(width, height);
  const u = min(width / 800, height / 600);
  const cx = width / 2;
  const cy = height / 2;
  c.verticalGradient([
    [0, rgb('#06020c')],
    [0.5, rgb('#140825')],
    [1, rgb('#07030d')],
  ]);
  c.glow(cx, cy, 260 * u, rgb('#4a1f78'), 0.5, 200 * u);
  lowFog(c, rnd, rgb('#241040'), 0.6, 0.2);

  const lines = seal(new Mask(width, height), cx, cy, 200 * u, rnd.fork('seal'), 2.6 * u);
  c.light(lines.clone().blur(14 * u), rgb('#c07a20'), 1.1);
  c.light(lines.clone().blur(4 * u), rgb('#ffb040'), 0.5);
  c.paint(lines, rgb('#e8b95a'), 0.9);

  const dust = new Mask(width, height);
  const dustRnd = rnd.fork('dust');
  for (let i = 0; i < 40; i++) {
    const a = dustRnd.range(0, PI * 2);
    const d = dustRnd.range(150, 380) * u;
    dust.circle(cx + cos(a) * d, cy + sin(a) * d * 0.7, dustRnd.range(0.6, 1.8) * u);
  }
  c.light(dust, rgb('#f0c070'), 0.6);
  c.vignette(0.85, 0.3, 0.95);
  return c.limit(0.8);
}
