import { memo, useEffect, useMemo, type ReactElement } from 'react';

import { usePageShown } from '@/lib/modules';
import { StoreView } from '@/lib/store';
import { useSnackbar } from '../common/use_snackbar';
import type { CatalogueStore } from './catalogue_store';
import type { ListRefresh } from './list_refresh';
import { useRecoveryScreens } from './recovery_screens';
import type { CatalogueSearch } from './search/catalogue_search';
import { SearchableList } from './search/searchable_list';
import { useListFilter } from './search/use_list_filter';
import { useFetchProgress } from './use_fetch_progress';

// Rebuilt only when its inputs change: the page also rebuilds when the list's address is
// rewritten, which changes nothing in the list.
const ShownList = memo(SearchableList) as typeof SearchableList;

interface Props<T, E> {
  store: CatalogueStore<T, E>;
  renderCard: (record: T) => ReactElement;
  search: CatalogueSearch<T>;
}

/**
 * A list screen's body: the loading screen, the error screen, or the search field over the
 * cards. The filter belongs to the page, not to what the store shows, so it outlives a new
 * list. The loading and error screens offer to try again (the loading screen once the answer
 * is overdue); the cards can be refreshed in place, and a failed refresh leaves them as they
 * are and says so in the snackbar.
 */
export function CatalogueList<T, E>({ store, renderCard, search }: Props<T, E>) {
  const filter = useListFilter(search.fields);
  const { refreshing, stalled, refreshFailure } = useFetchProgress(store);
  const snackbar = useSnackbar();
  const noun = search.fields.noun.many;
  const screens = useRecoveryScreens(store);
  // Beneath a record opened by its address, the cards wait until the list is first shown; the
  // store is followed from the start all the same.
  const shown = usePageShown();
  const refresh = useMemo<ListRefresh>(
    () => ({
      refreshing,
      // One refresh at a time, unless the one in flight is overdue.
      canRefresh: !refreshing || stalled,
      onRefresh: () => void store.refresh(),
    }),
    [refreshing, stalled, store],
  );

  useEffect(() => {
    if (refreshing) snackbar.dismiss();
  }, [refreshing, snackbar]);
  useEffect(() => {
    if (refreshFailure === null) return;
    snackbar.show(`Couldn't refresh the ${noun}`, {
      label: 'Try again',
      onPress: () => void store.refresh(),
    });
  }, [refreshFailure, snackbar, noun, store]);

  return (
    <StoreView
      store={store}
      // The export's pages show the list loading: their fetch never answers at build time.
      prerenderedLoading
      onLoading={screens.onLoading}
      onError={screens.onError}
      onState={(records) =>
        shown ? (
          <ShownList
            records={records}
            search={search}
            filter={filter}
            renderCard={renderCard}
            refresh={refresh}
          />
        ) : null
      }
    />
  );
}
