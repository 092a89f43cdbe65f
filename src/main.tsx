import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { ModuleScope } from './lib/modules';
import { AppModule } from './app/app_module';
import { AppWidget } from './app/app_widget';
import { installFocusRing } from './app/core/install_focus_ring';
import { replayEarlyTap, takeOverPrerendered } from './app/take_over';

const appModule = new AppModule();
const appWidget = <AppWidget />;
const log = __DEV__ ? (message: string) => console.info(`[modules] ${message}`) : undefined;

function Main() {
  return (
    <ModuleScope module={appModule} log={log}>
      {appWidget}
    </ModuleScope>
  );
}

installFocusRing();
takeOverPrerendered();
// As a transition, the first render (or the hydration of the page rendered at build time) is
// done in slices that leave the browser free to answer in between, not in one long task.
startTransition(() => registerRootComponent(Main));
replayEarlyTap();
