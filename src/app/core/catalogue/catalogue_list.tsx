import type { ReactElement } from 'react';

import { StoreView, type Store } from '@/lib/store';
import { errorsPage } from '../pages/errors_page';
import { loadingPage } from '../pages/loading_page';
import type { CatalogueSearch } from './search/catalogue_search';
import { SearchableList } from './search/searchable_list';
import { useListFilter } from './search/use_list_filter';

interface Props<T, E> {
  store: Store<readonly T[], E>;
  renderCard: (record: T) => ReactElement;
  search: CatalogueSearch<T>;
}

/**
 * A list screen's body: the loading screen, the error screen, or the search field over the
 * cards. The filter belongs to the page, not to what the store shows, so it outlives a new
 * list.
 */
export function CatalogueList<T, E>({ store, renderCard, search }: Props<T, E>) {
  const filter = useListFilter(search.spec.choice);
  return (
    <StoreView
      store={store}
      onLoading={() => loadingPage}
      onError={() => errorsPage}
      onState={(records) => (
        <SearchableList records={records} search={search} filter={filter} renderCard={renderCard} />
      )}
    />
  );
}
