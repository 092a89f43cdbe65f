import { screenshot, startApp } from './support/app';
import type { RunningApp } from './support/app';

describe('the web app', () => {
  let app: RunningApp;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app?.close();
  });

  it('starts as a page titled Gloamhold in US English, without errors', async () => {
    await app.open('/');
    // Whatever the first screen is, it has words on it once React has rendered.
    await app.page.waitForFunction(
      () => (document.getElementById('root')?.innerText.trim() ?? '') !== '',
    );

    expect(await app.page.title()).toBe('Gloamhold');
    expect(await app.page.getAttribute('html', 'lang')).toBe('en-US');
    expect(app.pageErrors).toEqual([]);
    await screenshot(app.page, 'home');
  });
});
