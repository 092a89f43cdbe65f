// Silhouette builders shared by the scenes: trees, the estate, fences.
// Each adds coverage to a mask; the caller decides colour and depth.
const { PI, cos, floor, min, sin } = Math;

/** A pine: a trunk tip and jagged tiers, widest near the ground. */
function pine(mask, x, baseY, height, width, rnd) {
  const tiers = 4 + floor(rnd.next() * 3);
  const left = [];
  const right = [];
  for (let t = 0; t <= tiers; t++) {
    const f = t / tiers;
    const y = baseY - height + height * f * 0.92;
    const w = (width / 2) * (0.15 + 0.85 * f) * (0.9 + rnd.next() * 0.2);
    const inner = w * 0.55;
    left.push([x - w, y], [x - inner, y - height * 0.03]);
    right.push([x + w, y], [x + inner, y - height * 0.03]);
  }
  const points = [[x, baseY - height * 1.04]];
  for (let i = 1; i < left.length; i++) points.push(left[i]);
  points.push([x - width * 0.06, baseY], [x + width * 0.06, baseY]);
  for (let i = right.length - 1; i >= 1; i--) points.push(right[i]);
  return mask.polygon(points);
}

/** A ridge of pines along a wavy ground line from x0 to x1. */
export function treeLine(mask, { x0, x1, baseY, height, spacing, wave, rnd, thin = '' }) {
  // The ground sinks towards a thinning end so a stand of trees fades out instead of stopping.
  const span = x1 - x0;
  const open = (x) =>
    min(
      1,
      thin.includes('left') ? ((x - x0) / span) * 4 : 1,
      thin.includes('right') ? ((x1 - x) / span) * 4 : 1,
    );
  const ground = (x) =>
    baseY + sin(x * 0.011 + wave) * height * 0.18 + (1 - open(x)) * height * 0.5;
  const ridge = [[x0, mask.height]];
  for (let x = x0; x <= x1; x += 8) ridge.push([x, ground(x) - height * 0.1]);
  ridge.push([x1, ground(x1)], [x1, mask.height]);
  mask.polygon(ridge);
  for (let x = x0; x <= x1; x += spacing * (0.55 + rnd.next() * 0.7)) {
    const h = height * (0.55 + rnd.next() * 0.6) * (0.4 + 0.6 * open(x));
    pine(mask, x, ground(x) + h * 0.05, h, h * (0.32 + rnd.next() * 0.12), rnd);
  }
  return mask;
}

/** A leafless tree: tapered, forking branches grown from (x, y) upwards. */
export function deadTree(mask, x, y, height, rnd, lean = 0) {
  const grow = (bx, by, angle, length, width, depth) => {
    const pts = [[bx, by]];
    const widths = [width];
    const steps = 4;
    let a = angle;
    let px = bx;
    let py = by;
    for (let s = 1; s <= steps; s++) {
      a += (rnd.next() - 0.5) * 0.35;
      px += cos(a) * (length / steps);
      py += sin(a) * (length / steps);
      pts.push([px, py]);
      widths.push(width * (1 - (0.6 * s) / steps));
    }
    mask.stroke(pts, widths);
    if (depth <= 0 || width < 1.2) return;
    const forks = depth > 2 ? 2 : 2 + (rnd.next() < 0.4 ? 1 : 0);
    for (let f = 0; f < forks; f++) {
      const spread = (f - (forks - 1) / 2) * (0.55 + rnd.next() * 0.35);
      grow(px, py, a + spread, length * (0.62 + rnd.next() * 0.18), width * 0.55, depth - 1);
    }
  };
  grow(x, y + 4, -PI / 2 + lean, height * 0.38, height * 0.07, 4);
  return mask;
}

/** Spiked iron railings along y, from x0 to x1. */
export function railings(mask, { x0, x1, y, height, gap }) {
  mask.rect(x0, y - height * 0.82, x1, y - height * 0.78);
  mask.rect(x0, y - height * 0.18, x1, y - height * 0.14);
  for (let x = x0; x <= x1; x += gap) {
    mask.rect(x - 1.2, y - height, x + 1.2, y + 2);
    mask.polygon([
      [x - 3.2, y - height + 1],
      [x, y - height - 9],
      [x + 3.2, y - height + 1],
    ]);
  }
  return mask;
}

/**
 * A gothic house centred on cx with its ground line at baseY, `size` its width.
 * Adds the walls to `body` and its window panes to `windows` (to be lit), and
 * returns the window centres so the caller can light them one by one.
 */
export function estate(body, windows, { cx, baseY, size, rnd }) {
  const u = size / 100;
  const lit = [];
  const block = (x0, y0, x1, y1) =>
    body.rect(cx + x0 * u, baseY - y1 * u, cx + x1 * u, baseY - y0 * u);
  const roof = (x0, x1, y, peak) =>
    body.polygon([
      [cx + x0 * u, baseY - y * u],
      [cx + ((x0 + x1) / 2) * u, baseY - peak * u],
      [cx + x1 * u, baseY - y * u],
    ]);
  const pane = (x, y, w, h) => {
    const px = cx + x * u;
    const py = baseY - y * u;
    windows.polygon([
      [px - (w / 2) * u, py],
      [px - (w / 2) * u, py - h * u],
      [px, py - (h + w * 0.6) * u],
      [px + (w / 2) * u, py - h * u],
      [px + (w / 2) * u, py],
    ]);
    lit.push([px, py - (h / 2) * u]);
  };

  // Main hall, wings and roofs.
  block(-30, 0, 30, 34);
  roof(-34, 34, 33, 52);
  block(-52, 0, -30, 24);
  roof(-55, -28, 23, 36);
  block(30, 0, 50, 22);
  roof(28, 53, 21, 33);
  // Towers: a tall one left of centre with a spire, a squat one on the right.
  block(-24, 0, -10, 62);
  roof(-27, -7, 61, 92);
  body.rect(cx - 17.6 * u, baseY - 99 * u, cx - 16.4 * u, baseY - 91 * u);
  block(14, 0, 26, 48);
  roof(11.5, 28.5, 47, 66);
  // Chimneys and a broken gable.
  block(4, 40, 8, 56);
  block(-44, 28, -41, 40);
  block(39, 26, 42, 36);

  const panes = [
    [-17, 40, 3.2, 6],
    [-17, 22, 3.2, 6],
    [20, 30, 3, 5],
    [-3, 14, 3.5, 7],
    [6, 14, 3.5, 7],
    [-44, 8, 3, 5],
    [40, 8, 3, 5],
    [-36, 8, 3, 5],
  ];
  for (const p of panes) {
    if (rnd.next() < 0.8) pane(...p);
  }
  return lit;
}
