import { emptyQuery, formatLocation, parseLocation, queryValue, type Query } from './query';
import { findPage, findRoute, siblingOf, type RouteEntry } from './route_table';

/** The query parameter of the not-found page that holds the location no page answered. */
export const unknownLocationParam = 'location';

/** A page a location opens, before it is on the stack. */
export interface OpenedPage {
  readonly entry: RouteEntry;
  readonly query: Query;
}

/**
 * The pages a location opens on launch or from the address bar: home, and the location's
 * page above it. A page that needs an argument stands on its parent, and only when the
 * location carries a query parameter that can stand in for the argument; without one the
 * parent opens alone. A location no page answers opens the not-found page, if there is one,
 * which keeps that location.
 */
export function pagesForLocation(table: readonly RouteEntry[], location: string): OpenedPage[] {
  const home = findRoute(table, '/')?.entry;
  const { path, query } = parseLocation(location);
  const target = path === '/' ? undefined : findPage(table, path);
  const pages: OpenedPage[] = home ? [{ entry: home, query: emptyQuery }] : [];
  if (path !== '/' && !target) {
    const notFound = table.find((entry) => entry.route.options.notFound);
    if (notFound) pages.push({ entry: notFound, query: { [unknownLocationParam]: location } });
    return pages;
  }
  if (!target || target === home) return pages;
  const { withoutArgument, keyParams = [] } = target.route.options;
  if (withoutArgument === undefined) return [...pages, { entry: target, query }];
  const parent = siblingOf(table, target, withoutArgument);
  if (parent && parent !== home) pages.push({ entry: parent, query: emptyQuery });
  if (keyParams.some((name) => query[name])) pages.push({ entry: target, query });
  return pages;
}

/** The address a page shows: its path and query, or for the not-found page the location it keeps. */
export function shownLocation(entry: RouteEntry | undefined, path: string, query?: Query): string {
  const kept =
    entry?.route.options.notFound && query ? queryValue(query, unknownLocationParam) : undefined;
  return kept ?? formatLocation(path, query);
}
