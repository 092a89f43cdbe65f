// People and their tools, as silhouettes: busts for portraits, figures by a fire, a hook.
import { arcPoints } from '../raster.mjs';

const { PI, pow, sin, sqrt } = Math;

/** A curved, tapering slash (a claw mark) from (x0, y0) to (x1, y1). */
export function slash(mask, x0, y0, x1, y1, width, bend = 0.08) {
  const pts = [];
  const widths = [];
  const nx = -(y1 - y0) * bend;
  const ny = (x1 - x0) * bend;
  for (let i = 0; i <= 10; i++) {
    const t = i / 10;
    const b = sin(t * PI);
    pts.push([x0 + (x1 - x0) * t + nx * b, y0 + (y1 - y0) * t + ny * b]);
    widths.push(width * pow(b, 0.7) + 0.6);
  }
  return mask.stroke(pts, widths);
}

/**
 * A flame: a teardrop `h` tall on (x, y), widest a quarter of the way up, its tip
 * swaying `sway` pixels sideways.
 */
export function flame(mask, x, y, w, h, sway) {
  const left = [];
  const right = [];
  // t runs from the base (round, like the bottom of a drop) up to the tip.
  for (let i = 0; i <= 20; i++) {
    const t = i / 20;
    const half = t < 0.3 ? w * sqrt(1 - ((0.3 - t) / 0.3) ** 2) : w * ((1 - t) / 0.7) ** 1.6;
    const mx = x + sway * t * t;
    left.push([mx - half, y - h * t]);
    right.push([mx + half, y - h * t]);
  }
  return mask.polygon([...left, ...right.reverse()]);
}

/** A hanging chain from (x, y0) down to y1; links alternate face-on and edge-on. */
export function chain(mask, x, y0, y1, link, thick) {
  const step = link * 0.78;
  for (let y = y0, i = 0; y < y1; y += step, i++) {
    if (i % 2 === 0) {
      mask.stroke(arcPoints(x, y + link / 2, link * 0.32, link / 2, 0, PI * 2, 24), thick, true);
    } else {
      mask.stroke(
        [
          [x, y + thick * 0.2],
          [x, y + link - thick * 0.2],
        ],
        thick * 1.5,
      );
    }
  }
  return mask;
}

/** A meat hook hanging at (x, top): shank, eye and a tapering curve ending in a point. */
export function hook(mask, x, top, size) {
  const shank = top + size * 0.55;
  const r = size * 0.22;
  const pts = [
    [x, top],
    [x, shank],
  ];
  for (const p of arcPoints(x + r, shank, r, r * 1.1, PI, -PI * 0.22, 28)) pts.push(p);
  const widths = pts.map((_, i) => {
    const t = i / (pts.length - 1);
    return size * 0.075 * (1 - pow(t, 2.2)) + 1.2;
  });
  mask.stroke(pts, widths);
  mask.ring(x, top - size * 0.05, size * 0.05, size * 0.03);
  return mask;
}

/**
 * A person, feet at (x, y), `h` tall when standing, built from rounded limbs. `pose` is
 * 'stand' or 'sit' (on the ground, knees up); `facing` is -1 (left) or 1 (right);
 * `lean` bends the back towards where the person faces.
 */
export function person(mask, x, y, h, pose = 'stand', facing = 1, lean = 0) {
  const f = facing;
  const limb = (a, b, w) =>
    mask.stroke(
      [
        [x + a[0] * h * f, y - a[1] * h],
        [x + b[0] * h * f, y - b[1] * h],
      ],
      [w[0] * h, w[1] * h],
    );
  const L = lean * 0.08;
  if (pose === 'sit') {
    const hip = [0, 0.07];
    const neck = [0.05 + L, 0.43 - lean * 0.03];
    const knee = [0.2, 0.24];
    limb(hip, neck, [0.15, 0.17]);
    limb([neck[0] - 0.07, neck[1] - 0.02], [neck[0] + 0.05, neck[1]], [0.07, 0.07]);
    limb(hip, knee, [0.1, 0.08]);
    limb(knee, [0.25, 0.02], [0.07, 0.05]);
    limb([0.27, 0.01], [0.31, 0.01], [0.04, 0.04]);
    limb([neck[0] + 0.02, neck[1] - 0.03], [knee[0] - 0.01, knee[1] + 0.02], [0.055, 0.045]);
    mask.circle(x + (neck[0] + 0.04 + L * 0.5) * h * f, y - (neck[1] + 0.09) * h, h * 0.07);
  } else {
    const hip = [0, 0.5];
    const neck = [L, 0.82];
    limb([-0.04, 0.5], [-0.06, 0.02], [0.075, 0.06]);
    limb([0.04, 0.5], [0.05, 0.02], [0.075, 0.06]);
    limb(hip, neck, [0.16, 0.19]);
    limb([neck[0] - 0.1, 0.8], [neck[0] + 0.1, 0.8], [0.075, 0.075]);
    limb([neck[0] - 0.11, 0.79], [-0.13, 0.48], [0.06, 0.045]);
    limb([neck[0] + 0.11, 0.79], [0.14, 0.5], [0.06, 0.045]);
    limb([neck[0], 0.82], [neck[0] * 1.2, 0.88], [0.05, 0.05]);
    mask.circle(x + neck[0] * 1.3 * h * f, y - 0.92 * h, h * 0.065);
  }
  return mask;
}
