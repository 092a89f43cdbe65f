/*
 * Checks in the browser that asking for reduced motion leaves pictures and animated images still,
 * and that without the request they do move. A sampler placed in the page adds up running
 * animations and half-transparent pictures frame by frame while a test drives the app, and the
 * totals are read once the steps are done. Those totals live on the page's window, so the watched
 * steps have to stay within one document: a full page load would throw them away. Still and moving
 * variants of an image are told apart by file name.
 */
import type { Page } from '@playwright/test';

import { screenshot } from './support/app';
import { fixtureKillers, fixturePerks } from './support/fixtures';
import { expect, test } from './support/test';
import { nextFrame, picturesShown } from './support/waits';

/**
 * Samples, on every frame until `done` resolves, the CSS transitions and animations running on
 * the page, and the opacity of each catalogue picture that has arrived.
 */
async function watchMotion(page: Page, done: () => Promise<unknown>) {
  // Call this after app.open, not before: the loop and the object it writes to belong to the
  // document that is loaded at this moment.
  await page.evaluate(() => {
    const seen = { animations: 0, halfShown: 0 };
    (window as { motion?: typeof seen }).motion = seen;
    const sample = () => {
      // The same transition is counted again on each frame it runs, so one lasting 20 frames adds
      // 20. What matters is zero against more than zero, not the size of the total.
      seen.animations += document.getAnimations().length;
      for (const image of Array.from(document.images)) {
        const opacity = Number(getComputedStyle(image).opacity);
        // A picture that failed to load also reports complete, and its naturalWidth of 0 rules it
        // out. Opacity 0 or 1 is a resting state, while 0.4 is a fade caught midway.
        if (image.complete && image.naturalWidth > 0 && opacity > 0 && opacity < 1)
          seen.halfShown += 1;
      }
      // The loop keeps rescheduling itself after done has resolved; the second evaluate just
      // returns a copy of the totals so far.
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await done();
  return page.evaluate(
    () => (window as { motion?: { animations: number; halfShown: number } }).motion!,
  );
}

/** The catalogue pictures that have arrived, with their opacity and transition. */
const arrivedPictures = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.images)
      .filter(
        (image) => image.src.includes('/pictures/') && image.complete && image.naturalWidth > 0,
      )
      .map((image) => {
        const style = getComputedStyle(image);
        return { opacity: style.opacity, transition: style.transitionDuration };
      }),
  );

/**
 * Takes out a 32-digit hexadecimal part of the file name, so that skill-check-still.[32
 * digits].webp compares as skill-check-still.webp whatever the digits are.
 */
const animationSources = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.images)
      .map((image) => new URL(image.src).pathname.split('/').pop() ?? '')
      .filter((name) => /^(skill-check|blood-web)/.test(name))
      .map((name) => name.replace(/\.[0-9a-f]{32}/, '')),
  );

test.describe('less motion when asked', () => {
  test.use({ catalogue: { killers: fixtureKillers.slice(0, 2), perks: fixturePerks } });

  test.describe('with reduced motion asked for', () => {
    test.use({ reducedMotion: 'reduce' });

    test('shows each picture whole as it arrives, with nothing fading, in a list and its details', async ({
      app,
    }) => {
      const { page } = app;
      await app.open('/killers/');
      const motion = await watchMotion(page, async () => {
        await page.getByText('Test Killer 1', { exact: true }).waitFor();
        await page.waitForFunction(() =>
          Array.from(document.images).some(
            (i) => i.src.includes('/pictures/preview/') && i.complete,
          ),
        );
        await page.getByRole('link', { name: 'Details' }).first().click();
        await page.getByRole('heading', { name: 'Test Killer 1' }).waitFor();
        await page.waitForFunction(() =>
          Array.from(document.images).some((i) => i.src.includes('/pictures/shop/') && i.complete),
        );
        // A few frames more, in which a fade would have begun.
        for (let frame = 0; frame < 10; frame += 1) await nextFrame(page);
      });
      expect(motion).toEqual({ animations: 0, halfShown: 0 });
      const pictures = await arrivedPictures(page);
      expect(pictures.length).toBeGreaterThan(0);
      // Computed styles are strings, hence '1' and '0s'. The zero duration shows that no
      // transition is even declared, which the sampler alone could not tell.
      for (const picture of pictures) expect(picture).toEqual({ opacity: '1', transition: '0s' });
    });

    test('holds the loading animation and the perk cards’ web still', async ({ app }) => {
      const { page } = app;
      // The handler does nothing with the request, which holds the page in its loading state while
      // the assertions and the screenshot are made.
      app.catalogue.setRoute('/killers', () => {});
      await app.open('/killers/');
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
      expect(await animationSources(page)).toEqual(['skill-check-still.webp']);
      await screenshot(page, 'loading-reduced-motion');
      app.catalogue.setRoute('/killers', null);
      await app.open('/perks/');
      await page.getByRole('link', { name: 'Lantern Oath' }).waitFor();
      const sources = await animationSources(page);
      expect(sources.length).toBeGreaterThan(0);
      // Many cards can share one image, so the names are compared as a set; a single moving
      // variant among them would add a second member and fail.
      expect(new Set(sources)).toEqual(new Set(['blood-web-still.webp']));
    });
  });

  test('fades and animates as before for everyone else', async ({ app }) => {
    await app.open('/killers/');
    const motion = await watchMotion(app.page, async () => {
      await app.page.getByText('Test Killer 1', { exact: true }).waitFor();
      await picturesShown(app.page);
    });
    // The counterpart of the zero above: it shows that the sampler does notice motion when there
    // is some.
    expect(motion.animations).toBeGreaterThan(0);
    app.catalogue.setRoute('/perks', () => {});
    await app.open('/perks/');
    await app.page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    expect(await animationSources(app.page)).toEqual(['skill-check.webp']);
  });
});
