/*
 * Drives the killers list against a catalogue whose answers the tests choose: delayed, held back,
 * failing or of the wrong shape. The catalogue's record of requests shows when the app fetched
 * anew and when it reused what it had. A test sets its route before the step that asks for the
 * list, or the request would meet the earlier one. The first test is one long visit, where later
 * steps rely on the scroll position and request count left by earlier ones.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { answerAfter } from './support/answers';
import { atPath, screenshot } from './support/app';
import { fixtureKillers } from './support/fixtures';
import { expect, test, type RunningApp } from './support/test';
import { stillFor, takesThePointer } from './support/waits';

const listRequests = (app: RunningApp) =>
  app.catalogue.requests.filter((r) => r.method === 'GET' && r.path === '/killers').length;

/** Holds every answer until `release()`, so a screen that waits for one stays while we look. */
function answerOnRelease(body: unknown) {
  // A placeholder until the next line: a promise runs its executor at once, so `release` is
  // already the real resolver when the object below copies it.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const answer = answerAfter(0, body);
  // The promise stays resolved after `release()`, so a request that comes later on this route is
  // answered without being held.
  return {
    route: (req: IncomingMessage, res: ServerResponse) =>
      void released.then(() => answer(req, res)),
    release,
  };
}

test.describe('the killers', () => {
  test.use({ routes: { '/killers': answerAfter(700, fixtureKillers) } });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  test('loads, lists, opens details and comes back to the same place without a new request', async ({
    app,
  }) => {
    const { page } = app;
    const held = answerOnRelease(fixtureKillers);
    app.catalogue.setRoute('/killers', held.route);
    await app.open('/');
    await page.getByRole('button', { name: 'Killers' }).click();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await screenshot(page, 'loading');
    // Set before the release so that the second visit, at the end of this test, takes 700 ms and
    // its loading screen can be seen.
    app.catalogue.setRoute('/killers', answerAfter(700, fixtureKillers));
    held.release();

    await expect(page.getByText('Test Killer 1', { exact: true })).toBeVisible();
    expect(await page.getByRole('progressbar').count()).toBe(0);
    expect(listRequests(app)).toBe(1);
    await page.getByText('Free of charge').first().waitFor();
    await page.getByText('Paid out').first().waitFor();
    await screenshot(page, 'killers');

    // The wheel scrolls whatever lies under the pointer, so the pointer goes over the list first.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 700);
    await page.getByText('Test Killer 2', { exact: true }).waitFor();
    await stillFor(page);
    // Finds the list's offset without naming its element: the largest scrollTop of all the divs,
    // read once scrolling has stopped because it is compared exactly later.
    const scrolled = await page.evaluate(() =>
      Math.max(...[...document.querySelectorAll('div')].map((d) => d.scrollTop)),
    );
    // Without a real offset here, a list that came back at the top would pass the comparison
    // below.
    expect(scrolled).toBeGreaterThan(500);

    const second = page.getByRole('link', { name: 'Details' }).nth(1);
    await takesThePointer(second);
    await second.click();
    await page.getByRole('heading', { name: 'Test Killer 2' }).waitFor();
    await expect(page).toHaveURL(atPath('/killers/killer'));
    for (const text of [
      'Full Name:',
      'Fixture Person 2',
      'Terror Radius:',
      'lore:',
      'perks:',
      'Killer Perk 1b',
    ]) {
      // Copies of the text that are in the page but not visible are passed over.
      await page.getByText(text, { exact: true }).filter({ visible: true }).waitFor();
    }
    await screenshot(page, 'killer-details');

    await page.getByRole('button', { name: 'Go back' }).click();
    // The details stay in the page for a moment, showing the same name.
    await page.getByRole('heading', { name: 'Test Killer 2' }).waitFor({ state: 'detached' });
    await page.getByText('Test Killer 2', { exact: true }).waitFor();
    const restored = await page.evaluate(() =>
      Math.max(...[...document.querySelectorAll('div')].map((d) => d.scrollTop)),
    );
    expect(restored).toBe(scrolled);
    // Still the first request: neither the details nor the way back asked again.
    expect(listRequests(app)).toBe(1);

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Killers' }).click();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await page.getByText('Test Killer 1', { exact: true }).waitFor();
    // Going home ends the visit, so opening the list again makes a second request.
    expect(listRequests(app)).toBe(2);
  });

  test('shows the error screen when the catalogue fails, and fetches anew next time', async ({
    app,
  }) => {
    const { page } = app;
    app.catalogue.setRoute('/killers', answerAfter(0, { error: 'down' }, 500));
    await app.open('/');
    await page.getByRole('button', { name: 'Killers' }).click();
    await page.getByRole('img', { name: 'Connection error' }).waitFor();
    await screenshot(page, 'error');

    app.catalogue.setRoute('/killers', answerAfter(0, fixtureKillers));
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Killers' }).click();
    await page.getByText('Test Killer 1', { exact: true }).waitFor();
  });

  test('shows the error screen for an answer that cannot be decoded', async ({ app }) => {
    const { page } = app;
    // Valid JSON of the wrong shape: the good answer is a bare array, while this wraps one in an
    // object.
    app.catalogue.setRoute('/killers', answerAfter(0, { killers: [] }));
    await app.open('/');
    await page.getByRole('button', { name: 'Killers' }).click();
    await page.getByRole('img', { name: 'Connection error' }).waitFor();
  });
});
