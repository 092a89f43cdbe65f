import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  createContext,
  Suspense,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { PageContext, PageQueryContext, PageShownContext, useFacility } from './context';
import { useFocusReturn } from './focus_return';
import { pageKeyOf, queryOf } from './route_params';
import { ScreenOnceLoaded } from './screen_once_loaded';

/**
 * What a page shows while its code is on its way (the router's `pageFallback`), and the keys of
 * the pages the app opened with: those have no fallback of their own. Until all their code is
 * there the whole first render waits, so a page rendered at build time stays as it is and is
 * then hydrated in one pass, with every page's store made in that same pass (hydrated apart, a
 * details page could find its list's store already failed and take it for an empty list).
 */
interface PageLoading {
  fallback: ReactNode;
  openedFirst: ReadonlySet<string>;
}

export const PageLoadingContext = createContext<PageLoading>({
  fallback: null,
  openedFirst: new Set(),
});

/** The navigator's screen for every route: the facility's page for it, and its contexts. */
export function PageHost({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const facility = useFacility();
  const shown = navigation.getState().routes.some((candidate) => candidate.key === route.key);
  const page = facility.stack.ensurePage(pageKeyOf(route), route.name, queryOf(route), shown);
  const Screen = page.entry.route.screen;
  const focused = useIsFocused();
  const body = useRef<View>(null);
  useFocusReturn(body, focused);
  const [seen, setSeen] = useState(focused);
  if (focused && !seen) setSeen(true);
  const { fallback, openedFirst } = useContext(PageLoadingContext);
  const ownFallback = !openedFirst.has(page.key);
  // The same element each time, so a page that only gains or loses the focus is not drawn again
  // (the home page under a list being pushed): what it shows comes through its contexts.
  // Each page's body is its page's main landmark, under the top bar that names it.
  const screen = useMemo(
    () => (
      <View ref={body} role="main" style={styles.main}>
        {ownFallback ? (
          <Suspense fallback={fallback}>
            <ScreenOnceLoaded screen={Screen} fallback={fallback} />
          </Suspense>
        ) : (
          <Screen />
        )}
      </View>
    ),
    [Screen, fallback, ownFallback],
  );
  return (
    <PageContext.Provider value={page}>
      <PageQueryContext.Provider value={page.query}>
        <PageShownContext.Provider value={seen}>{screen}</PageShownContext.Provider>
      </PageQueryContext.Provider>
    </PageContext.Provider>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
