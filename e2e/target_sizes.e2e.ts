import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Page } from '@playwright/test';

import { fixtureKillers, fixturePerks, fixtureSurvivors } from './support/fixtures';
import { expect, test } from './support/test';

/** WCAG 2.2's enhanced target size, which the web's controls keep (phones keep 48). */
const smallest = 44;

/** Every control the page shows, with the size of the area that takes its clicks. */
const controls = (page: Page) =>
  page.evaluate(() => {
    const selector =
      'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="searchbox"], [tabindex="0"]';
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return (
        box.width > 0 &&
        box.height > 0 &&
        style.visibility !== 'hidden' &&
        box.bottom > 0 &&
        box.top < innerHeight
      );
    };
    // A text field's box is the field drawn around it.
    const target = (element: Element) =>
      element.matches('input') ? (element.parentElement ?? element) : element;
    return (
      Array.from(document.querySelectorAll(selector))
        .filter(shown)
        // Hidden from assistive technology and the keyboard, a picture is no control.
        .filter((element) => !element.closest('[aria-hidden="true"]'))
        .filter((element) => !element.parentElement?.closest(selector))
        .map((element) => {
          const box = target(element).getBoundingClientRect();
          return {
            name: (element.getAttribute('aria-label') ?? element.textContent ?? '')
              .trim()
              .slice(0, 40),
            width: Math.round(box.width * 10) / 10,
            height: Math.round(box.height * 10) / 10,
          };
        })
    );
  });

const screens: [string, string, string][] = [
  ['home', '/', 'Killers'],
  ['killers', '/killers/', 'Details'],
  ['survivors', '/survivors/', 'Details'],
  ['perks', '/perks/', 'Killer'],
  ['killers, nothing found', '/killers/?q=zzz', 'Clear search'],
  ['killer details', '/killers/killer?name=Test%20Killer%201', 'Killer Perk 0a'],
  ['survivor details', '/survivors/survivor?name=Ada%20Vell', 'Fog Reader'],
  ['perk details', '/perks/perk?name=Cold%20Ledger', 'Test Killer 1'],
  ['page not found', '/nowhere', 'Go home'],
];

test.describe('finger-sized targets', () => {
  test.use({
    catalogue: { killers: fixtureKillers, survivors: fixtureSurvivors, perks: fixturePerks },
  });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  for (const [screen, path, first] of screens) {
    test(`${screen}: every control takes clicks on ${smallest} × ${smallest} or more`, async ({
      app,
    }) => {
      await app.open(path);
      await app.page.getByText(first, { exact: true }).first().waitFor();
      const found = await controls(app.page);
      expect(found.length).toBeGreaterThan(0);
      const small = found.filter((c) => c.width < smallest || c.height < smallest);
      expect(small).toEqual([]);
    });
  }

  test(`the loading screen’s Try again, and a searched list’s Clear, take ${smallest} or more`, async ({
    app,
  }) => {
    app.catalogue.setRoute('/perks', (_request: IncomingMessage, response: ServerResponse) => {
      response.writeHead(500, { 'Access-Control-Allow-Origin': '*' });
      response.end();
    });
    await app.open('/perks/');
    await app.page.getByRole('button', { name: 'Try again' }).waitFor();
    expect(
      (await controls(app.page)).filter((c) => c.width < smallest || c.height < smallest),
    ).toEqual([]);
    app.catalogue.setRoute('/perks', null);
    await app.open('/perks/?q=lantern');
    await app.page.getByRole('button', { name: 'Clear', exact: true }).waitFor();
    expect(
      (await controls(app.page)).filter((c) => c.width < smallest || c.height < smallest),
    ).toEqual([]);
  });
});
