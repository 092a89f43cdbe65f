// Build-time entry, never shipped: renders the first screen of an address to HTML and the style
// sheet it needs, so index.html shows it before the app's script has run. The bundle made from
// this file runs in plain Node (scripts/lib/prerender.mjs); the app then draws the same screen
// over it.
// The web fork of the registry that `registerRootComponent` runs the app from, so the element
// rendered here is the one the app renders in the browser.
import ExpoAppRegistry from 'expo/src/launch/AppRegistry';
import type { ComponentType, ReactNode } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { Dimensions } from 'react-native';

import { ModuleScope } from './lib/modules';
import { AppModule } from './app/app_module';
import { AppWidget } from './app/app_widget';

export interface PrerenderedPage {
  html: string;
  css: string;
}

function Prerendered({ location }: { location: string }) {
  return (
    <ModuleScope module={new AppModule()}>
      <AppWidget initialLocation={location} />
    </ModuleScope>
  );
}

interface WebAppRegistry {
  registerComponent(key: string, provider: () => ComponentType<{ location: string }>): string;
  getApplication(
    key: string,
    parameters: { initialProps: { location: string } },
  ): { element: ReactNode; getStyleElement: () => ReactNode };
}
const AppRegistry = ExpoAppRegistry as unknown as WebAppRegistry;

AppRegistry.registerComponent('prerender', () => Prerendered);

/** The page at `location` on a display of `width` × `height`. */
function prerender(location: string, width: number, height: number): PrerenderedPage {
  const size = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  const { element, getStyleElement } = AppRegistry.getApplication('prerender', {
    initialProps: { location },
  });
  const html = renderToString(element);
  return { html, css: renderToStaticMarkup(getStyleElement()) };
}

(globalThis as { gloamholdPrerender?: typeof prerender }).gloamholdPrerender = prerender;
