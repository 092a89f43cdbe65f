// Invented characters as head-and-shoulders silhouettes: the outline, a face (a pale
// mask or a shadow) and eyes that glow. Every trait comes from the random stream.
import { arcPoints } from '../raster.mjs';

const { PI, cos, sin } = Math;

const HEADS = ['hood', 'round', 'horns', 'helm', 'hair'];
const FACES = ['mask', 'shadow', 'visor'];

/** Picks a character's traits; the same stream always gives the same character. */
export function traits(rnd) {
  return {
    head: rnd.pick(HEADS),
    face: rnd.pick(FACES),
    tilt: rnd.range(-0.05, 0.05),
    headScale: rnd.range(0.9, 1.1),
    shoulders: rnd.range(0.3, 0.4),
    eyeGap: rnd.range(0.045, 0.065),
    scars: rnd.int(0, 3),
  };
}

/**
 * Draws the bust centred on cx, `size` tall from `top` (it runs off the bottom).
 * `body` gets the silhouette, `face` the pale mask (if any), `eyes` the lit eyes and
 * `marks` the lines cut into the mask.
 */
export function bust({ body, face, eyes, marks }, cx, top, size, t) {
  const s = size;
  const hx = cx + t.tilt * s;
  const hy = top + 0.36 * s;
  const rx = 0.155 * s * t.headScale;
  const ry = 0.195 * s * t.headScale;

  // Shoulders: the top of a wide ellipse, continued straight down.
  const sw = t.shoulders * s;
  const shoulderY = top + 0.9 * s;
  const torso = arcPoints(cx, shoulderY, sw, 0.28 * s, PI, PI * 2, 32);
  torso.push([cx + sw, top + 2 * s], [cx - sw, top + 2 * s]);
  body.polygon(torso);
  body.polygon([
    [cx - 0.07 * s, top + 0.72 * s],
    [hx - 0.06 * s, hy + 0.1 * s],
    [hx + 0.06 * s, hy + 0.1 * s],
    [cx + 0.07 * s, top + 0.72 * s],
  ]);
  body.ellipse(hx, hy, rx, ry);

  if (t.head === 'hood') {
    // Peak, down round the left of the head to the shoulders, back up the right.
    const cy = hy + 0.03 * s;
    const hood = [[hx + t.tilt * s, top + 0.03 * s]];
    hood.push(...arcPoints(hx, cy, rx * 1.4, ry * 1.3, -0.56 * PI, -1.15 * PI, 14));
    hood.push([cx - sw * 0.85, shoulderY - 0.12 * s], [cx + sw * 0.85, shoulderY - 0.12 * s]);
    hood.push(...arcPoints(hx, cy, rx * 1.4, ry * 1.3, 0.15 * PI, -0.44 * PI, 14));
    body.polygon(hood);
  } else if (t.head === 'horns') {
    for (const side of [-1, 1]) {
      // A quadratic curve out from the temple and up, tapering to a point.
      const p0 = [hx + side * rx * 0.55, hy - ry * 0.75];
      const p1 = [hx + side * rx * 1.8, hy - ry * 0.95];
      const p2 = [hx + side * rx * 1.55, hy - ry * 2.05];
      const pts = [];
      const w = [];
      for (let i = 0; i <= 12; i++) {
        const k = i / 12;
        const a = (1 - k) * (1 - k);
        const b = 2 * k * (1 - k);
        const c = k * k;
        pts.push([a * p0[0] + b * p1[0] + c * p2[0], a * p0[1] + b * p1[1] + c * p2[1]]);
        w.push(0.075 * s * (1 - k) + 1);
      }
      body.stroke(pts, w);
    }
  } else if (t.head === 'helm') {
    body.polygon([
      [hx - rx * 1.1, hy + ry * 0.4],
      [hx - rx * 1.15, hy - ry * 0.6],
      [hx - rx * 0.6, hy - ry * 1.15],
      [hx + rx * 0.6, hy - ry * 1.15],
      [hx + rx * 1.15, hy - ry * 0.6],
      [hx + rx * 1.1, hy + ry * 0.4],
    ]);
  } else if (t.head === 'hair') {
    const spikes = [];
    const n = 9;
    for (let i = 0; i <= n * 2; i++) {
      const a = PI * (1.05 + (0.9 * i) / (n * 2));
      const r = i % 2 === 0 ? 1.45 : 1.02;
      spikes.push([hx + cos(a) * rx * r, hy - 0.02 * s + sin(a) * ry * r]);
    }
    spikes.push([hx + rx, hy + ry * 0.3], [hx - rx, hy + ry * 0.3]);
    body.polygon(spikes);
  }

  // The face: a pale mask with holes, a shadow with glowing eyes, or a visor slit.
  const ey = hy - 0.01 * s;
  const gap = t.eyeGap * s;
  if (t.face === 'mask') {
    face.ellipse(hx, hy + 0.01 * s, rx * 0.82, ry * 0.86);
    for (let i = 0; i < t.scars; i++) {
      const x = hx + (i - 1) * rx * 0.35;
      marks.stroke(
        [
          [x - rx * 0.08, hy + ry * 0.35],
          [x + rx * 0.08, hy + ry * 0.55],
        ],
        0.012 * s,
      );
    }
    marks.stroke(
      [
        [hx - rx * 0.35, hy + ry * 0.45],
        [hx + rx * 0.35, hy + ry * 0.45],
      ],
      0.01 * s,
    );
  }
  if (t.face === 'visor') {
    eyes.stroke(
      [
        [hx - gap * 1.5, ey],
        [hx + gap * 1.5, ey],
      ],
      0.022 * s,
    );
  } else {
    for (const side of [-1, 1]) eyes.ellipse(hx + side * gap, ey, 0.026 * s, 0.014 * s);
  }
}
