import { inStages } from './app/in_stages';
import type * as StartApp from './start_app';

// The app's code starts in a few steps rather than all at once: the platform, the navigation
// library and its stack, the router, the shell, then the features, and only then the first
// render. On the web each step is a task of its own, so the page stays free to answer between
// them.
inStages(
  [
    () => require('expo'),
    () => require('@react-navigation/native'),
    () => require('@react-navigation/native-stack'),
    () => require('./lib/modules'),
    () => require('./app/app_widget'),
    () => require('./app/app_module'),
  ],
  () => (require('./start_app') as typeof StartApp).startApp(),
);
