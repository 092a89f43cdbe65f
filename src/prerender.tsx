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

import { documentTitleOf, ModuleFacility, ModuleScope, preloadScreens } from './lib/modules';
import { AppModule } from './app/app_module';
import { AppWidget } from './app/app_widget';
import { appTitle } from './app/core/app_title';
import { config } from './app/config';
import { navigationTheme } from './app/core/theme';

export interface PageHead {
  title: string;
  description?: string;
}

export interface PrerenderedPage {
  html: string;
  css: string;
  head: PageHead;
}

/** What the build needs to know of the app beyond its pages' markup. */
export interface Site {
  /** The app's pages' paths, from its route table: every other address is a 404. */
  pages: string[];
  /** The address the web app is published at, when the build was told one. */
  siteBaseUrl?: string;
  /** The browser's colour for the app (`theme-color`, the manifest's `theme_color`). */
  themeColour: string;
  manifest: Record<string, unknown>;
}

/** The route table, as the running app assembles it. */
function routeTable() {
  const facility = new ModuleFacility(new AppModule());
  facility.start();
  return facility.stack;
}

/** The title and description of the page a location opens (its top page). */
function headOf(location: string): PageHead {
  const stack = routeTable();
  const entry = stack.pagesForLocation(location).at(-1)?.entry;
  const options = entry?.route.options;
  return {
    title: documentTitleOf(stack.routes, entry, undefined, appTitle),
    description: options?.description,
  };
}

/** "#1c1b1f" for "rgba(28, 27, 31, 1)" or "#1c1b1f": the manifest's readers want plain colours. */
function hexColour(colour: string): string {
  const parts = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(colour);
  if (!parts) return colour;
  return `#${parts
    .slice(1, 4)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`;
}

function site(): Site {
  const { routes } = routeTable();
  // The top bar's colour, which the browser's own bar around it takes, and the screens' behind.
  const { colors } = navigationTheme;
  const themeColour = hexColour(colors.card);
  return {
    pages: routes.filter((entry) => !entry.route.options.notFound).map((entry) => entry.path),
    siteBaseUrl: config.siteBaseUrl,
    themeColour,
    manifest: {
      name: appTitle,
      short_name: appTitle,
      description: routes.find((entry) => entry.path === '/')?.route.options.description,
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: themeColour,
      background_color: hexColour(colors.background),
      icons: [
        { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
  };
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
  return { html, css: renderToStaticMarkup(getStyleElement()), head: headOf(location) };
}

/** Resolves once every page's code is there, so that each page is rendered whole. */
function ready(): Promise<void> {
  return preloadScreens(routeTable().routes);
}

Object.assign(globalThis, {
  gloamholdReady: ready,
  gloamholdPrerender: prerender,
  gloamholdSite: site,
});
