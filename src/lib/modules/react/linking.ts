import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { ModuleFacility } from '../facility';
import { shownLocation } from '../location_pages';
import { queryOf, stateOf, toRoute } from './route_params';

/** Links give paths without their leading "/" ("killers/killer?name=…"). */
export function asLocation(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

/**
 * The platform's addresses and the page stack, both ways. On the web the address bar shows the
 * top page's path and query, and follows the history; on a phone an app link that arrives
 * while the app runs replaces the pages by those of its location.
 */
export function linkingOf(
  facility: ModuleFacility,
  prefixes: readonly string[],
): LinkingOptions<ParamListBase> | undefined {
  const web = Platform.OS === 'web';
  if (!web && prefixes.length === 0) return undefined;
  return {
    prefixes: web ? [] : [...prefixes],
    getStateFromPath: (path) =>
      stateOf(
        facility.stack
          .pagesForLocation(asLocation(path))
          .map(({ entry, query }) =>
            toRoute({ key: facility.stack.newPageKey(), path: entry.path, query }),
          ),
      ),
    getPathFromState: (state) => {
      const route = state.routes[state.index ?? state.routes.length - 1];
      if (!route) return '/';
      const entry = facility.stack.routes.find((candidate) => candidate.path === route.name);
      return shownLocation(entry, route.name, queryOf(route));
    },
  };
}
