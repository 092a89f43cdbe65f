// The two utility pictures: the grey placeholder and the broken chain of the error screen.
import { Canvas, Mask, mix, rgb } from '../raster.mjs';

const { PI, cos, floor, max, min, round, sin } = Math;

/** Mid grey, a shade lighter at the top: shown while a remote picture loads. */
export function greyPicture(size) {
  return new Canvas(size, size).verticalGradient([
    [0, rgb('#5e5e5e')],
    [1, rgb('#555555')],
  ]);
}

/**
 * Points round a stadium (a rounded bar) from fraction t0 to t1 of its outline, which
 * starts at the top-left corner and runs clockwise; t may pass 1 to wrap round.
 */
function stadium(cx, cy, half, r, angle, t0, t1, steps = 64) {
  const straight = 2 * half;
  const arc = PI * r;
  const total = 2 * straight + 2 * arc;
  const ux = cos(angle);
  const uy = sin(angle);
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const t = t0 + ((t1 - t0) * i) / steps;
    let d = (t - floor(t)) * total;
    let x;
    let y;
    if (d < straight) {
      x = -half + d;
      y = -r;
    } else if ((d -= straight) < arc) {
      const a = -PI / 2 + d / r;
      x = half + cos(a) * r;
      y = sin(a) * r;
    } else if ((d -= arc) < straight) {
      x = half - d;
      y = r;
    } else {
      d -= straight;
      const a = PI / 2 + d / r;
      x = -half + cos(a) * r;
      y = sin(a) * r;
    }
    pts.push([cx + x * ux - y * uy, cy + x * uy + y * ux]);
  }
  return pts;
}

/**
 * A chain torn in two: on each side an edge-on link holds a face-on link that has
 * snapped open, and the break between them smoulders red. Transparent around it.
 */
export function brokenChainPicture(size, rnd) {
  const c = new Canvas(size, size);
  const u = size / 400;
  const cx = size / 2;
  const cy = size / 2;
  const angle = -0.45;
  const along = (s, n = 0) => [
    cx + cos(angle) * s * u - sin(angle) * n * u,
    cy + sin(angle) * s * u + cos(angle) * n * u,
  ];
  const thick = 19 * u;

  // The break's glow goes first, under the metal.
  c.glow(cx, cy, 70 * u, rgb('#c01020'), 0.85);
  c.glow(cx, cy, 26 * u, rgb('#ff5a30'), 0.7);

  const open = new Mask(size, size);
  const bars = new Mask(size, size);
  for (const side of [-1, 1]) {
    // A face-on link, snapped at its end nearest the break: the outline runs from just
    // past one side of that end round to just short of the other, ends splayed apart.
    const [lx, ly] = along(side * 84);
    const rot = angle + (side < 0 ? 0 : PI) + side * 0.06;
    const pts = stadium(lx, ly, 34 * u, 29 * u, rot, 0.4, 1.3, 90);
    const tips = [pts[0], pts[pts.length - 1]];
    const w = pts.map((_, i) => {
      const e = min(i, pts.length - 1 - i) / 8;
      return thick * min(1, 0.55 + e * 0.45);
    });
    open.stroke(pts, w);
    for (const [tx, ty] of tips) c.glow(tx, ty, 9 * u, rgb('#ff4a28'), 0.6);
    // The edge-on link threaded through it.
    bars.stroke([along(side * 128, 0), along(side * 176, 0)], thick * 1.25);
  }
  const outline = bars.clone().blur(3 * u);
  c.paint(open, metal(size));
  c.paint(outline, rgb('#141416'), 0.9);
  c.paint(bars, metal(size));

  // A highlight along the upper edges.
  const shift = round(4 * u) * size + round(2 * u);
  const shine = new Mask(size, size).define((p) => {
    const inside = max(open.data[p], bars.data[p]);
    const beyond = p >= shift ? max(open.data[p - shift], bars.data[p - shift]) : 0;
    return inside * (1 - beyond);
  });
  c.light(shine.blur(1.5 * u), rgb('#c8ccd4'), 0.35);

  // Sparks flung out of the break.
  const sparks = new Mask(size, size);
  for (let i = 0; i < 14; i++) {
    const a = rnd.range(0, PI * 2);
    const d0 = rnd.range(14, 30) * u;
    const d1 = d0 + rnd.range(10, 34) * u;
    sparks.stroke(
      [
        [cx + cos(a) * d0, cy + sin(a) * d0],
        [cx + cos(a) * d1, cy + sin(a) * d1],
      ],
      [2.4 * u, 0.6 * u],
    );
  }
  c.light(sparks, rgb('#ff7a40'), 0.9);
  return c;
}

/** Brushed steel: light from the top left, darker below. */
function metal(size) {
  const light = rgb('#a9aeb6');
  const dark = rgb('#3c4048');
  const out = [0, 0, 0];
  return (x, y) => mix(light, dark, min(1, max(0, (x * 0.4 + y) / (size * 1.1))), out);
}
