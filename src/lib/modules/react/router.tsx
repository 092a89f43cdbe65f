import {
  CommonActions,
  createNavigationContainerRef,
  useIsFocused,
  NavigationContainer,
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { HeaderBackButton } from '@react-navigation/elements';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';

import { documentTitleOf } from '../document_title';
import type { ModuleFacility } from '../facility';
import type { Page } from '../page';
import type { ShownPage } from '../stack_sync';
import { shownLocation } from '../location_pages';
import type { Query } from '../query';
import type { RouteEntry } from '../route_table';
import { useFocusReturn } from './focus_return';
import { preloadWhenIdle } from './preload_screens';
import { PageContext, PageQueryContext, PageShownContext, useFacility } from './context';

/** A route's params: the facility's page key, and the page's query when it has one. */
interface PageParams {
  page: string;
  query?: Query;
}

const Stack = createNativeStackNavigator<ParamListBase>();

interface Props {
  /**
   * The app's name, shown by the platform for the running app; on the web, the last part of
   * every page's document title.
   */
  title: string;
  theme: Theme;
  screenOptions?: NativeStackNavigationOptions;
  /** What the app links that open the app on a phone start with ("gloamhold://"). */
  linkPrefixes?: readonly string[];
  /** The address to open where there is no address bar to read it from (a render at build time). */
  initialLocation?: string;
  /** What a page shows while its code is still being fetched. */
  pageFallback?: ReactNode;
}

const PageFallbackContext = createContext<ReactNode>(null);

/** The accessible name of the top bar's back control on the web. */
const backLabel = 'Go back';

/** Shows the facility's page stack with the native stack, and keeps the two in step. */
export function ModuleRouter({
  title,
  theme,
  screenOptions,
  linkPrefixes = noPrefixes,
  initialLocation,
  pageFallback = null,
}: Props) {
  const facility = useFacility();
  const [ref] = useState(() => createNavigationContainerRef<ParamListBase>());
  // The web knows its address at once; a phone tells the link it was opened by a moment later.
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
  const linking = useMemo(() => linkingOf(facility, linkPrefixes), [facility, linkPrefixes]);
  const options = useMemo(() => withBackButton(screenOptions), [screenOptions]);
  const documentTitle = useMemo(
    () => ({
      formatter: (shown: { title?: string } | undefined, route: { name: string } | undefined) =>
        documentTitleOf(
          facility.stack.routes,
          facility.stack.routes.find((entry) => entry.path === route?.name),
          shown?.title,
          title,
        ),
    }),
    [facility, title],
  );

  // The navigator drops what it is sent before it is ready (a page that leaves at its first
  // render, as a details address naming nothing does), so until then the changes wait for it.
  const [pending] = useState(() => new PendingChanges());
  useLayoutEffect(() => {
    const show = (change: () => void) => pending.run(ref.isReady(), change);
    facility.stack.attachView({
      showPush: (page) => show(() => ref.dispatch(StackActions.push(page.path, paramsOf(page)))),
      showPop: () => show(() => ref.dispatch(StackActions.pop())),
      showReplace: (page) =>
        show(() => ref.dispatch(StackActions.replace(page.path, paramsOf(page)))),
      showQuery: (page) =>
        show(() => {
          const route = ref.getRootState()?.routes.find((r) => pageKeyOf(r) === page.key);
          // Replaced, not merged: a query emptied must leave the route's params too.
          if (route)
            ref.dispatch({ ...CommonActions.replaceParams(paramsOf(page)), source: route.key });
        }),
    });
    return () => facility.stack.attachView(undefined);
  }, [facility, pending, ref]);

  // Once the first page is drawn and the browser idle, the other pages' code is fetched, so
  // that a tap never waits for a script.
  useEffect(() => preloadWhenIdle(facility.stack.routes), [facility]);

  if (initialState === undefined) return null;
  return (
    <PageFallbackContext.Provider value={pageFallback}>
      <NavigationContainer
        ref={ref}
        theme={theme}
        initialState={initialState}
        linking={linking}
        onReady={pending.flush}
        documentTitle={documentTitle}
        onStateChange={(state) => state && facility.stack.sync(shownPages(state))}
      >
        <Stack.Navigator screenOptions={options}>
          {facility.stack.routes.map((entry) => (
            <Stack.Screen
              key={entry.path}
              name={entry.path}
              component={PageHost}
              options={optionsOf(entry)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PageFallbackContext.Provider>
  );
}

/** Changes for the navigator, run at once when it is ready and kept in order until then. */
class PendingChanges {
  private queue: (() => void)[] = [];

  run(ready: boolean, change: () => void): void {
    if (ready && this.queue.length === 0) change();
    else this.queue.push(change);
  }

  /** The navigator is ready: what waited for it runs, in order. */
  readonly flush = (): void => {
    const waiting = this.queue;
    this.queue = [];
    for (const change of waiting) change();
  };
}

function PageHost({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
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
  // A fingertip's size (48, as Material's targets), not the arrow's.
  back: { minWidth: 48, minHeight: 48, justifyContent: 'center', alignItems: 'center' },
});

type ScreenOptions = (props: {
  navigation: { goBack: () => void };
}) => NativeStackNavigationOptions;

/**
 * On the web the stock back control is a link to the page below; a back is no link to
 * follow, so it is a button there, named by what it does. Phones keep their own.
 */
function withBackButton(
  base: NativeStackNavigationOptions = {},
): ScreenOptions | NativeStackNavigationOptions {
  if (Platform.OS !== 'web') return base;
  return ({ navigation }) => ({
    ...base,
    headerLeft: ({ canGoBack, tintColor }) =>
      canGoBack ? (
        <HeaderBackButton
          accessibilityLabel={backLabel}
          displayMode="minimal"
          tintColor={tintColor}
          onPress={navigation.goBack}
          style={styles.back}
        />
      ) : null,
  });
}

function optionsOf(entry: RouteEntry): NativeStackNavigationOptions {
  const { title, topBar } = entry.route.options;
  return { title: title ?? '', headerShown: topBar !== false };
}

const noPrefixes: readonly string[] = [];

function paramsOf(page: Pick<Page, 'key' | 'query'>): PageParams {
  return Object.keys(page.query).length === 0
    ? { page: page.key }
    : { page: page.key, query: page.query };
}

function toRoute(page: { key: string; path: string; query: Query }) {
  return { key: page.key, name: page.path, params: paramsOf(page) };
}

function stateOf(routes: ReturnType<typeof toRoute>[]): PartialState<NavigationState> {
  return { index: routes.length - 1, routes };
}

type ShownRoute = { key?: string; name: string; params?: object };

function pageKeyOf(route: ShownRoute): string {
  return (route.params as PageParams | undefined)?.page ?? route.key ?? route.name;
}

function queryOf(route: ShownRoute): Query | undefined {
  return (route.params as PageParams | undefined)?.query;
}

function shownPages(state: NavigationState): ShownPage[] {
  return state.routes.map((route) => ({
    key: pageKeyOf(route),
    path: route.name,
    query: queryOf(route),
  }));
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

/** Links give paths without their leading "/" ("killers/killer?name=…"). */
function asLocation(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

/**
 * The platform's addresses and the page stack, both ways. On the web the address bar shows the
 * top page's path and query, and follows the history; on a phone an app link that arrives
 * while the app runs replaces the pages by those of its location.
 */
function linkingOf(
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
