import type { Locator } from '@playwright/test';

import { focusStyle, measureRing, ringStyle, tabTo } from './support/focus_ring';
import { fixtureKillers, fixturePerks } from './support/fixtures';
import { expect, test, type RunningApp } from './support/test';
import { picturesShown } from './support/waits';

type Control = {
  screen: string;
  name: string;
  path: string;
  /** The control's role, when not a plain button. */
  role?: 'searchbox' | 'link';
  /** Whether the name must match whole: the role choice's "Killer" is also in perk cards' names. */
  exact?: boolean;
};

// Every kind of control the app has, where a keyboard user meets it.
const controls: Control[] = [
  { screen: 'home', name: 'Killers', path: '/' },
  { screen: 'home', name: 'Survivers', path: '/' },
  { screen: 'home', name: 'Perks', path: '/' },
  { screen: 'killers', name: 'Details', path: '/killers/', role: 'link' },
  { screen: 'killers', name: 'Go back', path: '/killers/' },
  { screen: 'killers', name: 'Refresh', path: '/killers/' },
  { screen: 'perks', name: 'Lantern Oath', path: '/perks/', role: 'link' },
  { screen: 'perks', name: 'Search perks', path: '/perks/', role: 'searchbox' },
  { screen: 'perks', name: 'Killer', path: '/perks/', exact: true },
  { screen: 'killers, searched', name: 'Clear', path: '/killers/?q=zzz', exact: true },
  { screen: 'killers, nothing found', name: 'Clear search', path: '/killers/?q=zzz' },
  { screen: 'killer details', name: 'Share', path: '/killers/killer?name=Test%20Killer%201' },
  {
    screen: 'killer details',
    name: 'Killer Perk 0a',
    path: '/killers/killer?name=Test%20Killer%201',
    role: 'link',
  },
];

test.describe('keyboard focus', () => {
  test.use({ catalogue: { killers: fixtureKillers, perks: fixturePerks } });
  test.afterEach(({ app }) => expect(app.pageErrors).toEqual([]));

  async function openAt(app: RunningApp, control: Control): Promise<Locator> {
    await app.open(control.path);
    const { role = 'button', name, exact = false } = control;
    const target = app.page.getByRole(role, { name, exact }).first();
    await target.waitFor();
    // Pictures settle first, so only the ring differs between the two looks.
    await picturesShown(app.page);
    await app.page.mouse.move(0, 0);
    return target;
  }

  for (const control of controls) {
    test(`${control.screen}, ${control.name}: a ring at least 2 px wide, 3:1 against its surroundings, all the way around`, async ({
      app,
    }) => {
      const target = await openAt(app, control);
      await tabTo(app.page, target);
      expect((await focusStyle(target)).focusVisible).toBe(true);
      // A text field is a bare input in the box that draws its shape; the ring goes round that.
      const ringed = control.role === 'searchbox' ? target.locator('xpath=..') : target;
      const style = await focusStyle(ringed);
      expect(style.outlineStyle).toBe('solid');
      const ring = ringStyle(style);
      expect(ring.width).toBeGreaterThanOrEqual(2);
      expect(ring.haloWidth).toBeGreaterThanOrEqual(2);

      const seen = await measureRing(app.page, ringed, ring, style.radius);
      expect(seen.drawn).toEqual({ top: 1, right: 1, bottom: 1, left: 1 });
      for (const shown of seen.corners) expect(shown).toBeGreaterThanOrEqual(seen.cornerArc);
      expect(seen.worstContrast).toBeGreaterThanOrEqual(3);
    });
  }

  // A text field is the exception: a click on it is for typing, so browsers count its focus
  // as visible either way.
  const pressed = controls.filter((c) => c.role !== 'searchbox');

  for (const control of pressed) {
    test(`${control.screen}, ${control.name}: a pointer press shows no ring`, async ({ app }) => {
      const target = await openAt(app, control);
      const box = await target.boundingBox();
      if (!box) throw new Error('the control is not on the screen');
      await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await app.page.mouse.down();
      const style = await focusStyle(target);
      await app.page.mouse.up();
      expect(style.focused).toBe(true);
      expect(style.focusVisible).toBe(false);
      expect(style.outlineStyle === 'none' || style.outlineWidth === 0).toBe(true);
      expect(style.boxShadow).toBe('none');
    });
  }
});
