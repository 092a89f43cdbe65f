/*
 * Mounts the app's widget in a module scope under fixed safe-area metrics and returns the render's
 * queries with the facility used.
 */
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModuleFacility, ModuleScope } from '../lib/modules';
import { AppModule } from '../app/app_module';
import { AppWidget } from '../app/app_widget';
import { testSafeAreaMetrics } from './render';

interface Options {
  /**
   * Left out, a new one is built on each call.
   */
  facility?: ModuleFacility;
}

/** Renders the whole app, as `main` does, and lets its first frame settle. */
export async function renderApp({ facility = new ModuleFacility(new AppModule()) }: Options = {}) {
  const view = render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics()}>
      <ModuleScope module={facility.root} facility={facility}>
        <AppWidget />
      </ModuleScope>
    </SafeAreaProvider>,
  );
  // Flushes effects and already queued promise callbacks, so their updates land before the
  // caller's first query.
  await act(async () => {});
  return { ...view, facility };
}
