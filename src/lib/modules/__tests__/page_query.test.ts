/*
 * Drives the page stack without React, with a mocked screen layer in the place of the real one.
 * The tests cover how a location becomes a stack of pages, how replace, up and setQuery change
 * that stack, and how sync takes over what the screen layer shows. Besides the pages themselves,
 * they check which view method was told about a change and that modules still needed stay live
 * with the objects they made. Pushes and replaces finish asynchronously, so the tests settle
 * before they look.
 */
import { ModuleFacility } from '../facility';
import type { Page } from '../page';
import type { StackView } from '../page_stack';
import { Counter, RootFixture } from './fixtures';

function setup(location = '/') {
  const root = new RootFixture();
  const facility = new ModuleFacility(root);
  facility.start();
  facility.stack.open(location);
  const view: jest.Mocked<StackView> = {
    showPush: jest.fn(),
    showPop: jest.fn(),
    showReplace: jest.fn(),
    showQuery: jest.fn(),
  };
  // Attached after the location is opened, so the call counts in the tests cover only what happens
  // afterwards.
  facility.stack.attachView(view);
  return { root, facility, view };
}

const shown = (facility: ModuleFacility) => facility.stack.pages.map((p) => [p.path, p.query]);
/**
 * Waits two microtask turns, enough for a push or replace to reach the stack and the view.
 */
const settle = () => Promise.resolve().then(() => Promise.resolve());
const top = (facility: ModuleFacility): Page =>
  facility.stack.pages[facility.stack.pages.length - 1]!;

describe('a location with a query', () => {
  // The details page opens only when its name parameter has a value; with name missing or empty,
  // or under another parameter, the stack ends at the list. Extra parameters are kept, and the
  // pages beneath get an empty query. An unknown path falls back to home and loses its query, and
  // home itself drops one as well.
  it.each([
    [
      '/things/thing?name=Ada',
      [
        ['/', {}],
        ['/things/', {}],
        ['/things/thing', { name: 'Ada' }],
      ],
    ],
    [
      '/things/thing?name=Ada&x=1',
      [
        ['/', {}],
        ['/things/', {}],
        ['/things/thing', { name: 'Ada', x: '1' }],
      ],
    ],
    [
      '/things/thing',
      [
        ['/', {}],
        ['/things/', {}],
      ],
    ],
    [
      '/things/thing?name=',
      [
        ['/', {}],
        ['/things/', {}],
      ],
    ],
    [
      '/things/thing?other=Ada',
      [
        ['/', {}],
        ['/things/', {}],
      ],
    ],
    [
      '/things/?q=lantern&role=killer',
      [
        ['/', {}],
        ['/things/', { q: 'lantern', role: 'killer' }],
      ],
    ],
    [
      '/things?q=a',
      [
        ['/', {}],
        ['/things/', { q: 'a' }],
      ],
    ],
    ['/nowhere?name=Ada', [['/', {}]]],
    ['/?name=Ada', [['/', {}]]],
  ])('opens %s', (location, pages) => {
    const { facility } = setup(location);
    expect(shown(facility)).toEqual(pages);
    // The current path is that of the last page that really opened, so /nowhere?name=Ada reports /
    // here.
    expect(facility.stack.currentNavigation.path).toBe(pages[pages.length - 1]![0]);
  });

  it('is carried by a push, and is no part of the path', async () => {
    const { facility, view } = setup();
    void facility.stack.push('/things/thing?name=The%20Gravetender', 'record');
    await settle();
    // The query is decoded, %20 becoming a space, and the argument travels beside it without
    // showing up in the address.
    expect(top(facility)).toMatchObject({
      path: '/things/thing',
      argument: 'record',
      query: { name: 'The Gravetender' },
    });
    expect(facility.stack.currentNavigation.path).toBe('/things/thing');
    expect(view.showPush).toHaveBeenCalledWith(top(facility));
  });
});

describe('replace and up', () => {
  it("replace puts a page in the top page's place and keeps the module both need", async () => {
    const { facility, root, view } = setup('/things/thing?name=x');
    const counter = facility.modules.get(Counter);
    const details = top(facility);
    const closed = jest.fn();
    void details.popped.then(closed);

    void facility.stack.replace('/things/?q=a');
    await settle();
    // Only the top page is swapped. The list that was beneath the details page stays, so the stack
    // now holds the list path twice, told apart by the query.
    expect(shown(facility)).toEqual([
      ['/', {}],
      ['/things/', {}],
      ['/things/', { q: 'a' }],
    ]);
    // A replaced page counts as popped, so whoever waits on its popped promise is released.
    expect(details.isPopped).toBe(true);
    expect(closed).toHaveBeenCalled();
    expect(facility.modules.isLive(root.things)).toBe(true);
    // The same Counter instance shows that the module was never disposed and made again during the
    // swap, even though the page leaving and the page arriving both belong to it.
    expect(facility.modules.get(Counter)).toBe(counter);
    expect(view.showReplace).toHaveBeenCalledWith(top(facility));
  });

  it('up goes back when the parent is beneath, whatever its query', async () => {
    const { facility, view } = setup('/things/?q=a');
    void facility.stack.push('/things/thing?name=x', 'x');
    await settle();
    facility.stack.up('/things/');
    // The parent is matched by path alone: up was given no query, yet the list beneath keeps its
    // q=a, and no new page is made.
    expect(shown(facility)).toEqual([
      ['/', {}],
      ['/things/', { q: 'a' }],
    ]);
    expect(view.showPop).toHaveBeenCalledTimes(1);
    expect(view.showReplace).not.toHaveBeenCalled();
  });

  it('up replaces the page when it was reached from elsewhere', async () => {
    const { facility, root, view } = setup('/others/');
    void facility.stack.push('/things/thing?name=x');
    await settle();
    facility.stack.up('/things/');
    await settle();
    // The page beneath is /others/, so going back would not lead to the list. The details page
    // gives its place to a fresh list, and the depth stays at three.
    expect(shown(facility)).toEqual([
      ['/', {}],
      ['/others/', {}],
      ['/things/', {}],
    ]);
    expect(facility.modules.isLive(root.things)).toBe(true);
    expect(view.showPop).not.toHaveBeenCalled();
    expect(view.showReplace).toHaveBeenCalledTimes(1);
  });
});

describe("a page's own query", () => {
  it('is rewritten in place, and the screen layer told', () => {
    const { facility, view } = setup('/things/?q=a');
    const list = top(facility);
    facility.stack.setQuery(list, { q: 'ab' });
    // Same page object, so its key, argument and module are untouched by the new query.
    expect(top(facility)).toBe(list);
    expect(list.query).toEqual({ q: 'ab' });
    expect(view.showQuery).toHaveBeenCalledWith(list);

    // Setting an equal query is no change, even through a new object, and must not tell the view
    // again.
    facility.stack.setQuery(list, { q: 'ab' });
    expect(view.showQuery).toHaveBeenCalledTimes(1);
  });

  it('pushed as a new page with the same argument', async () => {
    const { facility, view } = setup();
    void facility.stack.push('/things/thing?name=a', 'record');
    await settle();
    const first = top(facility);
    facility.stack.setQuery(first, { name: 'a', tab: 'perks' }, 'push');
    await settle();
    // Home, the first details page and its copy. The first keeps its old query, so going back
    // returns to name=a without the tab.
    expect(facility.stack.pages).toHaveLength(3);
    expect(top(facility)).toMatchObject({ argument: 'record', query: { name: 'a', tab: 'perks' } });
    expect(first.query).toEqual({ name: 'a' });
    expect(view.showPush).toHaveBeenCalledTimes(2);
    expect(view.showQuery).not.toHaveBeenCalled();
  });

  it('is left alone once the page is popped', async () => {
    const { facility, view } = setup();
    void facility.stack.push('/things/?q=a');
    await settle();
    const list = top(facility);
    // From here on the list is a stale handle, as a late callback of a closed screen might hold;
    // neither way of setting its query may touch it or the stack.
    facility.stack.back();
    facility.stack.setQuery(list, { q: 'b' });
    facility.stack.setQuery(list, { q: 'b' }, 'push');
    await settle();
    expect(list.query).toEqual({ q: 'a' });
    expect(view.showQuery).not.toHaveBeenCalled();
    expect(facility.stack.pages).toHaveLength(1);
  });
});

describe('keeping in step with the screen layer', () => {
  it('takes the query the screen layer shows for a page', () => {
    const { facility } = setup('/things/?q=a');
    const [home, list] = facility.stack.pages;
    // Entries are matched to pages by key, so the known list page takes the new query and is not
    // replaced.
    facility.stack.sync([
      { key: home!.key, path: '/' },
      { key: list!.key, path: '/things/', query: { q: 'b' } },
    ]);
    expect(list!.query).toEqual({ q: 'b' });
  });

  it('a whole new stack of the same feature keeps its module and what it made', () => {
    // The browser's back after a reload: every page comes back under a new key.
    const { facility, root } = setup('/things/thing?name=x');
    const counter = facility.modules.get(Counter);
    // None of the keys is known, so no page can be matched. The module must be held for the new
    // list before the old pages let go of it, or its Counter would be destroyed and made anew.
    facility.stack.sync([
      { key: 'new-home', path: '/' },
      { key: 'new-list', path: '/things/' },
    ]);
    expect(shown(facility)).toEqual([
      ['/', {}],
      ['/things/', {}],
    ]);
    expect(facility.modules.isLive(root.things)).toBe(true);
    expect(facility.modules.get(Counter)).toBe(counter);
    expect(counter.destroyed).toBe(false);
  });
});
