import type { Locator, Page } from '@playwright/test';

/**
 * Waits until every picture in view has loaded (or failed) and no fade or other animation that
 * ends is still running: a picture fades in by a CSS transition (a third of a second's wait,
 * then a second), which the browser lists among the document's animations until it ends.
 * Animations that never end (a loading spinner) do not count.
 */
export async function picturesShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const inView = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    };
    const loaded = Array.from(document.images).every((image) => !inView(image) || image.complete);
    const moving = document
      .getAnimations()
      .some((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    return loaded && !moving;
  });
}

/**
 * Waits until the page has drawn `frames` frames in a row with nothing scrolled and no box of
 * `selector` moved: a scroll that has come to rest, a layout that has followed a resize.
 */
export async function stillFor(page: Page, frames = 3, selector = 'div'): Promise<void> {
  // One argument, not destructured: the compiled page function must not need helpers.
  await page.evaluate(
    (wanted) =>
      new Promise<void>((resolve) => {
        const look = () =>
          [...document.querySelectorAll(wanted.selector)]
            .map((element) => {
              const box = element.getBoundingClientRect();
              return `${element.scrollTop},${element.scrollLeft},${box.x},${box.y},${box.width},${box.height}`;
            })
            .join(' ');
        let last = look();
        let same = 0;
        const next = () =>
          requestAnimationFrame(() => {
            const now = look();
            same = now === last ? same + 1 : 0;
            last = now;
            if (same >= wanted.frames) resolve();
            else next();
          });
        next();
      }),
    { frames, selector },
  );
}

/**
 * Waits until a press at the middle of `target` reaches it. Right after a wheel scroll the
 * cards leave the pointer to the list for a moment (see the web list); a press then lands on
 * the list, and Playwright would scroll the target elsewhere to try again, moving the place a
 * test means to keep.
 */
export async function takesThePointer(target: Locator): Promise<void> {
  await target.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const look = () => {
          const box = element.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          if (hit !== null && element.contains(hit)) resolve();
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

/** Waits for the page to draw its next frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/**
 * Lets `ms` pass, for a test that proves something does not happen: no second request, no
 * screen change, no message. Everything else waits for what it expects instead.
 */
export function nothingHappensFor(page: Page, ms: number): Promise<void> {
  return page.waitForTimeout(ms);
}
