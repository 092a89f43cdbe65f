// Invented runes and sigils: glyphs made of a few strokes on a small grid.
const { PI, cos, floor, max, min, sin } = Math;

/** One rune of 2-4 strokes over a 3 x 4 grid of anchor points, `size` high. */
export function rune(mask, cx, cy, size, rnd, width = size * 0.12) {
  const w = size * 0.5;
  const at = (c, r) => [cx + (c - 1) * (w / 2), cy + (r - 1.5) * (size / 3)];
  // Every rune has a staff; branches hang off it, mirrored or not.
  const staff = rnd.int(0, 2);
  mask.stroke([at(staff, 0), at(staff, 3)], width);
  const branches = rnd.int(1, 3);
  for (let b = 0; b < branches; b++) {
    const r0 = rnd.int(0, 3);
    const c1 = rnd.pick([0, 1, 2].filter((c) => c !== staff));
    const r1 = max(0, min(3, r0 + rnd.int(-1, 1)));
    mask.stroke([at(staff, r0), at(c1, r1)], width);
  }
  if (rnd.chance(0.3)) mask.circle(at(staff, rnd.int(1, 2))[0], cy, width * 0.9);
  return mask;
}

/** A regular polygon's corner points, first corner straight up unless rotated. */
export function corners(cx, cy, r, sides, rotation = 0) {
  const pts = [];
  for (let i = 0; i < sides; i++) {
    const a = -PI / 2 + rotation + (i * PI * 2) / sides;
    pts.push([cx + cos(a) * r, cy + sin(a) * r]);
  }
  return pts;
}

/**
 * A circular seal: two rings with runes between them, a star inscribed in the inner ring
 * and an eye or gem at the centre. Everything goes to one mask to be lit at once.
 */
export function seal(mask, cx, cy, r, rnd, line = max(1.5, r * 0.018)) {
  mask.ring(cx, cy, r, line * 1.6);
  mask.ring(cx, cy, r * 0.78, line);
  const count = rnd.int(9, 13);
  const runeRnd = rnd.fork('runes');
  for (let i = 0; i < count; i++) {
    const a = (i / count) * PI * 2;
    rune(mask, cx + cos(a) * r * 0.89, cy + sin(a) * r * 0.89, r * 0.13, runeRnd, line);
  }
  const points = rnd.pick([5, 6, 7]);
  const star = corners(cx, cy, r * 0.74, points, rnd.range(0, 0.4));
  const step = points === 6 ? 2 : floor(points / 2);
  for (let i = 0; i < points; i++) {
    mask.stroke([star[i], star[(i + step) % points]], line);
  }
  mask.ring(cx, cy, r * 0.28, line);
  // The eye: two arcs meeting at points, a pupil.
  const ew = r * 0.2;
  const lid = [];
  for (let i = 0; i <= 16; i++) {
    const t = i / 16;
    lid.push([cx - ew + 2 * ew * t, cy - sin(t * PI) * ew * 0.5]);
  }
  for (let i = 16; i >= 0; i--) {
    const t = i / 16;
    lid.push([cx - ew + 2 * ew * t, cy + sin(t * PI) * ew * 0.5]);
  }
  mask.stroke(lid, line, true);
  mask.circle(cx, cy, ew * 0.26);
  return mask;
}
