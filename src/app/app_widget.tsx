import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';

import { ModuleRouter } from '../lib/modules';
import { appLinkPrefix } from './core/app_links';
import { appTitle } from './core/app_title';
import { headerActionsOptions } from './core/common/header_actions';
import { headerTitleOptions } from './core/common/header_title';
import { HydrationScope } from './core/common/hydration';
import { useReducedMotion } from './core/common/reduced_motion';
import { SnackbarHost } from './core/common/snackbar_host';
import { LoadingPage } from './core/pages/loading_page';
import { appTheme, navigationTheme } from './core/theme';

const screenOptions: NativeStackNavigationOptions = {
  // "Back" keeps the back control's accessible name "Go back" and, shown minimal, no text.
  headerBackTitle: 'Back',
  headerBackButtonDisplayMode: 'minimal',
  animation: 'default',
  ...headerActionsOptions,
  ...headerTitleOptions,
};

// Asked for less motion, a new page takes the place of the old one at once.
const stillScreenOptions: NativeStackNavigationOptions = { ...screenOptions, animation: 'none' };

const linkPrefixes = [appLinkPrefix];

// Shown in a page whose code has not arrived yet (tapped before it was fetched).
const pageFallback = <LoadingPage />;

/**
 * The shell: one dark theme, the module facility's router deciding every page, and the one
 * snackbar every page shows its messages in. `initialLocation` stands in for the address bar
 * where there is none (the build-time render).
 */
export function AppWidget({ initialLocation }: { initialLocation?: string }) {
  const still = useReducedMotion();
  return (
    <HydrationScope>
      <PaperProvider theme={appTheme}>
        <StatusBar style="light" />
        <SnackbarHost>
          <ModuleRouter
            title={appTitle}
            theme={navigationTheme}
            screenOptions={still ? stillScreenOptions : screenOptions}
            linkPrefixes={linkPrefixes}
            initialLocation={initialLocation}
            pageFallback={pageFallback}
          />
        </SnackbarHost>
      </PaperProvider>
    </HydrationScope>
  );
}
