import { pagesForLocation } from '../location_pages';
import type { Module } from '../module';
import { assembleRoutes, type RouteEntry } from '../route_table';
import { isLazyScreen, type LazyScreen } from './lazy_screen';

/** Fetches the code of every lazily loaded page; resolves once all of it is there. */
export async function preloadScreens(routes: readonly RouteEntry[]): Promise<void> {
  await Promise.all(
    routes.map(({ route }) => (isLazyScreen(route.screen) ? route.screen.preload() : undefined)),
  );
}

/**
 * Fetches the code of the pages `location` opens in the app under `root`; resolves once it is
 * all there. Rendered before that, the first render would suspend, and React would throw it away
 * and start again, making anew whatever it had made (the app's modules, their stores and their
 * requests).
 */
export function preloadLocation(root: Module, location: string): Promise<void> {
  return preloadScreens(pagesForLocation(assembleRoutes(root), location).map(({ entry }) => entry));
}

/** The lazily loaded pages under `root` whose code is run once the page is idle, each once. */
export function screensRunWhenIdle(root: Module): LazyScreen[] {
  const screens = assembleRoutes(root).map(({ route }) => route.screen);
  return [...new Set(screens.filter(isLazyScreen).filter((screen) => screen.runWhenIdle))];
}
