import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

import { isLazyScreen } from './lazy_screen';

const noChanges = () => () => undefined;

/**
 * A page's screen once its code is there, and `fallback` until then. It does not suspend: React
 * reveals a page that suspended no sooner than 300 ms after its fallback showed, and the code of
 * a page tapped on comes from the cache (where the page's prefetch hints put it) well before
 * that, so the tap waited out the rest for nothing.
 */
export function ScreenOnceLoaded({
  screen: Screen,
  fallback,
}: {
  screen: ComponentType;
  fallback: ReactNode;
}) {
  const lazy = isLazyScreen(Screen) ? Screen : null;
  const loaded = () => lazy === null || lazy.isLoaded();
  // Asked for as the page is first drawn, as React's lazy would, not once the frame is out.
  if (!loaded()) void lazy?.preload().catch(() => undefined);
  const ready = useSyncExternalStore(lazy?.whenLoaded ?? noChanges, loaded, loaded);
  return ready ? <Screen /> : fallback;
}
