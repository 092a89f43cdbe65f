import { useCallback, useSyncExternalStore } from 'react';

import type { CatalogueStore, FetchProgress } from './catalogue_store';

/** The store's fetch progress, redrawing the caller whenever it changes. */
export function useFetchProgress<T, E>(store: CatalogueStore<T, E>): FetchProgress<E> {
  const subscribe = useCallback((changed: () => void) => store.observeProgress(changed), [store]);
  const read = () => store.progress;
  // The same reading serves the page rendered at build time and the hydration of it.
  return useSyncExternalStore(subscribe, read, read);
}
