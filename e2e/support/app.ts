// What browser tests ask of the app's page beyond the fixtures of ./test.ts.
import type { Page } from '@playwright/test';

export { screenshot } from './screenshot';

/**
 * For `expect(page).toHaveURL(atPath('/killers/'))`: the address's path is `path`, whatever query
 * or fragment it carries.
 */
export const atPath = (path: string) => (url: URL) => url.pathname === path;

/**
 * Waits until the app runs: the page shows its first screen before the script (rendered at build
 * time), so what is on screen says nothing about it. React has taken the root over and reached
 * its last element.
 */
export async function appRunning(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = document.getElementById('root');
    const reactKey = (element: Element, prefix: string) =>
      Object.keys(element).some((key) => key.startsWith(prefix));
    if (!root || !reactKey(root, '__reactContainer')) return false;
    const all = root.getElementsByTagName('*');
    const last = all[all.length - 1];
    return last === undefined || reactKey(last, '__reactFiber');
  });
}
