/*
 * Checks the path objects that a feature declares once and shares between its route table and its
 * navigation calls. The first group compares the joined full paths with those the assembled table
 * gives; the second pushes through such a path and reads the argument back on the page it opened.
 * Wrong argument types are left to the compiler, in a function that exists only to be
 * type-checked.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ModuleFacility } from '../facility';
import { Module, mount, page } from '../module';
import { featureRoutes, pagePath } from '../page_paths';
import { useNavigationArgument, useNavigator, type Navigator } from '../react/hooks';
import { FacilityContext, PageContext } from '../react/context';
import { assembleRoutes } from '../route_table';

class Thing {
  constructor(readonly name: string) {}
}
class Other {
  constructor(readonly size: number) {}
}

/**
 * The type parameter ties the details path to a Thing, so pushing it and reading its argument are
 * both checked against that class; the list path has none and takes no argument.
 */
const thingRoutes = featureRoutes('/things', {
  list: pagePath('/'),
  details: pagePath<Thing>('/thing'),
});

describe('feature routes', () => {
  it.each([
    ['/things', '/', '/things/'],
    ['/things', '/thing', '/things/thing'],
    ['/', '/', '/'],
    ['/', '/thing', '/thing'],
  ])('joins base %j and page %j into %j', (base, path, full) => {
    // The page keeps its own path for its module's route and gains the joined one for navigation.
    // Joining must not double the slash: base / with page /thing gives /thing, while /things with
    // / keeps the final slash.
    expect(featureRoutes(base, { one: pagePath(path) }).one).toEqual({ path, fullPath: full });
  });

  it('gives the full paths the route table gives', () => {
    class Things extends Module {
      readonly binds = [];
      readonly routes = [page(thingRoutes.list, Screen), page(thingRoutes.details, Screen)];
    }
    class Root extends Module {
      readonly binds = [];
      readonly routes = [mount(thingRoutes.base, new Things())];
    }
    // Both sides join base and page path on their own, so a difference between them would make a
    // typed push miss its page.
    expect(assembleRoutes(new Root()).map((entry) => entry.path)).toEqual([
      thingRoutes.list.fullPath,
      thingRoutes.details.fullPath,
    ]);
  });
});

/**
 * Used by the route lists above; a function declaration is hoisted, so the order does not matter.
 */
function Screen() {
  return null;
}

// Never called: tsc checks that a path is pushed with its own argument type only.
export function useTypeChecks(navigator: Navigator) {
  void navigator.push(thingRoutes.list);
  void navigator.push('/things');
  void navigator.push(thingRoutes.details, new Thing('a'));
  // @ts-expect-error the details page needs its Thing
  void navigator.push(thingRoutes.details);
  // @ts-expect-error not a Thing
  void navigator.push(thingRoutes.details, new Other(1));
  // @ts-expect-error the list takes no argument
  void navigator.push(thingRoutes.list, new Thing('a'));
  const argument: Thing | undefined = useNavigationArgument(thingRoutes.details);
  // @ts-expect-error the details argument is a Thing
  const wrong: Other | undefined = useNavigationArgument(thingRoutes.details);
  return [argument, wrong];
}

describe('typed navigation', () => {
  class Things extends Module {
    readonly binds = [];
    readonly routes = [page(thingRoutes.list, Screen), page(thingRoutes.details, Screen)];
  }
  class Root extends Module {
    readonly binds = [];
    /**
     * Two separate Things instances: the first gives the stack a page at / to open, the second
     * sits at the base from which the full paths are joined.
     */
    readonly routes = [mount('/', new Things()), mount(thingRoutes.base, new Things())];
  }

  /** Renders `children` as the screen of the facility's top page. */
  function renderOnTop(facility: ModuleFacility, children: ReactNode) {
    // Read at the time of the call, so a second render after a push gets the new top page.
    const top = facility.stack.pages[facility.stack.pages.length - 1]!;
    return render(
      <FacilityContext.Provider value={facility}>
        <PageContext.Provider value={top}>{children}</PageContext.Provider>
      </FacilityContext.Provider>,
    );
  }

  function Reader() {
    return <Text>{useNavigationArgument(thingRoutes.details)?.name ?? 'none'}</Text>;
  }

  it('pushes the full path with the record, and the details page reads that record', async () => {
    const facility = new ModuleFacility(new Root());
    facility.start();
    facility.stack.open('/');
    const thing = new Thing('lantern');
    function Card() {
      const navigator = useNavigator();
      return <Text onPress={() => void navigator.push(thingRoutes.details, thing)}>open</Text>;
    }
    const card = renderOnTop(facility, <Card />);
    fireEvent.press(card.getByText('open'));
    // The press does not wait for its push, so pending promises are flushed before the stack is
    // read.
    await act(async () => {});
    expect(facility.stack.currentNavigation.path).toBe('/things/thing');
    // Compared by identity: the page must hold the very record that was pushed, not a copy.
    expect(facility.stack.pages[1]?.argument).toBe(thing);
    expect(renderOnTop(facility, <Reader />).getByText('lantern')).toBeTruthy();
  });

  it('refuses to read the argument of another page', () => {
    const facility = new ModuleFacility(new Root());
    facility.start();
    facility.stack.open('/things/');
    // React reports an error thrown while rendering through console.error, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderOnTop(facility, <Reader />)).toThrow(
      'The page of /things/ asked for the argument of /things/thing',
    );
  });
});
