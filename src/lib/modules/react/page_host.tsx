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

/** What a page shows while its code is still being fetched (the router's `pageFallback`). */
export const PageFallbackContext = createContext<ReactNode>(null);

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
  const fallback = useContext(PageFallbackContext);
  // The same element each time, so a page that only gains or loses the focus is not drawn again
  // (the home page under a list being pushed): what it shows comes through its contexts.
  // Each page's body is its page's main landmark, under the top bar that names it.
  const screen = useMemo(
    () => (
      <View ref={body} role="main" style={styles.main}>
        <Suspense fallback={fallback}>
          <Screen />
        </Suspense>
      </View>
    ),
    [Screen, fallback],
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
