// A tiny raster toolkit. Shapes are rasterised into coverage masks (anti-aliased,
// unioned by saturating addition so touching shapes leave no seams); masks are then
// composited onto a canvas of premultiplied RGBA floats, either painted over or added
// as light. Colours are [r, g, b] triples in 0..1.
import { Buffer } from 'node:buffer';

// Math's functions as module locals: the per-pixel loops call them millions of times, and
// a global lookup each time is very slow where code runs in a vm context (the test runner).
const { PI, abs, atan2, ceil, cos, floor, max, min, round, sin, sqrt, tanh } = Math;

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

export const smoothstep = (e0, e1, v) => {
  const t = clamp01((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

/** '#rrggbb' to a colour triple. */
export function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/** Blend of two colours; pass `out` to reuse an array in per-pixel callbacks. */
export function mix(a, b, t, out = [0, 0, 0]) {
  out[0] = a[0] + (b[0] - a[0]) * t;
  out[1] = a[1] + (b[1] - a[1]) * t;
  out[2] = a[2] + (b[2] - a[2]) * t;
  return out;
}

export function scale(c, k) {
  return [c[0] * k, c[1] * k, c[2] * k];
}

/** Colour at t along sorted stops [[t, colour], ...]. */
function sampleStops(stops, t, out = [0, 0, 0]) {
  const first = stops[0];
  if (t <= first[0]) return mix(first[1], first[1], 0, out);
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (t <= t1) {
      const [t0, c0] = stops[i - 1];
      return mix(c0, c1, (t - t0) / (t1 - t0 || 1), out);
    }
  }
  const last = stops[stops.length - 1][1];
  return mix(last, last, 0, out);
}

/** Points on an elliptical arc, angles in radians (0 = right, clockwise on screen). */
export function arcPoints(cx, cy, rx, ry, a0, a1, count) {
  const pts = [];
  for (let i = 0; i <= count; i++) {
    const a = a0 + ((a1 - a0) * i) / count;
    pts.push([cx + cos(a) * rx, cy + sin(a) * ry]);
  }
  return pts;
}

export class Mask {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height);
    // The box that holds every covered pixel (inclusive), so compositing skips the rest.
    this.box = [width, height, -1, -1];
  }

  /** Grows the covered box by a clipped rectangle. */
  touch(x0, y0, x1, y1) {
    const b = this.box;
    b[0] = max(0, min(b[0], floor(x0)));
    b[1] = max(0, min(b[1], floor(y0)));
    b[2] = min(this.width - 1, max(b[2], ceil(x1)));
    b[3] = min(this.height - 1, max(b[3], ceil(y1)));
  }

  clone() {
    const m = new Mask(this.width, this.height);
    m.data.set(this.data);
    m.box = [...this.box];
    return m;
  }

  /** Filled polygon ([[x, y], ...], non-zero rule), four sub-rows per pixel, exact across. */
  polygon(points) {
    const { width, height, data } = this;
    const n = points.length;
    // Edges as (top y, bottom y, x at top, dx/dy, direction), horizontal ones dropped.
    const edges = new Float64Array(n * 5);
    let count = 0;
    let minY = Infinity;
    let maxY = -Infinity;
    let minX = Infinity;
    let maxX = -Infinity;
    for (let i = 0; i < n; i++) {
      const a = points[i];
      const b = points[(i + 1) % n];
      minX = min(minX, a[0]);
      maxX = max(maxX, a[0]);
      minY = min(minY, a[1]);
      maxY = max(maxY, a[1]);
      if (a[1] === b[1]) continue;
      const down = a[1] < b[1];
      const lo = down ? a : b;
      const hi = down ? b : a;
      const e = count++ * 5;
      edges[e] = lo[1];
      edges[e + 1] = hi[1];
      edges[e + 2] = lo[0];
      edges[e + 3] = (hi[0] - lo[0]) / (hi[1] - lo[1]);
      edges[e + 4] = down ? 1 : -1;
    }
    const y0 = max(0, floor(minY));
    const y1 = min(height - 1, ceil(maxY));
    if (y1 < y0) return this;
    this.touch(minX - 1, y0, maxX + 1, y1);
    const SUB = 4;
    const row = new Float32Array(width + 1);
    const xs = new Float64Array(count);
    const dirs = new Int8Array(count);
    for (let y = y0; y <= y1; y++) {
      let lo = width;
      let hi = -1;
      for (let s = 0; s < SUB; s++) {
        const sy = y + (s + 0.5) / SUB;
        let k = 0;
        for (let e = 0; e < count * 5; e += 5) {
          if (sy < edges[e] || sy >= edges[e + 1]) continue;
          const x = edges[e + 2] + (sy - edges[e]) * edges[e + 3];
          // Insertion sort: a scanline crosses only a few edges.
          let j = k++;
          while (j > 0 && xs[j - 1] > x) {
            xs[j] = xs[j - 1];
            dirs[j] = dirs[j - 1];
            j--;
          }
          xs[j] = x;
          dirs[j] = edges[e + 4];
        }
        let winding = 0;
        for (let i = 0; i < k - 1; i++) {
          winding += dirs[i];
          if (winding === 0) continue;
          const xa = max(0, xs[i]);
          const xb = min(width, xs[i + 1]);
          if (xb <= xa) continue;
          const ia = floor(xa);
          const ib = floor(xb);
          if (ia < lo) lo = ia;
          if (ib > hi) hi = ib;
          if (ia === ib) {
            row[ia] += (xb - xa) / SUB;
          } else {
            row[ia] += (ia + 1 - xa) / SUB;
            for (let x = ia + 1; x < ib; x++) row[x] += 1 / SUB;
            row[ib] += (xb - ib) / SUB;
          }
        }
      }
      const base = y * width;
      for (let x = lo; x <= hi; x++) {
        if (x < width && row[x] > 0) data[base + x] = min(1, data[base + x] + row[x]);
        row[x] = 0;
      }
    }
    return this;
  }

  rect(x0, y0, x1, y1) {
    return this.polygon([
      [x0, y0],
      [x1, y0],
      [x1, y1],
      [x0, y1],
    ]);
  }

  /** Sets every pixel's coverage from a function of (pixel index, x, y). */
  define(coverageAt) {
    const { width, data } = this;
    for (let p = 0; p < data.length; p++) {
      const x = p % width;
      data[p] = clamp01(coverageAt(p, x, (p - x) / width));
    }
    this.box = [0, 0, width - 1, this.height - 1];
    return this;
  }

  /** Per-pixel coverage from a function, over a clipped box; added to what is there. */
  region(x0, y0, x1, y1, coverage) {
    const { width, height, data } = this;
    const xa = max(0, floor(x0));
    const xb = min(width - 1, ceil(x1));
    const ya = max(0, floor(y0));
    const yb = min(height - 1, ceil(y1));
    if (xb < xa || yb < ya) return this;
    this.touch(xa, ya, xb, yb);
    for (let y = ya; y <= yb; y++) {
      for (let x = xa; x <= xb; x++) {
        const c = coverage(x + 0.5, y + 0.5);
        if (c > 0) {
          const i = y * width + x;
          data[i] = min(1, data[i] + c);
        }
      }
    }
    return this;
  }

  circle(cx, cy, r) {
    return this.region(cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1, (x, y) =>
      clamp01(r - sqrt((x - cx) ** 2 + (y - cy) ** 2) + 0.5),
    );
  }

  ellipse(cx, cy, rx, ry) {
    const k = min(rx, ry);
    return this.region(cx - rx - 1, cy - ry - 1, cx + rx + 1, cy + ry + 1, (x, y) => {
      const d = sqrt(((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2);
      return clamp01((1 - d) * k + 0.5);
    });
  }

  /**
   * A band of the given width along a circle, optionally only between angles a0..a1
   * (radians, clockwise from the right), with square ends.
   */
  ring(cx, cy, r, width, a0 = 0, a1 = PI * 2) {
    const half = width / 2;
    const full = a1 - a0 >= PI * 2 - 1e-6;
    const mid = (a0 + a1) / 2;
    const span = (a1 - a0) / 2;
    const ext = r + half + 1;
    const near = max(0, r - half - 1) ** 2;
    const far = ext * ext;
    return this.region(cx - ext, cy - ext, cx + ext, cy + ext, (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const d2 = dx * dx + dy * dy;
      if (d2 < near || d2 > far) return 0;
      const d = sqrt(d2);
      const c = clamp01(half - abs(d - r) + 0.5);
      if (c === 0 || full) return c;
      let da = atan2(dy, dx) - mid;
      da -= round(da / (PI * 2)) * PI * 2;
      const outside = (abs(da) - span) * d;
      return c * clamp01(0.5 - outside);
    });
  }

  /**
   * A polyline with round joins; `width` is a number or one width per point (tapers).
   * The stroke is resolved on its own first so its joins do not double up.
   */
  stroke(points, width, closed = false) {
    const widths = typeof width === 'number' ? points.map(() => width) : width;
    let maxW = 0;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < points.length; i++) {
      const [x, y] = points[i];
      maxW = max(maxW, widths[i]);
      minX = min(minX, x);
      minY = min(minY, y);
      maxX = max(maxX, x);
      maxY = max(maxY, y);
    }
    const pad = maxW / 2 + 2;
    const bx = max(0, floor(minX - pad));
    const by = max(0, floor(minY - pad));
    const bw = min(this.width, ceil(maxX + pad)) - bx;
    const bh = min(this.height, ceil(maxY + pad)) - by;
    if (bw <= 0 || bh <= 0) return this;
    this.touch(bx, by, bx + bw - 1, by + bh - 1);
    const local = new Float32Array(bw * bh);
    const count = closed ? points.length : points.length - 1;
    for (let s = 0; s < count; s++) {
      const [ax, ay] = points[s];
      const [cx, cy] = points[(s + 1) % points.length];
      const wa = widths[s] / 2;
      const wb = widths[(s + 1) % points.length] / 2;
      const p = max(wa, wb) + 1.5;
      const x0 = max(bx, floor(min(ax, cx) - p));
      const x1 = min(bx + bw - 1, ceil(max(ax, cx) + p));
      const y0 = max(by, floor(min(ay, cy) - p));
      const y1 = min(by + bh - 1, ceil(max(ay, cy) + p));
      const vx = cx - ax;
      const vy = cy - ay;
      const len2 = vx * vx + vy * vy || 1;
      for (let y = y0; y <= y1; y++) {
        for (let x = x0; x <= x1; x++) {
          const px = x + 0.5 - ax;
          const py = y + 0.5 - ay;
          const t = clamp01((px * vx + py * vy) / len2);
          const d = sqrt((px - vx * t) ** 2 + (py - vy * t) ** 2);
          const c = clamp01(wa + (wb - wa) * t - d + 0.5);
          const i = (y - by) * bw + (x - bx);
          if (c > local[i]) local[i] = c;
        }
      }
    }
    const { data } = this;
    for (let y = 0; y < bh; y++) {
      for (let x = 0; x < bw; x++) {
        const c = local[y * bw + x];
        if (c > 0) {
          const i = (y + by) * this.width + x + bx;
          data[i] = min(1, data[i] + c);
        }
      }
    }
    return this;
  }

  /** Removes another mask's coverage from this one (cut-outs such as windows). */
  subtract(other) {
    const [x0, y0, x1, y1] = this.box;
    for (let y = y0; y <= y1; y++) {
      for (let i = y * this.width + x0, end = y * this.width + x1; i <= end; i++) {
        this.data[i] *= 1 - other.data[i];
      }
    }
    return this;
  }

  /** Three box-blur passes each way: close to a gaussian; only the covered box is visited. */
  blur(radius) {
    const r = max(1, round(radius / 1.7));
    const { width, data } = this;
    if (this.box[2] < this.box[0]) return this;
    const [bx0, by0, bx1, by1] = this.box;
    this.touch(bx0 - 3 * r - 1, by0 - 3 * r - 1, bx1 + 3 * r + 1, by1 + 3 * r + 1);
    const [x0, y0, x1, y1] = this.box;
    const tmp = new Float32Array(max(x1 - x0, y1 - y0) + 1);
    const norm = 1 / (2 * r + 1);
    // One pass along `len` samples starting at `start`, `stride` apart.
    const pass = (start, stride, len) => {
      for (let i = 0; i < len; i++) tmp[i] = data[start + i * stride];
      let sum = 0;
      for (let i = -r; i <= r; i++) sum += tmp[min(len - 1, max(0, i))];
      for (let i = 0; i < len; i++) {
        data[start + i * stride] = sum * norm;
        sum += tmp[min(len - 1, i + r + 1)] - tmp[max(0, i - r)];
      }
    };
    for (let k = 0; k < 3; k++) {
      for (let y = y0; y <= y1; y++) pass(y * width + x0, 1, x1 - x0 + 1);
      for (let x = x0; x <= x1; x++) pass(y0 * width + x, width, y1 - y0 + 1);
    }
    return this;
  }
}

export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height * 4);
  }

  fill(color, alpha = 1) {
    const { data } = this;
    for (let i = 0; i < data.length; i += 4) {
      data[i] = color[0] * alpha;
      data[i + 1] = color[1] * alpha;
      data[i + 2] = color[2] * alpha;
      data[i + 3] = alpha;
    }
    return this;
  }

  /** Paints every pixel (opaque) with the colour a function returns, e.g. a sky. */
  shade(colorAt) {
    const { width, height, data } = this;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const c = colorAt(x + 0.5, y + 0.5);
        const i = (y * width + x) * 4;
        data[i] = c[0];
        data[i + 1] = c[1];
        data[i + 2] = c[2];
        data[i + 3] = 1;
      }
    }
    return this;
  }

  /** Opaque top-to-bottom gradient through stops [[t, colour], ...]. */
  verticalGradient(stops) {
    const { width, height, data } = this;
    const c = [0, 0, 0];
    for (let y = 0; y < height; y++) {
      sampleStops(stops, (y + 0.5) / height, c);
      for (let i = y * width * 4, end = (y + 1) * width * 4; i < end; i += 4) {
        data[i] = c[0];
        data[i + 1] = c[1];
        data[i + 2] = c[2];
        data[i + 3] = 1;
      }
    }
    return this;
  }

  /**
   * Paints a mask over the canvas. The colour is a triple or a function of (x, y); a
   * function may return the same array each time (see `mix`'s `out`).
   */
  paint(mask, color, alpha = 1) {
    const { data, width } = this;
    const m = mask.data;
    const [x0, y0, x1, y1] = mask.box;
    const fixed = typeof color === 'function' ? null : color;
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const p = y * width + x;
        if (m[p] <= 0) continue;
        const a = m[p] * alpha;
        const c = fixed ?? color(x + 0.5, y + 0.5);
        const i = p * 4;
        const k = 1 - a;
        data[i] = c[0] * a + data[i] * k;
        data[i + 1] = c[1] * a + data[i + 1] * k;
        data[i + 2] = c[2] * a + data[i + 2] * k;
        data[i + 3] = a + data[i + 3] * k;
      }
    }
    return this;
  }

  /** Adds a mask as light (glows, embers); on a transparent canvas it also adds opacity. */
  light(mask, color, intensity = 1) {
    const { data, width } = this;
    const m = mask.data;
    const [x0, y0, x1, y1] = mask.box;
    const [r, g, b] = color;
    const peak = max(r, g, b);
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const p = y * width + x;
        if (m[p] <= 0) continue;
        const a = m[p] * intensity;
        const i = p * 4;
        data[i] += r * a;
        data[i + 1] += g * a;
        data[i + 2] += b * a;
        data[i + 3] = min(1, data[i + 3] + peak * a);
      }
    }
    return this;
  }

  /**
   * A soft light, rx by ry: a gaussian-like falloff, (1 - d²/6.25)^6 of d = distance / radius,
   * which needs no exp per pixel and reaches zero at 2.5 radii.
   */
  glow(cx, cy, rx, color, intensity = 1, ry = rx) {
    const { width, height, data } = this;
    const x0 = max(0, floor(cx - rx * 2.5));
    const x1 = min(width - 1, ceil(cx + rx * 2.5));
    const y0 = max(0, floor(cy - ry * 2.5));
    const y1 = min(height - 1, ceil(cy + ry * 2.5));
    const peak = max(color[0], color[1], color[2]);
    const ix = 1 / (rx * rx * 6.25);
    const iy = 1 / (ry * ry * 6.25);
    for (let y = y0; y <= y1; y++) {
      const dy = y + 0.5 - cy;
      const fy = dy * dy * iy;
      if (fy >= 1) continue;
      for (let x = x0; x <= x1; x++) {
        const dx = x + 0.5 - cx;
        const t = 1 - (dx * dx * ix + fy);
        if (t <= 0) continue;
        const t2 = t * t;
        const a = t2 * t2 * t2 * intensity;
        if (a < 0.002) continue;
        const i = (y * width + x) * 4;
        data[i] += color[0] * a;
        data[i + 1] += color[1] * a;
        data[i + 2] += color[2] * a;
        data[i + 3] = min(1, data[i + 3] + peak * a);
      }
    }
    return this;
  }

  /** Veils the picture with a colour, opacity per pixel from a field times a row profile. */
  fog(field, color, alphaAt) {
    const { width, height, data } = this;
    for (let y = 0; y < height; y++) {
      const rowAlpha = alphaAt(y + 0.5);
      if (rowAlpha <= 0) continue;
      for (let p = y * width, end = p + width; p < end; p++) {
        const a = clamp01(field[p] * rowAlpha);
        if (a <= 0) continue;
        const i = p * 4;
        const k = 1 - a;
        data[i] = color[0] * a + data[i] * k;
        data[i + 1] = color[1] * a + data[i + 1] * k;
        data[i + 2] = color[2] * a + data[i + 2] * k;
        data[i + 3] = a + data[i + 3] * k;
      }
    }
    return this;
  }

  /** Darkens towards the edges; `inner`/`outer` are radii as fractions of the half diagonal. */
  vignette(strength, inner = 0.45, outer = 1.05, cx = this.width / 2, cy = this.height / 2) {
    const { width, height, data } = this;
    const half = sqrt(width * width + height * height) / 2;
    for (let y = 0; y < height; y++) {
      const dy = (y + 0.5 - cy) / half;
      for (let x = 0; x < width; x++) {
        const dx = (x + 0.5 - cx) / half;
        const d = sqrt(dx * dx + dy * dy);
        if (d <= inner) continue;
        const k = 1 - strength * smoothstep(inner, outer, d);
        const i = (y * width + x) * 4;
        data[i] *= k;
        data[i + 1] *= k;
        data[i + 2] *= k;
      }
    }
    return this;
  }

  /** Keeps only pixels at least half covered by the mask, fully opaque; clears the rest. */
  clip(mask) {
    const { data } = this;
    for (let p = 0; p < mask.data.length; p++) {
      const i = p * 4;
      const a = data[i + 3];
      if (mask.data[p] < 0.5 || a <= 0) {
        data.fill(0, i, i + 4);
      } else {
        data[i] /= a;
        data[i + 1] /= a;
        data[i + 2] /= a;
        data[i + 3] = 1;
      }
    }
    return this;
  }

  /** Caps brightness softly, so that white text stays readable anywhere on the picture. */
  limit(ceiling) {
    const { data } = this;
    const knee = ceiling * 0.7;
    const room = ceiling - knee;
    for (let i = 0; i < data.length; i++) {
      if ((i & 3) === 3) continue;
      const v = data[i];
      if (v > knee) data[i] = knee + room * tanh((v - knee) / room);
    }
    return this;
  }

  /** Straight-alpha bytes, RGBA or (without `alpha`) RGB. */
  toBytes(alpha = true) {
    const { data } = this;
    const channels = alpha ? 4 : 3;
    // A clamped array rounds and clips on store, which is all the conversion needs.
    const out = new Uint8ClampedArray((data.length / 4) * channels);
    for (let i = 0, o = 0; i < data.length; i += 4, o += channels) {
      const a = data[i + 3];
      const k = a >= 1 ? 255 : a > 0 ? 255 / a : 0;
      out[o] = data[i] * k;
      out[o + 1] = data[i + 1] * k;
      out[o + 2] = data[i + 2] * k;
      if (alpha) out[o + 3] = a * 255;
    }
    return Buffer.from(out.buffer);
  }
}
