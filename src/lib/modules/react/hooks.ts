import { useCallback, useContext, useLayoutEffect, useMemo, useReducer, useState } from 'react';

import { drawChange } from '@/lib/store';
import type { RoutePath } from '../page_paths';
import type { QueryHistory } from '../stack_view';
import { formatLocation, type Query } from '../query';
import type { Type } from '../types';
import { PageQueryContext, useFacility, usePage } from './context';

/**
 * Observed lookup: the instance, and one subscription per screen that rebuilds it on every
 * change the binding reports. A screen still drawn after its page was popped keeps the
 * instance it had instead of asking modules that are gone. A change can redraw a whole screen
 * (a list that has just arrived), so the rebuild is drawn as `drawChange` draws it.
 */
export function useWatch<T>(type: Type<T>): T {
  const facility = useFacility();
  const page = usePage();
  const [first] = useState(() => facility.modules.get(type));
  const instance = page?.isPopped ? first : facility.modules.get(type);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(
    () => facility.modules.notifierFor(type, instance)?.subscribe(() => drawChange(rebuild)),
    [facility, type, instance],
  );
  return instance;
}

/**
 * The argument the calling page was pushed with, or undefined. The page must be the one of
 * `route`: the navigator pushes that path only with an argument of its type.
 */
export function useNavigationArgument<A>(route: RoutePath<A>): A | undefined {
  const page = usePage();
  if (page && page.path !== route.fullPath) {
    throw new Error(`The page of ${page.path} asked for the argument of ${route.fullPath}`);
  }
  return page?.argument as A | undefined;
}

/** The query parameters of the calling page's address; a new query rebuilds the caller. */
export function usePageQuery(): Query {
  return useContext(PageQueryContext);
}

/**
 * Sets the calling page's query: `replace` (the default) rewrites the page and its history
 * entry, as typing in a search field should; `push` adds a page with the new query on top.
 */
export function useSetPageQuery(): (query: Query, history?: QueryHistory) => void {
  const facility = useFacility();
  const page = usePage();
  return useCallback(
    (query: Query, history?: QueryHistory) => {
      if (page) facility.stack.setQuery(page, query, history);
    },
    [facility, page],
  );
}

export interface Navigator {
  /**
   * Pushes a path whose page takes no argument, such as a feature's base path; a string may
   * carry a query ("/perks/perk?name=Lantern%20Oath").
   */
  push(path: string | RoutePath): Promise<unknown>;
  /** Pushes a page with the argument of its type, and the query its address shows. */
  push<A>(route: RoutePath<A>, argument: NoInfer<A>, query?: Query): Promise<unknown>;
  back(): boolean;
  /**
   * Leaves the top page for `route`, its parent: back when that page is beneath, otherwise a
   * new one in the top page's place.
   */
  up(route: RoutePath): void;
}

export function useNavigator(): Navigator {
  const facility = useFacility();
  return useMemo(
    () => ({
      push: (to: string | { readonly fullPath: string }, argument?: unknown, query?: Query) =>
        facility.stack.push(
          formatLocation(typeof to === 'string' ? to : to.fullPath, query),
          argument,
        ),
      back: () => facility.stack.back(),
      up: (route) => facility.stack.up(route.fullPath),
    }),
    [facility],
  );
}
