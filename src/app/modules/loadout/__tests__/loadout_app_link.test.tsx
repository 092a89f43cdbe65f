/*
 * Starts the whole app from a link, with the launch address and the network's `get` stubbed and
 * the rest of the code real. The address is read into a loadout, checked against the stubbed lists
 * and written back as the page's query, so the tests read `facility.stack.pages` as well as the
 * screen. Each test must call `serveLists` before `launchAt`, since launching already asks for
 * lists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiDio } from '@/app/core/api/api_dio';
import { renderApp } from '@/test/render_app';

/**
 * Keyed by the exact path handed to `get`; any other path would answer 200 with undefined data.
 */
const lists: Record<string, unknown[]> = {
  killers: [
    { name: 'The Gravetender', is_free: true, perks: ['Cold Ledger'] },
    { name: 'Lantern Widow', is_free: false, perks: ['Wick Trim'] },
  ],
  survivors: [{ name: 'Ada Vell', perks: ['Lantern Oath'] }],
  perks: [
    {
      perk_name: 'Cold Ledger',
      role: 'Killer',
      name: 'The Gravetender',
      teach_level: 30,
      lang: 'en',
    },
    { perk_name: 'Wick Trim', role: 'Killer', name: 'Lantern Widow', teach_level: 35, lang: 'en' },
    { perk_name: 'Lantern Oath', role: 'Survivor', name: 'Ada Vell', lang: 'en' },
  ],
};

/**
 * Spying on the prototype reaches every `ApiDio` instance, including those the app makes itself.
 * The spy is returned so that a test can read which paths were asked for.
 */
function serveLists() {
  return jest
    .spyOn(ApiDio.prototype, 'get')
    .mockImplementation(async (path) => ({ status: 200, headers: {}, data: lists[path] as never }));
}

/** Launches the app as a phone does when an app link opens it. */
async function launchAt(url: string) {
  // Must be in place before `renderApp`, or the app could start without the link.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  const app = await renderApp();
  // An empty async `act` lets queued promises settle and renders what they change; the second does
  // so for work the first set off.
  await act(async () => {});
  await act(async () => {});
  return app;
}

afterEach(() => jest.restoreAllMocks());

describe('a loadout app link', () => {
  it('opens that loadout over home, asking only for the lists its role needs', async () => {
    const get = serveLists();
    const app = await launchAt(
      'gloamhold://loadout?role=killer&character=The%20Gravetender&perk=wick%20trim&perk=Cold%20Ledger',
    );
    expect(app.facility.stack.pages.map((page) => page.path)).toEqual(['/', '/loadout']);
    expect(screen.getByRole('button', { name: 'Replace Wick Trim' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Replace Cold Ledger' })).toBeTruthy();
    expect(screen.getByText(/Teachable from The Gravetender at level 30/)).toBeTruthy();
    expect(screen.getByText('Paid out')).toBeTruthy();
    // Sorted, because the order of the two requests does not matter; `survivors` must be absent.
    expect(get.mock.calls.map(([path]) => path).sort()).toEqual(['killers', 'perks']);
    // The page holds the loadout as the catalogue spells it, in slot order.
    expect(app.facility.stack.pages.at(-1)?.query).toEqual({
      role: 'killer',
      character: 'The Gravetender',
      perk: ['Wick Trim', 'Cold Ledger'],
    });
  });

  it('keeps each change in the page, which the navigation state carries', async () => {
    serveLists();
    const app = await launchAt(
      'gloamhold://loadout?role=killer&perk=Cold%20Ledger&perk=Wick%20Trim',
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Move Cold Ledger right' }));
    });
    // There is no `character` key: `loadoutQuery` leaves out a null character.
    expect(app.facility.stack.pages.at(-1)?.query).toEqual({
      role: 'killer',
      perk: ['Wick Trim', 'Cold Ledger'],
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Remove Wick Trim' }));
    });
    // A single perk is written as a plain string, not as a list of one. The stack still has two
    // pages, so edits change the page in place.
    expect(app.facility.stack.pages.at(-1)?.query).toEqual({ role: 'killer', perk: 'Cold Ledger' });
    expect(app.facility.stack.pages).toHaveLength(2);
  });

  it('drops what the catalogue does not have, and says so', async () => {
    serveLists();
    const app = await launchAt('gloamhold://loadout?role=killer&perk=Lantern%20Oath&perk=Nope');
    await act(async () => {});
    expect(app.facility.stack.pages.at(-1)?.query).toEqual({ role: 'killer' });
    // Lantern Oath is found among the other role's perks, so it is named as a survivor perk, while
    // Nope matches nothing.
    expect(
      screen.getByText('Dropped survivor perk “Lantern Oath”, unknown perk “Nope”'),
    ).toBeTruthy();
  });
});
