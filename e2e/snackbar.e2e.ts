// The app's snackbar as drawn: inside the window with its margins at any width, the whole
// message wrapped inside the bar however long its words, and the action beside the text.
import type { Page } from '@playwright/test';

import { phoneViewport } from '../scripts/lib/phone.mjs';
import { screenshot } from './support/app';
import { fixtureKillers } from './support/fixtures';
import { inTurn, killersNamed, list, status } from './support/recovery_routes';
import { expect, test, type RunningApp } from './support/test';
import { stillFor } from './support/waits';

type Box = { left: number; right: number; top: number; bottom: number; width: number };

interface Drawn {
  bar: Box;
  text: Box;
  action: Box | null;
  /** How far the page can scroll sideways: 0 unless something runs off its edge. */
  sideways: number;
  said: string;
}

/** The bar (the snackbar's own opaque surface), its message and its action, as laid out. */
async function measureSnackbar(page: Page, message: string): Promise<Drawn> {
  const region = page.getByRole('status');
  const text = region.getByText(message, { exact: true });
  await text.waitFor();
  // The fade-in, which scales the bar up to its size, runs by script: done once the bar is
  // opaque and holds still.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="status"] [style*="opacity"]')].every(
      (element) => getComputedStyle(element).opacity === '1',
    ),
  );
  await stillFor(page, 3, '[role="status"] *');
  return text.evaluate((node) => {
    const box = (element: Element): Box => {
      const { left, right, top, bottom, width } = element.getBoundingClientRect();
      return { left, right, top, bottom, width };
    };
    let bar: Element | null = node.parentElement;
    while (bar !== null && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)')
      bar = bar.parentElement;
    if (bar === null) throw new Error('the message sits on no surface');
    const action = bar.querySelector('button, [role="button"]');
    const page = document.documentElement;
    return {
      bar: box(bar),
      text: box(node),
      action: action === null ? null : box(action),
      sideways: page.scrollWidth - page.clientWidth,
      said: node.textContent ?? '',
    };
  });
}

const unbroken = 'x'.repeat(200);
const longNote = `No killer named “${unbroken}”`;
const desktop = { width: 1440, height: 900 };

test.describe('the snackbar', () => {
  test.use({ catalogue: { killers: fixtureKillers } });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  /** Opens the address of a killer the catalogue lacks, which leaves a note on the list. */
  async function noteFor(app: RunningApp, key: string): Promise<Drawn> {
    await app.open(`/killers/killer?name=${encodeURIComponent(key)}`);
    return measureSnackbar(app.page, `No killer named “${key}”`);
  }

  for (const [place, viewport] of [
    ['a phone', phoneViewport],
    ['a wide window', desktop],
  ] as const) {
    test(`on ${place}, an unbroken 200-character word wraps inside the bar`, async ({ app }) => {
      await app.page.setViewportSize(viewport);
      const drawn = await noteFor(app, unbroken);
      expect(drawn.said).toBe(longNote);
      expect(drawn.sideways).toBe(0);
      expect(drawn.text.left).toBeGreaterThanOrEqual(drawn.bar.left);
      expect(drawn.text.right).toBeLessThanOrEqual(drawn.bar.right);
      // Five lines or so, all of them inside the window.
      expect(drawn.text.bottom - drawn.text.top).toBeGreaterThan(60);
      expect(drawn.bar.bottom).toBeLessThanOrEqual(viewport.height);
      if (viewport === phoneViewport) await screenshot(app.page, 'snackbar-long-word');
    });
  }

  for (const [place, viewport, left, right] of [
    ['a phone: the width of the window less 8 px each side', phoneViewport, 8, 404],
    ['a wide window: 600 px in the middle', desktop, 420, 1020],
  ] as const) {
    test(`on ${place}`, async ({ app }) => {
      await app.page.setViewportSize(viewport);
      const { bar } = await noteFor(app, unbroken);
      expect(bar.left).toBeCloseTo(left, 0);
      expect(bar.right).toBeCloseTo(right, 0);
      expect(viewport.height - bar.bottom).toBeCloseTo(8, 0);
    });
  }

  test('a short note on a wide window keeps the bar its width', async ({ app }) => {
    await app.page.setViewportSize(desktop);
    const { bar, text } = await noteFor(app, 'Nobody');
    expect(bar.width).toBeCloseTo(600, 0);
    expect(text.right).toBeLessThan(bar.right);
  });

  test('an action stands inside the bar, right of the message, on a phone', async ({ app }) => {
    const { page } = app;
    app.catalogue.setRoute('/killers', inTurn(list(killersNamed('Standing')), status(503)).handler);
    await app.open('/killers/');
    await page.getByText('Standing', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Refresh' }).click();
    const { bar, text, action } = await measureSnackbar(page, "Couldn't refresh the killers");
    expect(action).not.toBeNull();
    expect(action!.left).toBeGreaterThanOrEqual(text.right);
    expect(action!.right).toBeLessThanOrEqual(bar.right);
    expect(bar.left).toBeCloseTo(8, 0);
    expect(bar.right).toBeCloseTo(phoneViewport.width - 8, 0);
  });
});
