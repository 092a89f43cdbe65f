// Someone opens a list and leaves it before the catalogue answers, again and again. Each visit
// has its own store, which abandons its request when the visit ends; an answer that comes back
// all the same lands in a store nobody shows, and must show nowhere.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { atPath } from './support/app';
import { expect, test } from './support/test';

const visits = 20;
const cardOf = (visit: number) => `Visit ${visit} Killer`;

/**
 * A catalogue that answers each request with a list naming its own visit, but only when the
 * test lets it: the test decides exactly when each answer lands.
 */
function heldCatalogue() {
  const held: (() => void)[] = [];
  let seen = 0;
  const handler = (_req: IncomingMessage, res: ServerResponse) => {
    const body = JSON.stringify([{ name: cardOf(++seen), perks: [] }]);
    held.push(() => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(body);
    });
  };
  return {
    handler,
    get seen() {
      return seen;
    },
    /** Sends the answers held so far, but for the `keep` latest. */
    release(keep = 0) {
      for (const answer of held.splice(0, Math.max(0, held.length - keep))) answer();
    },
  };
}

test.describe('leaving a list before its answer lands', () => {
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  test(`${visits} times in a row, then once to the end: the list shows once, from the last visit`, async ({
    app,
  }) => {
    const { page } = app;
    const catalogue = heldCatalogue();
    app.catalogue.setRoute('/killers', catalogue.handler);
    // A visit that ends abandons its request, so most end failed rather than answered.
    let finished = 0;
    const end = (request: { url(): string }) => {
      if (new URL(request.url()).pathname === '/killers') finished += 1;
    };
    page.on('requestfinished', end);
    page.on('requestfailed', end);

    const loading = page.getByRole('progressbar', { name: 'Loading' });
    const title = page.getByRole('heading', { name: 'Killers' });
    await app.open('/');

    for (let visit = 1; visit <= visits; visit += 1) {
      await page.getByRole('button', { name: 'Killers' }).click();
      await title.waitFor();
      await loading.waitFor();
      await expect.poll(() => catalogue.seen).toBe(visit);
      // The previous visit's answer lands now, in its dropped store, while this one loads.
      catalogue.release(1);
      await expect.poll(() => finished).toBe(visit - 1);
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done))),
      );
      expect(await loading.isVisible()).toBe(true);
      expect(await page.getByText(/^Visit \d+ Killer$/).count()).toBe(0);
      // Both ways back: the top bar's control and the browser's.
      if (visit % 2 === 0) await page.goBack();
      else await page.getByRole('button', { name: 'Go back' }).click();
      await expect(page).toHaveURL(atPath('/'));
      await page.getByRole('button', { name: 'Killers' }).waitFor();
    }
    catalogue.release();
    await expect.poll(() => finished).toBe(visits);

    await page.getByRole('button', { name: 'Killers' }).click();
    await loading.waitFor();
    await expect.poll(() => catalogue.seen).toBe(visits + 1);
    catalogue.release();
    await page.getByText(cardOf(visits + 1), { exact: true }).waitFor();
    await loading.waitFor({ state: 'detached' });

    expect(await page.getByText(cardOf(visits + 1), { exact: true }).count()).toBe(1);
    expect(await page.getByRole('link', { name: 'Details' }).count()).toBe(1);
    const shown = await page.evaluate(() => document.body.innerText);
    expect(shown.match(/Visit \d+ Killer/g)).toEqual([cardOf(visits + 1)]);
    expect(app.catalogue.requests.filter((r) => r.path === '/killers')).toHaveLength(visits + 1);
  });
});
