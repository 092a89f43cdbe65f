import { screenshot } from './support/app';
import { expect, test } from './support/test';

test('the web app starts as a page titled Gloamhold in US English, without errors', async ({
  app,
}) => {
  await app.open('/');
  // Whatever the first screen is, it has words on it once React has rendered.
  await expect(app.page.locator('#root')).not.toHaveText(/^\s*$/, { useInnerText: true });

  await expect(app.page).toHaveTitle('Gloamhold');
  await expect(app.page.locator('html')).toHaveAttribute('lang', 'en-US');
  expect(app.pageErrors).toEqual([]);
  await screenshot(app.page, 'home');
});
