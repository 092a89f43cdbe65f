import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';

import { ModuleRouter } from '../lib/modules';
import { appLinkPrefix } from './core/app_links';
import { appTitle } from './core/app_title';
import { headerActionsOptions } from './core/common/header_actions';
import { SnackbarHost } from './core/common/snackbar_host';
import { appTheme, navigationTheme } from './core/theme';

const screenOptions: NativeStackNavigationOptions = {
  // "Back" keeps the back control's accessible name "Go back" and, shown minimal, no text.
  headerBackTitle: 'Back',
  headerBackButtonDisplayMode: 'minimal',
  animation: 'default',
  ...headerActionsOptions,
};

const linkPrefixes = [appLinkPrefix];

/**
 * The shell: one dark theme, the module facility's router deciding every page, and the one
 * snackbar every page shows its messages in. `initialLocation` stands in for the address bar
 * where there is none (the build-time render).
 */
export function AppWidget({ initialLocation }: { initialLocation?: string }) {
  return (
    <PaperProvider theme={appTheme}>
      <StatusBar style="light" />
      <SnackbarHost>
        <ModuleRouter
          title={appTitle}
          theme={navigationTheme}
          screenOptions={screenOptions}
          linkPrefixes={linkPrefixes}
          initialLocation={initialLocation}
        />
      </SnackbarHost>
    </PaperProvider>
  );
}
