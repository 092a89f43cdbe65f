import {
  createNavigationContainerRef,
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
import { useLayoutEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import type { ModuleFacility } from '../facility';
import type { RouteEntry } from '../route_table';
import { PageContext, useFacility } from './context';

interface PageParams {
  page: string;
}

const Stack = createNativeStackNavigator<ParamListBase>();

interface Props {
  /** Shown by the platform for the running app; on the web, the document title of every page. */
  title: string;
  theme: Theme;
  screenOptions?: NativeStackNavigationOptions;
}

/** The accessible name of the top bar's back control on the web. */
const backLabel = 'Go back';

/** Shows the facility's page stack with the native stack, and keeps the two in step. */
export function ModuleRouter({ title, theme, screenOptions }: Props) {
  const facility = useFacility();
  const [ref] = useState(() => createNavigationContainerRef<ParamListBase>());
  const [initialState] = useState(() => stateOf(facility.open(platformLocation()).map(toRoute)));
  const linking = useMemo(() => webLinking(facility), [facility]);
  const options = useMemo(() => withBackButton(screenOptions), [screenOptions]);

  useLayoutEffect(() => {
    facility.attachView({
      showPush: (page) => ref.dispatch(StackActions.push(page.path, { page: page.key })),
      showPop: () => ref.dispatch(StackActions.pop()),
    });
    return () => facility.attachView(undefined);
  }, [facility, ref]);

  return (
    <NavigationContainer
      ref={ref}
      theme={theme}
      initialState={initialState}
      linking={linking}
      documentTitle={{ formatter: () => title }}
      onStateChange={(state) => state && facility.sync(shownPages(state))}
    >
      <Stack.Navigator screenOptions={options}>
        {facility.routes.map((entry) => (
          <Stack.Screen
            key={entry.path}
            name={entry.path}
            component={PageHost}
            options={optionsOf(entry)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function PageHost({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const facility = useFacility();
  const key = (route.params as PageParams | undefined)?.page ?? route.key;
  const shown = navigation.getState().routes.some((candidate) => candidate.key === route.key);
  const page = facility.ensurePage(key, route.name, shown);
  const Screen = page.entry.route.screen;
  return (
    <PageContext.Provider value={page}>
      <Screen />
    </PageContext.Provider>
  );
}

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
        />
      ) : null,
  });
}

function optionsOf(entry: RouteEntry): NativeStackNavigationOptions {
  const { title, topBar } = entry.route.options;
  return { title: title ?? '', headerShown: topBar !== false };
}

function toRoute(page: { key: string; path: string }) {
  return { key: page.key, name: page.path, params: { page: page.key } };
}

function stateOf(routes: ReturnType<typeof toRoute>[]): PartialState<NavigationState> {
  return { index: routes.length - 1, routes };
}

function shownPages(state: NavigationState): { key: string; path: string }[] {
  return state.routes.map((route) => ({
    key: (route.params as PageParams | undefined)?.page ?? route.key,
    path: route.name,
  }));
}

function platformLocation(): string {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return '/';
  return window.location.pathname;
}

/** On the web the address bar shows the top page's full path, and follows the history. */
function webLinking(facility: ModuleFacility): LinkingOptions<ParamListBase> | undefined {
  if (Platform.OS !== 'web') return undefined;
  return {
    prefixes: [],
    getStateFromPath: (path) =>
      stateOf(
        facility
          .pagesForLocation(path)
          .map((entry) => toRoute({ key: facility.newPageKey(), path: entry.path })),
      ),
    getPathFromState: (state) => {
      const routes = state.routes;
      return routes[state.index ?? routes.length - 1]?.name ?? '/';
    },
  };
}
