import { Platform } from 'react-native';

import { pagesForLocation } from '../location_pages';
import type { Module } from '../module';
import { assembleRoutes, type RouteEntry } from '../route_table';
import { isLazyScreen } from './lazy_screen';
import { preloadMark } from './preload_mark';

declare function requestIdleCallback(callback: () => void): number;
declare function cancelIdleCallback(handle: number): void;

/**
 * On the web, fetches the code of every page loaded lazily once the browser has nothing else
 * to do (where it cannot say, a moment after the first page is drawn); returns the cancel.
 * A failed fetch is left to the page's first render, which asks again.
 */
export function preloadWhenIdle(routes: readonly RouteEntry[]): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return noop;
  const preload = () => {
    performance.mark(preloadMark);
    for (const { route } of routes) {
      if (isLazyScreen(route.screen)) route.screen.preload().catch(noop);
    }
  };
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(preload);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(preload, 1000);
  return () => clearTimeout(handle);
}

function noop(): void {}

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
