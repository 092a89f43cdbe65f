import { HeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';

import { ModuleRouter } from '../lib/modules';
import { appLinkPrefix } from './core/app_links';
import { appTitle } from './core/app_title';
import { headerActionsOptions } from './core/common/header_actions';
import { HydrationScope } from './core/common/hydration';
import { useReducedMotion } from './core/common/reduced_motion';
import { SnackbarHost } from './core/common/snackbar_host';
import { LoadingPage } from './core/pages/loading_page';
import { appTheme, navigationTheme } from './core/theme';

type TitleProps = ComponentProps<typeof HeaderTitle>;

// The web's top bar draws its title unmeasured. The library measures it to fit a back button's
// label beside it, which these back buttons never show, and each measure drew the whole top bar
// of every page in the stack again, once the page was hydrated.
function UnmeasuredTitle(props: { children: string; tintColor?: string }) {
  const { onLayout: _unused, ...shown } = props as TitleProps;
  return <HeaderTitle {...shown} />;
}

const screenOptions: NativeStackNavigationOptions = {
  ...(Platform.OS === 'web' ? { headerTitle: UnmeasuredTitle } : {}),
  // "Back" keeps the back control's accessible name "Go back" and, shown minimal, no text.
  headerBackTitle: 'Back',
  headerBackButtonDisplayMode: 'minimal',
  animation: 'default',
  ...headerActionsOptions,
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
