import { DarkTheme } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import { MD3DarkTheme, adaptNavigationTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

// The app has one look: Material 3 dark with its stock colours, fonts and shapes, whatever the
// system's light/dark setting says.
export const appTheme: MD3Theme = MD3DarkTheme;

// The navigation container (screen backgrounds, headers) takes its colours and fonts from the same
// theme. The adapter's declared result leaves out the fonts it does return, so the stock dark
// navigation theme underneath keeps the type complete.
export const navigationTheme: Theme = {
  ...DarkTheme,
  ...adaptNavigationTheme({ reactNavigationDark: DarkTheme, materialDark: appTheme }).DarkTheme,
};

/**
 * The keyboard focus ring on the web: a ring in the theme's text colour with a dark halo just
 * outside it, 2 wide each. Against any colour at least one of the two stands out by 4:1 or more,
 * so the ring shows over pictures as well as over dark surfaces. Both fit the 4-wide band around
 * a card over a picture.
 */
export const focusRing = Object.freeze({
  width: 2,
  halo: 2,
  color: appTheme.colors.onSurface,
  haloColor: appTheme.colors.shadow,
});
