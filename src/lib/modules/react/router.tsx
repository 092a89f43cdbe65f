import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo, useState, type ReactNode } from 'react';

import { documentTitleOf } from '../document_title';
import { withBackButton } from './back_button';
import { useFacility } from './context';
import { useInitialState } from './initial_state';
import { linkingOf } from './linking';
import { useNavigatorView } from './navigator_view';
import { PageHost, PageLoadingContext } from './page_host';
import { optionsOf, pageKeyOf, queryOf, shownPages } from './route_params';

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

const noPrefixes: readonly string[] = [];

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
  const initialState = useInitialState(facility, initialLocation, linkPrefixes);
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
  const onReady = useNavigatorView(facility, ref);

  const loading = useMemo(
    () => ({
      fallback: pageFallback,
      openedFirst: new Set(initialState?.routes.map((route) => pageKeyOf(route))),
    }),
    [pageFallback, initialState],
  );

  if (initialState === undefined) return null;
  return (
    <PageLoadingContext.Provider value={loading}>
      <NavigationContainer
        ref={ref}
        theme={theme}
        initialState={initialState}
        linking={linking}
        onReady={onReady}
        documentTitle={documentTitle}
        onStateChange={(state) => state && facility.stack.sync(shownPages(state))}
      >
        <Stack.Navigator screenOptions={options}>
          {facility.stack.routes.map((entry) => (
            <Stack.Screen
              key={entry.path}
              name={entry.path}
              component={PageHost}
              options={({ route }) => optionsOf(entry, queryOf(route))}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PageLoadingContext.Provider>
  );
}
