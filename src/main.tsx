import { registerRootComponent } from 'expo';

import { ModuleScope } from './lib/modules';
import { AppModule } from './app/app_module';
import { AppWidget } from './app/app_widget';
import { installFocusRing } from './app/core/install_focus_ring';
import { takeOverPrerendered } from './app/take_over';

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
registerRootComponent(Main);
