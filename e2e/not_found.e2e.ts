import type { Page } from 'playwright-core';

import { startApp, screenshot, type RunningApp } from './support/app';
import { audit } from './support/axe';
import { fixtureKillers } from './support/fixtures';

const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

describe('the page for addresses that are none of the app’s', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp({ catalogue: { killers: fixtureKillers } });
  });
  afterAll(async () => {
    await app?.close();
  });
  afterEach(() => expect(app.pageErrors).toEqual([]));

  it.each(['/nowhere', '/killers/nobody', '/perks/perk/', '/404', '/killers/killer/x?name=A'])(
    '%s shows “Page not found” under a top bar, and keeps its address',
    async (path) => {
      const { page } = app;
      await app.open(path);
      await page.getByRole('main').getByText('Page not found', { exact: true }).waitFor();
      await page.getByRole('heading', { level: 1, name: 'Page not found' }).waitFor();
      await page.waitForFunction(() => document.title === 'Page not found · Gloamhold');
      expect(address(page)).toBe(path);
      expect(await page.getByRole('main').count()).toBe(1);
      await page.getByRole('button', { name: 'Go back' }).waitFor();
      await page.getByRole('button', { name: 'Go home' }).waitFor();
    },
  );

  it('goes home with “Go home”, and with the top bar’s back', async () => {
    const { page } = app;
    await app.open('/nowhere');
    await page.waitForTimeout(1500); // the picture's fade, before the screenshot and the audit
    await screenshot(page, 'not-found');
    expect(await audit(page)).toEqual([]);
    await page.getByRole('button', { name: 'Go home' }).click();
    await page.getByRole('button', { name: 'Killers' }).waitFor();
    expect(address(page)).toBe('/');
    await page.waitForFunction(() => document.title === 'Gloamhold');

    await app.open('/nowhere');
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Killers' }).waitFor();
    expect(address(page)).toBe('/');
  });
});
