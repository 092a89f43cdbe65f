/*
 * Mounts a module tree under the real scope and router for tests, with the launch address supplied
 * by a spy on Linking. The returned facility lets a test read and drive the page stack behind the
 * screens.
 */
import { DarkTheme } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModuleFacility } from '../facility';
import type { Module } from '../module';
import { ModuleRouter } from '../react/router';
import { ModuleScope } from '../react/scope';

/** Starts `root` under the router as a phone launched by an app link to `location` does. */
export async function renderRouterAt(root: Module, location: string): Promise<ModuleFacility> {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`test:/${location}`);
  const facility = new ModuleFacility(root);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }}
    >
      <ModuleScope module={facility.root} facility={facility}>
        <ModuleRouter title="Test" theme={DarkTheme} linkPrefixes={['test://']} />
      </ModuleScope>
    </SafeAreaProvider>,
  );
  // The launch address arrives through a promise, so it is flushed before the test looks.
  await act(async () => {});
  return facility;
}
