/*
 * Checks how a catalogue picture takes the place of its grey placeholder: on first arrival, from
 * the browser's cache, when shown again, and when it does not arrive. A picture is read as a stack
 * of img layers, with layersOf giving a snapshot of their computed styles and faded waiting inside
 * the page for the end of the fade. The catalogue's request log tells which pictures were fetched,
 * so tests that compare two visits clear it between them.
 */
import type { Locator } from '@playwright/test';

import { catalogueBaseUrl } from './support/constants.mjs';
import { fixtureKillers } from './support/fixtures';
import { expect, test, type RunningApp } from './support/test';
import { nothingHappensFor, picturesShown } from './support/waits';

// Nothing listens on port 9 here, so this picture never arrives.
const unreachable = 'http://127.0.0.1:9/nowhere.png';

/**
 * Keeps the log's order and its duplicates, so a picture fetched twice is listed twice.
 */
const pictureRequests = (app: RunningApp) =>
  app.catalogue.requests.filter((r) => r.path.startsWith('/pictures/')).map((r) => r.path);

/**
 * Opacity is turned into a number, while the transition values stay the strings the browser
 * computes, such as '0.3s'.
 */
type Layer = {
  placeholder: boolean;
  opacity: number;
  transition: { duration: string; delay: string; timing: string };
};

/** The picture's layers, bottom first, as the browser draws them now. */
const layersOf = (picture: Locator): Promise<Layer[]> =>
  picture.evaluate((box) =>
    [...box.querySelectorAll('img')].map((img) => {
      // The inline opacity may sit on the img or on an element around it. The closest call starts
      // at the img itself and climbs; if nothing matches, the img's own style is read.
      const style = getComputedStyle(img.closest('[style*="opacity"]') ?? img);
      return {
        placeholder: img.src.includes('grey-background'),
        opacity: Number(style.opacity),
        transition: {
          duration: style.transitionDuration,
          delay: style.transitionDelay,
          timing: style.transitionTimingFunction,
        },
      };
    }),
  );

/** Waits until the placeholder is gone or transparent and the picture fully drawn. */
const faded = (picture: Locator) =>
  picture.evaluate(
    (box) =>
      new Promise<void>((resolve) => {
        // With no img in the box this is true at once, so call it for a picture that has its
        // layers already.
        const done = () =>
          [...box.querySelectorAll('img')].every((img) => {
            const opacity = getComputedStyle(img.closest('[style*="opacity"]') ?? img).opacity;
            // The strings must match exactly, so a picture at '0.98' still counts as fading.
            return opacity === (img.src.includes('grey-background') ? '0' : '1');
          });
        // Looks again on each frame and has no limit of its own; a fade that does not finish ends
        // with the test's timeout.
        const check = () => (done() ? resolve() : requestAnimationFrame(check));
        check();
      }),
  );

const [first, ...rest] = fixtureKillers;

test.describe('catalogue pictures in the browser', () => {
  // Replaces just the first killer's preview, in a copy, so the shared fixture stays as it was.
  // The same killer's portrait keeps its address, and the other killers are untouched.
  test.use({
    catalogue: {
      killers: [{ ...first!, icon: { ...first!.icon, preview_portrait: unreachable } }, ...rest],
    },
  });
  // Each case starts with nothing in the browser's cache, as a first visit does.
  test.beforeEach(async ({ app }) => {
    // Playwright offers these protocol sessions for Chromium alone. The cache fills again during a
    // test, which the case with the cached picture depends on.
    const cdp = await app.page.context().newCDPSession(app.page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
  });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  test('keeps the grey placeholder for a picture that never arrives', async ({ app }) => {
    const { page } = app;
    await app.open('/killers/');
    const preview = page.getByRole('img', { name: 'Test Killer 1', exact: true });
    await preview.waitFor();
    // A picture that stays away gives no event to wait for, so time has to pass before the
    // placeholder is checked.
    await nothingHappensFor(page, 2000);
    const layers = await preview.evaluate((box) =>
      [...box.querySelectorAll('img')].map((img) => ({
        placeholder: img.src.includes('grey-background'),
        opacity: Number(getComputedStyle(img.closest('[style*="opacity"]') ?? img).opacity),
      })),
    );
    // If the placeholder had been removed, find would give undefined and this would fail as well.
    expect(layers.find((l) => l.placeholder)?.opacity).toBe(1);
    const portrait = page.getByRole('img', { name: 'Portrait of Test Killer 1' });
    const portraitLayers = await portrait.evaluate((box) =>
      [...box.querySelectorAll('img')].map((img) => img.src),
    );
    expect(portraitLayers.some((src) => src.startsWith(catalogueBaseUrl))).toBe(true);
  });

  // The fades are the browser's own transitions, the placeholder's first, then the picture's.
  const fade = [
    { placeholder: true, duration: '0.3s', delay: '0s', timing: 'ease-out' },
    { placeholder: false, duration: '1s', delay: '0.3s', timing: 'ease-in' },
  ];

  for (const [how, fromCache] of [
    ['arrives', false],
    ['comes from the browser cache on a new visit', true],
  ] as const) {
    test(`fades the placeholder out and then the picture in when the picture ${how}`, async ({
      app,
    }) => {
      const { page } = app;
      await app.open('/killers/');
      const portrait = page.getByRole('img', { name: 'Portrait of Test Killer 2' });
      if (fromCache) {
        await faded(portrait);
        // The first visit has filled the browser's cache by now. Clearing the log here means that
        // a portrait fetched again on the second visit would show up in it.
        app.catalogue.clearRequests();
        await app.open('/killers/');
      }
      await portrait.waitFor();
      // The declared transition does not depend on how far the fade has come, but the opacity
      // does, so opacity is left out of this first comparison.
      const started = await layersOf(portrait);
      expect(
        started.map(({ placeholder, transition }) => ({ placeholder, ...transition })),
      ).toEqual(fade);

      const startedAt = Date.now();
      await faded(portrait);
      // The picture's fade ends 0.3 s + 1 s = 1.3 s after it starts, so 5000 ms leaves room for a
      // slow machine.
      expect(Date.now() - startedAt).toBeLessThan(5000);
      if (fromCache) expect(pictureRequests(app)).not.toContain('/pictures/portrait/t-k1.png');
      const ended = await layersOf(portrait);
      expect(ended.map(({ placeholder, opacity }) => ({ placeholder, opacity }))).toEqual([
        { placeholder: true, opacity: 0 },
        { placeholder: false, opacity: 1 },
      ]);
    });
  }

  test('draws a picture shown before at once, without a fade', async ({ app }) => {
    const { page } = app;
    await app.open('/');
    await page.getByRole('button', { name: 'Killers' }).click();
    const portrait = page.getByRole('img', { name: 'Portrait of Test Killer 2' });
    await portrait.waitFor();
    await faded(portrait);

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Killers' }).click();
    await portrait.waitFor();
    // layersOf lists the bottom layer first; reversed, the picture comes first and others holds
    // whatever lies beneath it, perhaps nothing.
    const [picture, ...others] = (await layersOf(portrait)).reverse();
    // These are the initial CSS values, meaning that no transition is set on the picture at all.
    expect(picture).toEqual({
      placeholder: false,
      opacity: 1,
      transition: { duration: '0s', delay: '0s', timing: 'ease' },
    });
    // Beneath it until the picture is drawn, then gone.
    expect(others.map((layer) => layer.opacity)).toEqual(others.map(() => 1));
    await page.waitForFunction(
      (box) =>
        [...(box?.querySelectorAll('img') ?? [])].every(
          (img) => !img.src.includes('grey-background'),
        ),
      await portrait.elementHandle(),
    );
    // The wait above would also be satisfied by a box with no images, so this makes sure that
    // exactly one layer, the picture, is left.
    expect((await layersOf(portrait)).map((layer) => layer.placeholder)).toEqual([false]);
  });

  test('asks for no picture again when the same addresses show again', async ({ app }) => {
    const { page } = app;
    await app.open('/');
    await page.getByRole('button', { name: 'Killers' }).click();
    await page.getByText('Test Killer 1', { exact: true }).waitFor();
    await picturesShown(page);
    const first = pictureRequests(app);
    // Without any request on the first showing, the comparison at the end would pass with nothing
    // tested.
    expect(first.length).toBeGreaterThan(0);

    app.catalogue.clearRequests();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Killers' }).click();
    await page.getByText('Test Killer 1', { exact: true }).waitFor();
    await picturesShown(page);
    // Looks for repeats only: after a first showing that asked for a and b, asking for b again
    // fails, while a new path c does not.
    expect(pictureRequests(app).filter((path) => first.includes(path))).toEqual([]);
  });
});
