// Frames of the two animations. Every moving part is a function of the loop phase
// (frame / count), so the last frame leads seamlessly into the first.
import { Canvas, Mask, mix, rgb } from '../raster.mjs';

const { PI, cos, max, min, pow, round, sin, sqrt } = Math;

const TAU = PI * 2;
const FACE_CENTRE = rgb('#16141c');
const FACE_EDGE = rgb('#09080c');

/**
 * The loading dial: a ring with a target zone (a wide "good" band and a narrow "great"
 * end) and a red needle sweeping once round per loop. The zone flares as the needle
 * crosses it. Outside the dial's dark disc the picture is transparent.
 */
export function skillCheckFrames(size, count) {
  const cx = size / 2;
  const cy = size / 2;
  const r = size * 0.38;
  const zoneStart = TAU * 0.07;
  const zoneEnd = zoneStart + TAU * 0.12;
  const greatEnd = zoneStart + TAU * 0.035;
  // Angles are clockwise from 12 o'clock, like a clock face.
  const toScreen = (a) => a - PI / 2;

  const disc = new Mask(size, size).circle(cx, cy, size * 0.48);
  const ring = new Mask(size, size).ring(cx, cy, r, size * 0.022);
  const ticks = new Mask(size, size);
  for (let i = 0; i < 24; i++) {
    const a = toScreen((i / 24) * TAU);
    const inner = r - size * (i % 6 === 0 ? 0.06 : 0.035);
    ticks.stroke(
      [
        [cx + cos(a) * inner, cy + sin(a) * inner],
        [cx + cos(a) * (r - size * 0.02), cy + sin(a) * (r - size * 0.02)],
      ],
      size * 0.008,
    );
  }
  const good = new Mask(size, size);
  good.ring(cx, cy, r + size * 0.028, size * 0.012, toScreen(zoneStart), toScreen(zoneEnd));
  good.ring(cx, cy, r - size * 0.028, size * 0.012, toScreen(zoneStart), toScreen(zoneEnd));
  for (const a of [zoneStart, zoneEnd]) {
    const s = toScreen(a);
    good.stroke(
      [
        [cx + cos(s) * (r - size * 0.034), cy + sin(s) * (r - size * 0.034)],
        [cx + cos(s) * (r + size * 0.034), cy + sin(s) * (r + size * 0.034)],
      ],
      size * 0.012,
    );
  }
  const great = new Mask(size, size).ring(
    cx,
    cy,
    r,
    size * 0.05,
    toScreen(zoneStart),
    toScreen(greatEnd),
  );
  const goodGlow = good.clone().blur(size * 0.03);
  const hub = new Mask(size, size).circle(cx, cy, size * 0.03);

  const tint = [0, 0, 0];
  const frames = [];
  for (let f = 0; f < count; f++) {
    const angle = (f / count) * TAU;
    const c = new Canvas(size, size);
    c.paint(disc, (x, y) => {
      const d = sqrt((x - cx) ** 2 + (y - cy) ** 2) / (size * 0.48);
      return mix(FACE_CENTRE, FACE_EDGE, min(1, d), tint);
    });
    c.paint(ticks, rgb('#3a3640'));
    c.paint(ring, rgb('#b8b4bc'));
    // The zone flares while the needle is inside it and fades just after.
    const behind = angle - zoneStart;
    const inside = behind >= 0 && angle <= zoneEnd + TAU * 0.04;
    const flare = inside ? 1 - max(0, angle - zoneEnd) / (TAU * 0.04) : 0;
    c.light(goodGlow, rgb('#ffffff'), 0.25 + flare * 0.6);
    c.paint(good, rgb('#f4f2f6'));
    c.paint(great, rgb('#e8e6ea'));
    c.light(great.clone().blur(size * 0.025), rgb('#fff6e0'), 0.3 + flare * 0.7);

    const needle = new Mask(size, size);
    const s = toScreen(angle);
    needle.stroke(
      [
        [cx - cos(s) * size * 0.06, cy - sin(s) * size * 0.06],
        [cx + cos(s) * (r + size * 0.05), cy + sin(s) * (r + size * 0.05)],
      ],
      [size * 0.028, size * 0.014],
    );
    c.light(needle.clone().blur(size * 0.03), rgb('#ff2030'), 0.8);
    c.paint(needle, rgb('#e0262e'));
    c.paint(hub, rgb('#2a0c0e'));
    c.light(hub, rgb('#ff4048'), 0.4);
    // A hard edge: the same pixels are see-through in every frame.
    frames.push(c.clip(disc));
  }
  return frames;
}

/**
 * A web of nodes on near-black: dark red threads, amber sparks running along them and
 * each node brightening in its turn.
 */
export function bloodWebFrames(width, height, count, rnd) {
  const cx = width / 2;
  const cy = height / 2;
  const sx = width / height;
  const nodes = [[cx, cy]];
  const rings = [
    [6, height * 0.26, 0],
    [12, height * 0.44, 0.26],
    [14, height * 0.62, 0.1],
  ];
  const ringStart = [];
  for (const [n, radius, turn] of rings) {
    ringStart.push(nodes.length);
    for (let i = 0; i < n; i++) {
      const a = turn + (i / n) * TAU + rnd.range(-0.12, 0.12);
      const d = radius * rnd.range(0.9, 1.08);
      nodes.push([cx + cos(a) * d * sx * 0.95, cy + sin(a) * d]);
    }
  }
  const edges = [];
  const [r1, r2, r3] = ringStart;
  for (let i = 0; i < 6; i++) {
    edges.push([0, r1 + i]);
    edges.push([r1 + i, r2 + 2 * i], [r1 + i, r2 + 2 * i + 1]);
    if (rnd.chance(0.6)) edges.push([r1 + i, r1 + ((i + 1) % 6)]);
  }
  for (let i = 0; i < 12; i++) {
    if (rnd.chance(0.45)) edges.push([r2 + i, r2 + ((i + 1) % 12)]);
    const j = round((i / 12) * 14);
    edges.push([r2 + i, r3 + (j % 14)]);
    if (rnd.chance(0.5)) edges.push([r2 + i, r3 + ((j + 1) % 14)]);
  }

  const threads = new Mask(width, height);
  for (const [a, b] of edges) threads.stroke([nodes[a], nodes[b]], 1.6);
  const nodeR = (i) => (i === 0 ? 9 : i < r2 ? 7 : i < r3 ? 6 : 5);
  const rims = new Mask(width, height);
  const cores = new Mask(width, height);
  nodes.forEach((p, i) => {
    rims.ring(p[0], p[1], nodeR(i), 1.8);
    cores.circle(p[0], p[1], nodeR(i) - 1);
  });
  const nodePhase = nodes.map(() => rnd.next());
  // Sparks run outward along some threads, each with its own start in the loop.
  const runs = edges
    .filter(() => rnd.chance(0.55))
    .map((e) => ({ e, phase: rnd.next(), laps: rnd.int(1, 2) }));

  const base = new Canvas(width, height);
  base.fill(rgb('#070304'));
  base.glow(cx, cy, width * 0.42, rgb('#3a0a0c'), 0.55, height * 0.5);
  base.light(threads.clone().blur(3), rgb('#5a1010'), 0.6);
  base.paint(threads, rgb('#4a0e10'));
  base.paint(cores, rgb('#120606'));
  base.paint(rims, rgb('#6a1a14'));

  const frames = [];
  for (let f = 0; f < count; f++) {
    const t = f / count;
    const c = new Canvas(width, height);
    c.data.set(base.data);
    const lit = new Mask(width, height);
    nodes.forEach((p, i) => {
      const wave = max(0, cos(TAU * (t - nodePhase[i])));
      const b = pow(wave, 6);
      if (b > 0.05) c.glow(p[0], p[1], nodeR(i) * 1.3, rgb('#ff8a30'), b * 0.6);
      if (b > 0.3) lit.circle(p[0], p[1], (nodeR(i) - 2) * b);
    });
    c.light(lit, rgb('#ffb050'), 0.8);
    const sparks = new Mask(width, height);
    for (const { e, phase, laps } of runs) {
      const k = (t * laps + phase) % 1;
      const [a, b] = [nodes[e[0]], nodes[e[1]]];
      sparks.circle(a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, 1.8);
    }
    c.light(sparks.clone().blur(4), rgb('#ff6a20'), 1.5);
    c.light(sparks, rgb('#ffc070'), 0.9);
    frames.push(c.limit(0.85));
  }
  return frames;
}
