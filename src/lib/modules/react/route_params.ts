import type { NavigationState, PartialState } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { Page } from '../page';
import { queryValue, type Query } from '../query';
import type { RouteEntry } from '../route_table';
import type { ShownPage } from '../stack_sync';

// The facility's pages as the navigator's routes, and back: a route is named by its page's
// path and carries the page's key (and query) in its params.

/** A route's params: the facility's page key, and the page's query when it has one. */
interface PageParams {
  page: string;
  query?: Query;
}

type ShownRoute = { key?: string; name: string; params?: object };

export function paramsOf(page: Pick<Page, 'key' | 'query'>): PageParams {
  return Object.keys(page.query).length === 0
    ? { page: page.key }
    : { page: page.key, query: page.query };
}

export function toRoute(page: { key: string; path: string; query: Query }) {
  return { key: page.key, name: page.path, params: paramsOf(page) };
}

export function stateOf(routes: ReturnType<typeof toRoute>[]): PartialState<NavigationState> {
  return { index: routes.length - 1, routes };
}

export function pageKeyOf(route: ShownRoute): string {
  return (route.params as PageParams | undefined)?.page ?? route.key ?? route.name;
}

export function queryOf(route: ShownRoute): Query | undefined {
  return (route.params as PageParams | undefined)?.query;
}

export function shownPages(state: NavigationState): ShownPage[] {
  return state.routes.map((route) => ({
    key: pageKeyOf(route),
    path: route.name,
    query: queryOf(route),
  }));
}

/**
 * A screen's top bar: its route's title, or the one its address gives it, and none for a route
 * that asks for none.
 */
export function optionsOf(entry: RouteEntry, query: Query = {}): NativeStackNavigationOptions {
  const { topBar } = entry.route.options;
  return { title: addressTitleOf(entry, query), headerShown: topBar !== false };
}

/** The title a page has before its screen sets one: its route's, or its address's (`titleParam`). */
export function addressTitleOf(entry: RouteEntry, query: Query): string {
  const { title, titleParam } = entry.route.options;
  return title ?? (titleParam === undefined ? undefined : queryValue(query, titleParam)) ?? '';
}
