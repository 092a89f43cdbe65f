import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { StoreView, type Store } from '../../../lib/store';
import { errorsPage } from '../pages/errors_page';
import { loadingPage } from '../pages/loading_page';

interface Props<T, E> {
  store: Store<readonly T[], E>;
  renderCard: (record: T) => React.ReactElement;
}

const keyOf = (_record: unknown, index: number) => String(index);

/**
 * A list screen's body: the loading screen, the error screen, or the cards, built on demand
 * (only those in or near view exist; a card is about 600 high, so a few fill a phone).
 */
export function CatalogueList<T, E>({ store, renderCard }: Props<T, E>) {
  const renderItem: ListRenderItem<T> = useCallback(({ item }) => renderCard(item), [renderCard]);
  return (
    <StoreView
      store={store}
      onLoading={() => loadingPage}
      onError={() => errorsPage}
      onState={(records) => (
        <FlatList
          data={records}
          renderItem={renderItem}
          keyExtractor={keyOf}
          initialNumToRender={2}
          maxToRenderPerBatch={2}
          windowSize={5}
        />
      )}
    />
  );
}
