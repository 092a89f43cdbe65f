// Value noise and fractal sums of it, for fog, clouds and surface texture.
// Fields are sampled on a coarse lattice and interpolated: soft shapes need no
// per-pixel octaves, and smooth fields compress far better than grain.
const { ceil, floor, imul } = Math;

function latticeHash(ix, iy, seed) {
  let h = imul(ix, 0x27d4eb2d) ^ imul(iy, 0x165667b1) ^ seed;
  h = imul(h ^ (h >>> 15), 0x85ebca6b);
  h = imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

const fade = (t) => t * t * (3 - 2 * t);

/** Smooth value noise in [0, 1) at a real-valued point. */
function valueNoise(x, y, seed) {
  const ix = floor(x);
  const iy = floor(y);
  const fx = fade(x - ix);
  const fy = fade(y - iy);
  const a = latticeHash(ix, iy, seed);
  const b = latticeHash(ix + 1, iy, seed);
  const c = latticeHash(ix, iy + 1, seed);
  const d = latticeHash(ix + 1, iy + 1, seed);
  const top = a + (b - a) * fx;
  const bottom = c + (d - c) * fx;
  return top + (bottom - top) * fy;
}

/** Fractal sum of value noise, normalised to [0, 1). */
export function fbm(x, y, seed, octaves = 4, gain = 0.5) {
  let sum = 0;
  let amp = 1;
  let norm = 0;
  let freq = 1;
  for (let o = 0; o < octaves; o++) {
    sum += valueNoise(x * freq, y * freq, (seed + o * 1013) | 0) * amp;
    norm += amp;
    amp *= gain;
    freq *= 2.03;
  }
  return sum / norm;
}

/**
 * A width x height field of fbm values. `scale` is the feature size in pixels, `stretch`
 * widens features horizontally (fog banks), `step` is the lattice spacing that is sampled.
 */
export function noiseField(width, height, { seed, scale, octaves = 4, stretch = 1, step = 4 }) {
  const gw = ceil(width / step) + 2;
  const gh = ceil(height / step) + 2;
  const grid = new Float32Array(gw * gh);
  for (let gy = 0; gy < gh; gy++) {
    for (let gx = 0; gx < gw; gx++) {
      grid[gy * gw + gx] = fbm((gx * step) / (scale * stretch), (gy * step) / scale, seed, octaves);
    }
  }
  // Bilinear upsampling: blend two lattice rows once per row, then across per pixel.
  const out = new Float32Array(width * height);
  const cellX = new Int32Array(width);
  const fracX = new Float32Array(width);
  for (let x = 0; x < width; x++) {
    cellX[x] = floor(x / step);
    fracX[x] = x / step - cellX[x];
  }
  const row = new Float32Array(gw);
  for (let y = 0; y < height; y++) {
    const gy = floor(y / step);
    const ty = y / step - gy;
    const r0 = gy * gw;
    const r1 = r0 + gw;
    for (let gx = 0; gx < gw; gx++) row[gx] = grid[r0 + gx] + (grid[r1 + gx] - grid[r0 + gx]) * ty;
    const base = y * width;
    for (let x = 0; x < width; x++) {
      const a = row[cellX[x]];
      out[base + x] = a + (row[cellX[x] + 1] - a) * fracX[x];
    }
  }
  return out;
}
