import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Linking, Platform } from 'react-native';

import type { ModuleFacility } from '../facility';
import { asLocation } from './linking';
import { stateOf, toRoute } from './route_params';

/**
 * The navigator's first state: the pages of the location the app opens at, or undefined until
 * it is known. The web knows its address at once; a phone tells the link it was opened by a
 * moment later.
 */
export function useInitialState(
  facility: ModuleFacility,
  initialLocation: string | undefined,
  linkPrefixes: readonly string[],
): PartialState<NavigationState> | undefined {
  const [initialState, setInitialState] = useState(() => {
    const known = initialLocation ?? webLocation();
    return known === undefined ? undefined : stateOf(facility.stack.open(known).map(toRoute));
  });
  useEffect(() => {
    if (initialState !== undefined) return;
    let current = true;
    Linking.getInitialURL()
      .catch(() => null)
      .then((url) => {
        if (current)
          setInitialState(
            stateOf(facility.stack.open(locationOfLink(url, linkPrefixes)).map(toRoute)),
          );
      });
    return () => {
      current = false;
    };
  }, [facility, initialState, linkPrefixes]);
  return initialState;
}

/** The address bar's path and query on the web; elsewhere unknown until the platform says. */
function webLocation(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  if (typeof window === 'undefined') return '/';
  return window.location.pathname + window.location.search;
}

/** The in-app location of an app link, or home for none or a link that is not the app's. */
function locationOfLink(url: unknown, prefixes: readonly string[]): string {
  if (typeof url !== 'string') return '/';
  const prefix = prefixes.find((candidate) => url.startsWith(candidate));
  return prefix === undefined ? '/' : asLocation(url.slice(prefix.length));
}
