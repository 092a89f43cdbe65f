import { mkdir, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { screenshotsDir } from './constants.mjs';
import { firstFrameWebp } from './still_webp';
import { picturesShown } from './waits';

/**
 * Set by `npm run screenshots`: every animated WebP is served as its first frame, so it holds
 * still.
 */
const stillAnimationsVariable = 'GLOAMHOLD_STILL_ANIMATIONS';

export async function holdAnimationsStill(context: BrowserContext): Promise<void> {
  if (process.env[stillAnimationsVariable] === '1') await serveWebpStill(context);
}

/** Serves every animated WebP the context loads as its first frame. */
export async function serveWebpStill(context: BrowserContext): Promise<void> {
  await context.route(/\.webp(\?|$)/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: await firstFrameWebp(await response.body()) });
  });
}

/**
 * Closes the context once the pictures it is still cutting have been answered. A test often
 * ends while a picture is on its way (the error screen's, say), and a route caught fetching
 * when its context goes fails the whole test file.
 */
export async function closeContext(context: BrowserContext): Promise<void> {
  await context.unrouteAll({ behavior: 'wait' });
  await context.close();
}

/** How long nothing on screen may change before a screenshot is taken. */
const quietMs = 400;
const settleTimeoutMs = 15_000;

/**
 * Waits until what the page shows has settled: fonts loaded, every picture in view decoded,
 * no fade half-way (a screenshot would cut a fade short rather than wait for it), and none
 * of that changing for `quietMs`.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await picturesShown(page);
  // Fades run by script (a snackbar's) are not among the document's animations: they show as
  // an opacity between 0 and 1 in an element's style.
  await page.evaluate(() => {
    delete (window as { gloamholdLook?: unknown }).gloamholdLook;
  });
  await page.waitForFunction(
    (quiet) => {
      const inView = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      };
      const look = (): string | null => {
        const parts: string[] = [];
        for (const picture of Array.from(document.images)) {
          if (!inView(picture)) continue;
          if (!picture.complete) return null;
          parts.push(picture.currentSrc);
        }
        for (const element of Array.from(document.querySelectorAll('[style*="opacity"]'))) {
          const opacity = Number(getComputedStyle(element).opacity);
          if (opacity > 0 && opacity < 1) return null;
          parts.push(String(opacity));
        }
        return parts.join(' ');
      };
      const seen = window as { gloamholdLook?: { state: string; since: number } };
      const state = look();
      const now = performance.now();
      if (state === null) {
        delete seen.gloamholdLook;
        return false;
      }
      if (state !== seen.gloamholdLook?.state) {
        seen.gloamholdLook = { state, since: now };
        return false;
      }
      return now - seen.gloamholdLook.since >= quiet;
    },
    quietMs,
    { polling: 50, timeout: settleTimeoutMs },
  );
}

/**
 * Saves what the page shows as e2e/.out/screenshots/<name>.png, once it has settled and with
 * CSS animations and the caret stopped (`npm run screenshots` copies the README's into docs/).
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  await settle(page);
  await mkdir(screenshotsDir, { recursive: true });
  const file = path.join(screenshotsDir, `${name}.png`);
  const png = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  // Written whole, then renamed: two workers may take a shot of the same name at once.
  const partial = `${file}.${process.pid}.part`;
  await writeFile(partial, png);
  await rename(partial, file);
  return file;
}
