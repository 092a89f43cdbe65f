import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useState } from 'react';

import { ModuleScope } from './lib/modules';
import { AppModule } from './app/app_module';
import { AppWidget } from './app/app_widget';
import { installFocusRing } from './app/core/install_focus_ring';
import { replayEarlyTap, takeOverPrerendered, whenPageCodeLoaded } from './app/take_over';

const appWidget = <AppWidget />;
const log = __DEV__ ? (message: string) => console.info(`[modules] ${message}`) : undefined;

// The modules and the focus ring's style sheet are made in the first render and after it, not
// before: the script's own start stays a short task, and the work of building the app is done
// in the render's slices.
function Main() {
  const [appModule] = useState(() => new AppModule());
  useEffect(installFocusRing, []);
  return (
    <ModuleScope module={appModule} log={log}>
      {appWidget}
    </ModuleScope>
  );
}

export function startApp(): void {
  takeOverPrerendered();
  whenPageCodeLoaded(() => {
    // As a transition, the first render (or the hydration of the page rendered at build time)
    // is done in slices that leave the browser free to answer in between, not in one long task.
    startTransition(() => registerRootComponent(Main));
    replayEarlyTap();
  });
}
