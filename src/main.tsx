import { inStages } from './app/in_stages';
import { platformStages } from './app/platform_stages';
import type * as StartApp from './start_app';

// The app's code starts in steps rather than all at once: on the web the renderer and the
// platform's slowest parts, then the platform, the navigation library's layers and its stack,
// the router, the theme and the shell, then the home page and the features, and only then the
// first render. On the web each step is a task of its own, so the page stays free to answer
// between them; a step that starts more than a slow phone does in a frame or two is itself a
// long task, so the large libraries start a layer at a time.
inStages(
  [
    ...platformStages,
    () => require('expo'),
    () => require('@react-navigation/core'),
    () => require('@react-navigation/native'),
    () => require('react-native-safe-area-context'),
    () => require('color'),
    () => require('@react-navigation/elements'),
    () => require('@react-navigation/native-stack'),
    () => require('./lib/modules'),
    () => require('react-native-paper/lib/module/styles/themes/v2/colors'),
    () => require('react-native-paper/lib/module/styles/themes/v3/LightTheme'),
    () => require('./app/core/theme'),
    () => require('react-native-paper/lib/module/components/TouchableRipple/TouchableRipple'),
    () => require('react-native-paper/lib/module/components/Button/Button'),
    () => require('./app/core/common/snackbar_host'),
    () => require('./app/app_widget'),
    () => require('react-native-paper/lib/module/components/Card/Card'),
    () => require('./app/modules/home/home_module'),
    () => require('./app/modules/killers/killers_module'),
    () => require('./app/modules/perks/perks_module'),
    () => require('./app/app_module'),
  ],
  () => (require('./start_app') as typeof StartApp).startApp(),
);
