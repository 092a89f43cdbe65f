import { render } from '@testing-library/react-native';
import type { RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { appTheme } from '../app/core/theme';

type Provider = ComponentType<{ children: ReactNode }>;

/** A phone with a notch and a home indicator, at the size Jest reports for the window. */
export function testSafeAreaMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  };
}

function SafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={testSafeAreaMetrics()}>{children}</SafeAreaProvider>;
}

function Paper({ children }: { children: ReactNode }) {
  return <PaperProvider theme={appTheme}>{children}</PaperProvider>;
}

/** The app's providers, outermost first. A new app-wide provider goes here too. */
const appProviders: readonly Provider[] = [SafeArea, Paper];

export type ProvidersRenderOptions = RenderOptions & {
  /** Extra providers, innermost, e.g. a navigation container for one test. */
  wrapper?: Provider;
};

/** Renders `ui` inside the same providers the app puts around every screen. */
export function renderWithProviders(ui: ReactElement, options: ProvidersRenderOptions = {}) {
  const { wrapper: Inner, ...renderOptions } = options;
  const providers = Inner === undefined ? appProviders : [...appProviders, Inner];
  function Providers({ children }: { children: ReactNode }) {
    return providers.reduceRight<ReactNode>((tree, Wrap) => <Wrap>{tree}</Wrap>, children);
  }
  return render(ui, { ...renderOptions, wrapper: Providers });
}
