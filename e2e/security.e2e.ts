// What the catalogue sends is data: its texts show as text, its picture addresses load only as
// web pictures, and none of it moves the address bar, the title or the page. The export's
// content policy backs that up by refusing any script but the app's own.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { atPath } from './support/app';
import { catalogueBaseUrl, distDir } from './support/constants.mjs';
import { fixtureKillers, fixturePerks, fixtureSurvivors } from './support/fixtures';
import { startingWith } from './support/names';
import { expect, test, type RunningApp } from './support/test';
import { nothingHappensFor, picturesShown } from './support/waits';

// Each of these would set `window.ran` if it ever ran as code.
const scriptTag = '<script>window.ran = "script"</script>Tagged';
/**
 * Read as markup, this text would leave an image element with the source x, which `injected`
 * counts even if the policy kept its handler from running.
 */
const imageTag = '<img src=x onerror="window.ran = \'img\'">';
/**
 * The handler here needs a mouse over it, so an unset `window.ran` proves little for this text;
 * `injected` therefore looks for the bold element itself.
 */
const boldTag = '<b onmouseover="window.ran = \'b\'">bold</b>';
/**
 * Plain texts that would lead somewhere if taken for a link: a path inside the app, a script
 * address and another origin.
 */
const lookAlikes = ['/perks/', 'javascript:window.ran = "text"', 'https://elsewhere.invalid/'];

// Picture addresses of other schemes; only http and https may ever be requested.
const badPictures = {
  javascript: 'javascript:window.ran = "picture"',
  upperCase: 'JaVaScRiPt:window.ran = "picture"',
  svg: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.ran=1"/>',
  file: 'file:///etc/passwd',
  relative: 'pictures/portrait/relative.png',
};

/**
 * Used for both a killer and a survivor, so `openDetails` can find either by the same name. Its
 * three icons take the script, data and file addresses; the relative and upper-case ones are left
 * to the second killer.
 */
const character = {
  name: scriptTag,
  full_name: boldTag,
  difficulty: boldTag,
  nationality: lookAlikes[0],
  realm: lookAlikes[1],
  role: lookAlikes[2],
  overview: imageTag,
  lore: imageTag,
  is_free: true,
  icon: {
    portrait: badPictures.javascript,
    preview_portrait: badPictures.svg,
    shop_background: badPictures.file,
  },
  perks: [scriptTag, imageTag],
};

/**
 * The first killer adds an `_id` that climbs out of its folder, which would show among the
 * catalogue's requests if it were built into one. The second has a plain name, so a test can wait
 * for its card and look at its two odd pictures.
 */
const catalogue = {
  killers: [
    { ...character, _id: '../../../etc/passwd' },
    {
      name: 'Second Killer',
      icon: { portrait: badPictures.relative, preview_portrait: badPictures.upperCase },
      perks: [],
    },
  ],
  survivors: [character],
  perks: [
    {
      perk_name: scriptTag,
      role: lookAlikes[0],
      name: boldTag,
      description: imageTag,
      teach_level: 1,
      lang: 'en',
      icon: badPictures.svg,
    },
  ],
};

/**
 * `button` is the label on the home screen and `title` the heading of the list it opens; they
 * differ for survivors, so keep both. `details` is how the link's name starts: the perk itself for
 * perks, a fixed word for the others.
 */
const features = [
  { button: 'Killers', title: 'Killers', details: 'Details', detailsPath: '/killers/killer' },
  {
    button: 'Survivers',
    title: 'Survivors',
    details: 'Details',
    detailsPath: '/survivors/survivor',
  },
  { button: 'Perks', title: 'Perks', details: scriptTag, detailsPath: '/perks/perk' },
];

/**
 * Lists end in a slash and details do not: the killers entry gives /killers/ and /killers/killer.
 * With home that makes seven paths.
 */
const inAppPaths = new Set([
  '/',
  ...features.flatMap((f) => [`/${f.title.toLowerCase()}/`, f.detailsPath]),
]);

interface Watch {
  ran: unknown;
  violations: { directive: string; blocked: string }[];
}

/** Installed before the app's own script: every policy violation the page reports. */
function watchPage() {
  // This function runs inside the page, so it can use nothing from the module around it but types.
  // It runs again for each document loaded, which starts the list of violations afresh.
  const seen = window as unknown as Watch;
  seen.violations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    seen.violations.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
  });
}

/**
 * Returns a copy taken at the moment of the call, covering only what happened since the last page
 * load. Call it once the page has settled and before opening another address.
 */
const watched = (page: Page) =>
  page.evaluate(() => {
    const seen = window as unknown as Watch;
    return { ran: seen.ran, violations: seen.violations };
  });

/** Everything the page holds that a record could have turned into markup or a request. */
const injected = (page: Page) =>
  page.evaluate(() => ({
    inlineScripts: document.querySelectorAll('script:not([src])').length,
    foreignElements: document.querySelectorAll('#root img[src="x"], #root b, #root svg[onload]')
      .length,
    pictures: [...document.images].map((image) => image.getAttribute('src') ?? ''),
  }));

/** Opens a record's details from its list, from home. */
async function openDetails(app: RunningApp, { button, title, details }: (typeof features)[number]) {
  const { page } = app;
  // Starting from home makes the helper independent of the screen the page was on, so tests can
  // call it in a loop.
  await app.open('/');
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByRole('heading', { name: title }).waitFor();
  // Finding the whole tag as exact text shows that the list printed it rather than parsed it. The
  // text can stand in several places, hence the first match.
  await page.getByText(scriptTag, { exact: true }).first().waitFor();
  if (button !== 'Perks') await page.getByText(imageTag, { exact: true }).first().waitFor();

  await page
    .getByRole('link', { name: startingWith(details) })
    .first()
    .click();
  // Both killers have a details link, so this heading also confirms that the one opened was the
  // record with the hostile name.
  await page.getByRole('heading', { name: scriptTag }).waitFor();
}

/** Back from a record's details to home. */
async function backHome(page: Page) {
  // The first press leaves the details for the list, the second leaves the list for home. A screen
  // more or less in the history would fail the address check below.
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(atPath('/'));
}

test.describe('records are data, never code', () => {
  test.use({ catalogue });
  let navigations: string[] = [];
  let popups: string[] = [];

  test.beforeEach(async ({ app }) => {
    navigations = [];
    popups = [];
    // Init scripts apply only to documents loaded after they are added, so this has to come before
    // a test opens the app.
    await app.page.addInitScript(watchPage);
    // Changes of address within the same document are reported here too, so the app's own moves
    // between screens are recorded as well as full loads. Other frames are left out.
    app.page.on('framenavigated', (frame) => {
      if (frame === app.page.mainFrame()) navigations.push(frame.url());
    });
    app.page.context().on('page', (opened) => popups.push(opened.url()));
  });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  for (const feature of features) {
    const { button, title, detailsPath } = feature;
    test(`${button}: markup shows as text, bad picture addresses keep the placeholder`, async ({
      app,
    }) => {
      const { page } = app;
      await openDetails(app, feature);
      await expect(page).toHaveURL(atPath(detailsPath));
      // The first match may be an element that is not showing, and waiting on that one would time
      // out; the filter picks among the visible ones.
      await page.getByText(imageTag, { exact: true }).filter({ visible: true }).first().waitFor();
      await page.getByText(boldTag, { exact: true }).filter({ visible: true }).first().waitFor();
      await page
        .getByText(lookAlikes[0]!, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      // Pictures that were going to load have loaded by now.
      await nothingHappensFor(page, 500);

      // The record's name is the title's text, markup and all.
      expect(await page.title()).toBe(`${scriptTag} · ${title} · Gloamhold`);
      // Both halves matter: a script stopped by the policy would leave `ran` unset but appear as a
      // violation, and the app should not have let it get that far.
      expect(await watched(page)).toEqual({ ran: undefined, violations: [] });
      const found = await injected(page);
      expect(found.inlineScripts).toBe(0);
      expect(found.foreignElements).toBe(0);
      for (const src of found.pictures) {
        expect(new URL(src, page.url()).protocol).toMatch(/^https?:$/);
        // A relative address also resolves to http, so the check above would let it pass; it needs
        // this one.
        expect(src).not.toContain('relative.png');
      }

      await backHome(page);
    });
  }

  test('a card whose pictures are a relative path and an upper-case script address still shows', async ({
    app,
  }) => {
    const { page } = app;
    await app.open('/killers/');
    await page.getByText('Second Killer', { exact: true }).waitFor();
    await page.getByRole('img', { name: 'Portrait of Second Killer' }).waitFor();
    await nothingHappensFor(page, 500);
    const found = await injected(page);
    // The raw attribute is tested here, unresolved: it must be a full web address or one of the
    // app's assets. Comparing the leftovers with an empty list makes a failure print the offending
    // addresses.
    expect(
      found.pictures.filter((src) => !/^https?:\/\//.test(src) && !src.startsWith('/assets/')),
    ).toEqual([]);
    // Catches the relative path after it has been joined to a web address, a form the filter above
    // accepts.
    expect(found.pictures.some((src) => src.includes('relative.png'))).toBe(false);
    expect(await watched(page)).toEqual({ ran: undefined, violations: [] });
  });

  test('a name reached the address bar only as the encoded key of its details, and nothing reached a navigation', async ({
    app,
  }) => {
    // Every record's details and the killers list with its odd pictures, in this page.
    for (const feature of features) {
      await openDetails(app, feature);
      await backHome(app.page);
    }
    await app.open('/killers/');
    await app.page.getByText('Second Killer', { exact: true }).waitFor();
    // With nothing recorded, the loop below would pass without checking anything.
    expect(navigations.length).toBeGreaterThan(0);
    const detailsPaths = features.map((f) => f.detailsPath);
    for (const address of navigations) {
      const url = new URL(address);
      expect(url.origin).toBe(new URL(app.appUrl).origin);
      expect(inAppPaths).toContain(url.pathname);
      expect(url.hash).toBe('');
      if (url.search === '') continue;
      expect(detailsPaths).toContain(url.pathname);
      // Repeated keys stay in the list, so a second `name` fails here just as an unknown key does.
      expect([...url.searchParams.keys()]).toEqual(['name']);
      // Percent-encoded: no character of markup travels as it is.
      expect(url.search.slice('?name='.length)).toMatch(/^[A-Za-z0-9%._~!*()'-]*$/);
    }
    expect(popups).toEqual([]);
    // What is left after the filter is a request built from a record's content. The first killer's
    // `_id`, joined to an address, would come out as /etc/passwd and be listed.
    const asked = app.catalogue.requests.map((r) => r.path);
    expect(
      asked.filter(
        (p) => !p.startsWith('/pictures/') && !['/killers', '/survivors', '/perks'].includes(p),
      ),
    ).toEqual([]);
  });
});

test.describe('the content policy of the web export', () => {
  test.use({
    catalogue: { killers: fixtureKillers, survivors: fixtureSurvivors, perks: fixturePerks },
  });
  test.beforeEach(async ({ app }) => {
    await app.page.addInitScript(watchPage);
  });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  test('allows scripts from the app only, pictures from the web, requests to the catalogue only', async () => {
    const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
    expect(meta).not.toBeNull();
    // It must come before every script and style it governs.
    expect(meta!.index).toBeLessThan(html.search(/<script|<style/));
    // Turns the policy into an object: the part "img-src http: https:" becomes the key img-src
    // with the value "http: https:". The comparison below allows further directives but wants
    // these values exact, order of sources included.
    const directives = Object.fromEntries(
      meta![1]!.split(';').map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources.join(' ')];
      }),
    );
    expect(directives).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'img-src': 'http: https:',
      'connect-src': `'self' ${new URL(catalogueBaseUrl).origin}`,
      'object-src': "'none'",
    });
  });

  test('lets the whole app work without a single violation', async ({ app }) => {
    const { page } = app;
    // Opened once, outside the loop, because a new page load would empty the list of violations
    // read at the end.
    await app.open('/');
    for (const [button, card, heading] of [
      ['Killers', 'Details', 'Test Killer 1'],
      ['Survivers', 'Details', 'Ada Vell'],
      ['Perks', 'Lantern Oath', 'Lantern Oath'],
    ] as const) {
      await page.getByRole('button', { name: button, exact: true }).click();
      await page.getByRole('link', { name: card }).first().click();
      await page.getByRole('heading', { name: heading }).waitFor();
      await picturesShown(page);
      await backHome(page);
    }
    // A picture that failed also counts as complete, but its natural width is 0. Requiring at
    // least one drawn picture keeps the empty list of violations from meaning that nothing was
    // loaded.
    const pictures = await page.evaluate(
      () => [...document.images].filter((image) => image.complete && image.naturalWidth > 0).length,
    );
    expect(pictures).toBeGreaterThan(0);
    expect((await watched(page)).violations).toEqual([]);
  });

  // The same server under its own address is another origin to the app.
  for (const [where, baseOf, shown] of [
    ['the same origin', () => catalogueBaseUrl, 'list'],
    ['another origin', (app: RunningApp) => app.catalogue.url, 'error screen'],
  ] as const) {
    test(`a catalogue redirect to ${where} ends on the ${shown}`, async ({ app }) => {
      const { page } = app;
      const base = baseOf(app);
      const moved = `${base}killers?moved`;
      // One handler plays both ends: the plain address answers with the redirect, the one ending
      // in ?moved with a killer. The list is thus there to be had at either origin, and the error
      // screen comes from the browser refusing to follow.
      app.catalogue.setRoute('/killers', (req, res) => {
        if (req.url?.endsWith('?moved')) {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify([{ name: 'Moved Killer', perks: [] }]));
        } else {
          res.writeHead(302, { Location: moved }).end();
        }
      });
      await app.open('/');
      await page.getByRole('button', { name: 'Killers' }).click();
      if (shown === 'list') {
        await page.getByText('Moved Killer', { exact: true }).waitFor();
      } else {
        await page.getByRole('img', { name: 'Connection error' }).waitFor();
        // The browser never even asked the other origin.
        expect(app.catalogue.requests.filter((r) => r.path.endsWith('?moved'))).toEqual([]);
        expect((await watched(page)).violations).toEqual([
          // Reported under the first address: browsers hide where a redirect pointed.
          { directive: 'connect-src', blocked: `${catalogueBaseUrl}killers` },
        ]);
      }
    });
  }

  test('refuses inline scripts, inline handlers and requests to other origins', async ({ app }) => {
    const { page } = app;
    await app.open('/');
    await page.getByRole('button', { name: 'Killers' }).waitFor();
    // Written without async/await: the test's compiler would turn those into helpers the page
    // does not have.
    const outcome = await page.evaluate((elsewhere) => {
      const seen = window as unknown as Watch;
      // A script element made this way runs as soon as it is attached, whereas one written through
      // innerHTML would not run even without a policy. The handler below has no such limit, so
      // innerHTML serves for it.
      const script = document.createElement('script');
      script.textContent = 'window.ran = "inline script"';
      document.body.append(script);
      const box = document.createElement('div');
      box.innerHTML = '<img src="/nowhere.png" onerror="window.ran = \'inline handler\'">';
      document.body.append(box);
      // Both outcomes become a word, so the chain goes on after a refusal. The 300 ms give the
      // picture time to fail and the violation events time to arrive before they are read.
      return fetch(elsewhere)
        .then(
          () => 'answered',
          () => 'refused',
        )
        .then(
          (request) => new Promise<string>((resolve) => setTimeout(() => resolve(request), 300)),
        )
        .then((request) => ({
          ran: seen.ran,
          request,
          directives: seen.violations.map((v) => v.directive),
        }));
    }, app.catalogue.url);
    expect(outcome.ran).toBeUndefined();
    expect(outcome.request).toBe('refused');
    // A fetch to another origin can fail for other reasons too; the connect-src report shows that
    // the policy refused it. Order and extra reports do not matter.
    expect(outcome.directives).toEqual(
      expect.arrayContaining(['script-src-elem', 'script-src-attr', 'connect-src']),
    );
  });
});
