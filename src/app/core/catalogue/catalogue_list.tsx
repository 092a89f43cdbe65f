import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { StoreView, type Store } from '@/lib/store';
import { errorsPage } from '../pages/errors_page';
import { loadingPage } from '../pages/loading_page';

interface Props<T, E> {
  store: Store<readonly T[], E>;
  renderCard: (record: T) => React.ReactElement;
}

const keyOf = (_record: unknown, index: number) => String(index);

/**
 * A list screen's body: the loading screen, the error screen, or the cards, built on demand:
 * only those in or near view exist, within a window of five screens (a character card is about
 * 600 high, a perk card under 200, so that is some 8 or 25 cards). Two cards fill the first
 * screen. Later cards come ten at a time: the web list cannot be scrolled past the cards it has
 * measured, so smaller batches leave a quick fling waiting at the end of what is built.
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
          maxToRenderPerBatch={10}
          windowSize={5}
        />
      )}
    />
  );
}
