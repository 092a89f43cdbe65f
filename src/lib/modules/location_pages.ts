import { emptyQuery, parseLocation, type Query } from './query';
import { findRoute, siblingOf, type RouteEntry } from './route_table';

/** A page a location opens, before it is on the stack. */
export interface OpenedPage {
  readonly entry: RouteEntry;
  readonly query: Query;
}

/**
 * The pages a location opens on launch or from the address bar: home, and the location's
 * page above it. A page that needs an argument stands on its parent, and only when the
 * location carries a query parameter that can stand in for the argument; without one the
 * parent opens alone.
 */
export function pagesForLocation(table: readonly RouteEntry[], location: string): OpenedPage[] {
  const home = findRoute(table, '/')?.entry;
  const { path, query } = parseLocation(location);
  const target = path === '/' ? undefined : findRoute(table, path)?.entry;
  const pages: OpenedPage[] = home ? [{ entry: home, query: emptyQuery }] : [];
  if (!target || target === home) return pages;
  const { withoutArgument, keyParams = [] } = target.route.options;
  if (withoutArgument === undefined) return [...pages, { entry: target, query }];
  const parent = siblingOf(table, target, withoutArgument);
  if (parent && parent !== home) pages.push({ entry: parent, query: emptyQuery });
  if (keyParams.some((name) => query[name])) pages.push({ entry: target, query });
  return pages;
}
