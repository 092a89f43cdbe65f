/*
 * Renders the app over a stubbed ApiDio.get and checks which pages stand on its stack after a deep
 * link, a push or a press. A link reaches the app as its launch URL or as a later url event;
 * either way the outcome is read from app.facility.stack, bottom page first. The text on screen
 * shows that the right record was found, and the recorded get calls show how many lists were
 * fetched for it. The stubs have to be in place before launchAt, since the launch itself reads the
 * link and may already request a list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { renderApp } from '@/test/render_app';
import { ApiDio } from '../core/api/api_dio';

/**
 * Keyed by the path the app passes to get. The second killer has no name on purpose: the sharing
 * tests need a record that an address cannot point to.
 */
const lists: Record<string, unknown[]> = {
  killers: [
    { name: 'The Gravetender', full_name: 'Amos Pike', perks: [] },
    { full_name: 'Nobody Knows', perks: [] },
    { name: 'Lantern Widow', full_name: 'Odile Marrow', perks: [] },
  ],
  survivors: [{ name: 'Ada Vell', nationality: 'Welsh', perks: [] }],
  perks: [
    { perk_name: 'Lantern Oath', role: 'Survivor', name: 'Ada Vell', lang: 'en' },
    { perk_name: 'Cold Ledger', role: 'Killer', name: 'Amos Pike', lang: 'en' },
  ],
};

function serveLists() {
  return jest
    .spyOn(ApiDio.prototype, 'get')
    .mockImplementation(async (path) => ({ status: 200, headers: {}, data: lists[path] as never }));
}

/** Launches the app as a phone does when an app link opens it. */
async function launchAt(url: string | null) {
  // Must come before the render, because the launch URL is asked for while the app starts; null
  // stands for a start without a link.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  const app = await renderApp();
  // An empty async act lets the promises already pending, such as the stubbed answer, settle and
  // render before the test looks.
  await act(async () => {});
  return app;
}

const paths = (app: Awaited<ReturnType<typeof renderApp>>) =>
  app.facility.stack.pages.map((page) => page.path);

// Without this the spies would carry their recorded calls into the next test and spoil the request
// counts.
afterEach(() => jest.restoreAllMocks());

describe('app links', () => {
  // The expected text comes from another field than the name in the link, so it proves the lookup:
  // The%20Gravetender is decoded, matched by name, and Amos Pike is that record's full_name.
  it.each([
    ['gloamhold://killers/killer?name=The%20Gravetender', 'killers', 'killer', 'Amos Pike'],
    ['gloamhold://survivors/survivor?name=Ada%20Vell', 'survivors', 'survivor', 'Welsh'],
    ['gloamhold://perks/perk?name=Cold%20Ledger', 'perks', 'perk', 'Amos Pike'],
  ])('%s opens that record over its list, with one request', async (url, list, details, shown) => {
    const get = serveLists();
    const app = await launchAt(url);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(paths(app)).toEqual(['/', `/${list}/`, `/${list}/${details}`]);
    // The details page lies over its list and shares its fetch; a second entry here would mean it
    // had asked again.
    expect(get.mock.calls.map(([path]) => path)).toEqual([list]);
  });

  // A link that cannot be followed to the end still gives a usable stack: details without a name
  // fall back to their list, an unknown path becomes /404/ over the home page, and a foreign
  // scheme leaves just the home page.
  it.each([
    ['no link', null, ['/']],
    ['a list', 'gloamhold://perks/', ['/', '/perks/']],
    ['details without a name', 'gloamhold://killers/killer', ['/', '/killers/']],
    ['a path the app does not have', 'gloamhold://nowhere', ['/', '/404/']],
    ['another scheme', 'https://example.test/killers/', ['/']],
  ])('launched by %s', async (_case, url, stack) => {
    serveLists();
    const app = await launchAt(url);
    expect(paths(app)).toEqual(stack);
  });

  it('a link that names no record opens the list with a note', async () => {
    serveLists();
    const app = await launchAt('gloamhold://killers/killer?name=Nobody');
    // That no record matches is known only after the list has come, so the switch from details to
    // list gets one more round to settle.
    await act(async () => {});
    expect(paths(app)).toEqual(['/', '/killers/']);
    expect(screen.getByText('No killer named “Nobody”')).toBeTruthy();
  });

  it('a link that arrives while the app runs replaces the pages', async () => {
    serveLists();
    const listen = jest.spyOn(Linking, 'addEventListener');
    const app = await launchAt(null);
    // The navigation container listens anew after each of its renders: the last one is live.
    const onUrl = listen.mock.calls.filter(([type]) => type === 'url').at(-1)?.[1];
    expect(onUrl).toBeDefined();
    await act(async () => {
      // Calling the registered listener directly plays the part of the system delivering a link.
      onUrl!({ url: 'gloamhold://survivors/survivor?name=Ada%20Vell' });
    });
    await act(async () => {});
    expect(paths(app)).toEqual(['/', '/survivors/', '/survivors/survivor']);
    expect(screen.getByText('Welsh')).toBeTruthy();
  });
});

// Unlike a launch link, a push puts the details straight over the current page with no perks list
// between, so back leads to the killers. For an unknown name the perks list takes the place of the
// details page.
describe('a details address pushed from another page', () => {
  it.each([
    ['a perk it names', 'Cold%20Ledger', ['/', '/killers/', '/perks/perk'], 'Amos Pike'],
    [
      'the perks list for a name no perk has',
      'Nobody',
      ['/', '/killers/', '/perks/'],
      'No perk named “Nobody”',
    ],
  ])('opens %s, and back returns along the way taken', async (_case, key, stack, shown) => {
    const get = serveLists();
    const app = await launchAt('gloamhold://killers/');
    await act(async () => {
      void app.facility.stack.push(`/perks/perk?name=${key}`);
    });
    await act(async () => {});
    expect(paths(app)).toEqual(stack);
    expect(screen.getByText(shown)).toBeTruthy();
    // One request per feature: the perk page has to load the perks itself, as no perks list was
    // opened before it.
    expect(get.mock.calls.map(([path]) => path)).toEqual(['killers', 'perks']);
    act(() => void app.facility.stack.back());
    expect(paths(app)).toEqual(['/', '/killers/']);
  });
});

describe('sharing on a phone', () => {
  it('opens the share sheet with the name and the app link', async () => {
    serveLists();
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await launchAt('gloamhold://killers/');
    await act(async () => {
      // Index 0 is The Gravetender, as the buttons follow the order of the records; index 1
      // further down is the nameless one.
      fireEvent.press(screen.getAllByRole('button', { name: 'Details' })[0]!);
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    });
    expect(share).toHaveBeenCalledTimes(1);
    // The shared URL is the one the first launch case opens, with the space encoded again as %20.
    expect(share.mock.calls[0]![0]).toEqual({
      message: 'The Gravetender',
      url: 'gloamhold://killers/killer?name=The%20Gravetender',
    });
  });

  it('offers no Share for a record without a name', async () => {
    serveLists();
    const app = await launchAt('gloamhold://killers/');
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Details' })[1]!);
    });
    expect(screen.getByText('Nobody Knows')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    // The record is shown although the query is empty, so a press can open what a link without a
    // name cannot.
    expect(app.facility.stack.pages.at(-1)?.query).toEqual({});
  });

  it('a card pushes its record with the name in the address', async () => {
    serveLists();
    const app = await launchAt('gloamhold://perks/');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cold Ledger' }));
    });
    const top = app.facility.stack.pages.at(-1);
    expect(top?.path).toBe('/perks/perk');
    expect(top?.query).toEqual({ name: 'Cold Ledger' });
  });
});
