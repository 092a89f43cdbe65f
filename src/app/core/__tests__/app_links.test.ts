import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appLinkOf, appScheme } from '../app_links';

it('uses the scheme the native hosts are built with', () => {
  const manifest: unknown = JSON.parse(
    readFileSync(path.join(__dirname, '..', '..', '..', '..', 'app.json'), 'utf8'),
  );
  expect(manifest).toMatchObject({ expo: { scheme: appScheme } });
});

it.each([
  ['/killers/killer?name=The%20Gravetender', 'gloamhold://killers/killer?name=The%20Gravetender'],
  ['/perks/', 'gloamhold://perks/'],
  ['/', 'gloamhold://'],
])('links %s as %s', (location, link) => {
  expect(appLinkOf(location)).toBe(link);
});
