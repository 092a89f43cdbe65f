import { useCallback } from 'react';
import type { ReactNode } from 'react';

import { ErrorsPage } from '../pages/errors_page';
import { LoadingPage } from '../pages/loading_page';
import type { CatalogueStore } from './catalogue_store';
import { failureReason } from './failure_reason';
import { useFetchProgress } from './use_fetch_progress';

export interface RecoveryScreens<E> {
  onLoading: () => ReactNode;
  onError: (error: E | null) => ReactNode;
}

/**
 * The loading and error views of a store view over a catalogue store: the error screen says
 * what went wrong and offers Try again; the loading screen offers it once the answer is overdue.
 */
export function useRecoveryScreens<T, E>(store: CatalogueStore<T, E>): RecoveryScreens<E> {
  const { stalled } = useFetchProgress(store);
  const retry = useCallback(() => void store.retry(), [store]);
  return {
    onLoading: () => <LoadingPage onRetry={stalled ? retry : undefined} />,
    onError: (error) => <ErrorsPage reason={failureReason(error)} onRetry={retry} />,
  };
}
