// Measures a keyboard focus ring the way a person sees it: what the screen shows around a
// control with its focus, against what it shows there without.
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

type Rgb = readonly [number, number, number];

/** WCAG's relative luminance of an sRGB colour. */
function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG's contrast ratio of two colours, from 1 to 21. */
function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

function parseRgb(css: string): Rgb {
  const match = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  if (!match) throw new Error(`not a colour: ${css}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/** Presses Tab until `target` has the focus; fails after `limit` presses. */
export async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  const handle = await target.elementHandle();
  if (!handle) throw new Error('nothing to tab to');
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await handle.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`${limit} presses of Tab never reached the control`);
}

export type FocusStyle = {
  focused: boolean;
  focusVisible: boolean;
  outlineStyle: string;
  outlineWidth: number;
  outlineColor: string;
  boxShadow: string;
  radius: number;
};

/** The element's own ring styles, as the browser computed them. */
export function focusStyle(target: Locator): Promise<FocusStyle> {
  return target.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      focused: el === document.activeElement,
      focusVisible: el.matches(':focus-visible'),
      outlineStyle: style.outlineStyle,
      outlineWidth: parseFloat(style.outlineWidth),
      outlineColor: style.outlineColor,
      boxShadow: style.boxShadow,
      radius: Math.max(
        ...[
          style.borderTopLeftRadius,
          style.borderTopRightRadius,
          style.borderBottomLeftRadius,
          style.borderBottomRightRadius,
        ].map((r) => parseFloat(r) || 0),
      ),
    };
  });
}

/** A ring as the styles describe it: the outline, and a halo drawn by a spread box-shadow. */
export type RingStyle = { ring: Rgb; width: number; halo: Rgb; haloWidth: number };

export function ringStyle(style: FocusStyle): RingStyle {
  // Computed box-shadow reads "rgb(0, 0, 0) 0px 0px 0px 4px": colour, offsets, blur, spread.
  const shadow = /^(rgba?\([^)]*\))\s+0px\s+0px\s+0px\s+([\d.]+)px$/.exec(style.boxShadow);
  if (!shadow) throw new Error(`no halo in box-shadow: ${style.boxShadow}`);
  return {
    ring: parseRgb(style.outlineColor),
    width: style.outlineWidth,
    halo: parseRgb(shadow[1]!),
    haloWidth: Number(shadow[2]) - style.outlineWidth,
  };
}

/** How far around the control the ring is looked for, in CSS pixels. */
const reach = 6;

export type RingMeasure = {
  /**
   * Per side, over its straight part (its length less the corners): the share of the lines
   * across the band that show the ring's colour and the halo's, each in a whole pixel at least.
   */
  drawn: { top: number; right: number; bottom: number; left: number };
  /** Per corner: how many pixels the focus changed visibly, against `cornerArc`. */
  corners: number[];
  /** A corner's arc length in pixels (at least 1): the least a corner must show. */
  cornerArc: number;
  /**
   * The least, over every pixel in the ring's place without the focus, of the better contrast
   * that the ring's two colours make with it.
   */
  worstContrast: number;
};

/**
 * Shoots the band around the focused `target`, then the same band once the focus is gone, and
 * compares them with the ring's colours. The page is at 1 CSS pixel per device pixel.
 */
export async function measureRing(
  page: Page,
  target: Locator,
  { ring, width, halo, haloWidth }: RingStyle,
  radius: number,
): Promise<RingMeasure> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not on the screen');
  const clip = {
    x: Math.floor(box.x) - reach,
    y: Math.floor(box.y) - reach,
    width: Math.ceil(box.width) + 2 * reach,
    height: Math.ceil(box.height) + 2 * reach,
  };
  const shoot = async () => PNG.sync.read(await page.screenshot({ clip, animations: 'disabled' }));
  const focused = await shoot();
  // The focus may be inside the target (a field's input in its box).
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const plain = await shoot();

  const at = (png: PNG, x: number, y: number): Rgb | null => {
    if (x < 0 || y < 0 || x >= png.width || y >= png.height) return null;
    const i = (y * png.width + x) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
  const near = (a: Rgb | null, b: Rgb) =>
    a !== null && a.every((c, i) => Math.abs(c - b[i]!) <= 12);

  // The control's box inside the clip, in whole pixels.
  const left = Math.round(box.x) - clip.x;
  const top = Math.round(box.y) - clip.y;
  const right = left + Math.round(box.width);
  const bottom = top + Math.round(box.height);
  const corner = Math.ceil(radius);

  // One line across the band: the pixels going out from the control's edge.
  type Line = [number, number][];
  const out = (x: number, y: number, dx: number, dy: number): Line =>
    Array.from({ length: reach }, (_, k) => [x + dx * (k + 1), y + dy * (k + 1)]);
  const lines = {
    top: [] as Line[],
    right: [] as Line[],
    bottom: [] as Line[],
    left: [] as Line[],
  };
  for (let x = left + corner; x < right - corner; x++) {
    lines.top.push(out(x, top, 0, -1));
    lines.bottom.push(out(x, bottom - 1, 0, 1));
  }
  for (let y = top + corner; y < bottom - corner; y++) {
    lines.left.push(out(left, y, -1, 0));
    lines.right.push(out(right - 1, y, 1, 0));
  }

  // A 2-px line covers at least one whole pixel wherever it falls; its edges may blend.
  const shows = (line: Line) =>
    line.some(([x, y]) => near(at(focused, x, y), ring)) &&
    line.some(([x, y]) => near(at(focused, x, y), halo));
  const share = (side: Line[]) => (side.length === 0 ? 1 : side.filter(shows).length / side.length);
  const drawn = {
    top: share(lines.top),
    right: share(lines.right),
    bottom: share(lines.bottom),
    left: share(lines.left),
  };

  let worstContrast = 21;
  for (const line of Object.values(lines).flat()) {
    for (const [x, y] of line.slice(0, width + haloWidth)) {
      const under = at(plain, x, y);
      if (under === null) continue;
      worstContrast = Math.min(
        worstContrast,
        Math.max(contrast(ring, under), contrast(halo, under)),
      );
    }
  }

  // Each corner's square, from where the straight parts end out to the band's edge. The ring
  // bends inside the control's box there, and its curve is smoothed, so any visible change in
  // the square counts (the focus changes nothing but the ring).
  const changed = (x: number, y: number) => {
    const [a, b] = [at(focused, x, y), at(plain, x, y)];
    return a !== null && b !== null && a.some((c, i) => Math.abs(c - b[i]!) >= 24);
  };
  const span = corner + reach;
  const square = (x0: number, y0: number) => {
    let n = 0;
    for (let y = y0; y < y0 + span; y++) {
      for (let x = x0; x < x0 + span; x++) {
        if (changed(x, y)) n++;
      }
    }
    return n;
  };
  const corners = [
    square(left - reach, top - reach),
    square(right - corner, top - reach),
    square(right - corner, bottom - corner),
    square(left - reach, bottom - corner),
  ];
  const cornerArc = Math.max(1, (Math.PI / 2) * radius);
  return { drawn, corners, cornerArc, worstContrast };
}
