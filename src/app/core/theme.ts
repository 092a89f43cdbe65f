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
