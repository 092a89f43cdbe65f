import {
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
  type TextInput,
} from 'react-native';

import { useListRefresh, type ListRefresh } from '../list_refresh';
import type { CatalogueSearch } from './catalogue_search';
import { NoMatches } from './no_matches';
import { SearchHeader } from './search_header';
import { measured } from './measured';
import { findMatches, searchMeasure } from './search_index';
import type { ListFilterState } from './use_list_filter';
import { useSearchKeys } from './use_search_keys';

interface Props<T> {
  records: readonly T[];
  search: CatalogueSearch<T>;
  filter: ListFilterState;
  renderCard: (record: T) => ReactElement;
  refresh: ListRefresh;
}

const keyOf = (position: number) => String(position);

// A phone's drag of the cards puts its keyboard away. react-native-web takes any scroll for a
// drag, the list's own jump to the top when the search changes included, and blurs the field:
// whoever typed into a scrolled list kept one letter and lost the field. Not on the web, then.
const keyboardDismissMode = Platform.OS === 'web' ? 'none' : 'on-drag';

/**
 * The search field, fixed above the cards it filters. The field follows every keystroke at
 * once; the filtering and the cards follow as a deferred update, so fast typing never waits
 * for a list. Cards are keyed by their place in the full list, so a card that stays in the
 * results keeps its mounted component. A refreshed list comes into the same FlatList, which
 * keeps its scroll offset.
 *
 * The cards are built on demand: only those in or near view exist, within a window of five
 * screens (a character card is about 600 high, a perk card under 200, so that is some 8 or 25
 * cards). Two cards fill the first screen. Later cards come ten at a time: the web list cannot
 * be scrolled past the cards it has measured, so smaller batches leave a quick fling waiting at
 * the end of what is built.
 */
export function SearchableList<T>({ records, search, filter, renderCard, refresh }: Props<T>) {
  const index = search.indexOf(records);
  const query = useDeferredValue(filter.query);
  const choice = useDeferredValue(filter.choice);
  const matches = useMemo(
    () => measured(searchMeasure, () => findMatches(index, query, choice)),
    [index, query, choice],
  );

  const typed = query.trim();
  const field = useRef<TextInput>(null);
  const { setQuery, setChoice } = filter;
  const clearQuery = useCallback(() => setQuery(''), [setQuery]);
  useSearchKeys(field, clearQuery);
  // The control pressed goes away with the text, so the field takes the focus rather than the
  // page losing it: the × leaves the person in the field, as search fields do.
  const clearInField = useCallback(() => {
    setQuery('');
    field.current?.focus();
  }, [setQuery]);
  // "Clear search" goes away too. On the web the focus would fall back to the page's start, so
  // it goes to the field; a phone would only open its keyboard for a search no one asked for.
  const clearFromNoMatches = useCallback(() => {
    if (typed) setQuery('');
    else setChoice(null);
    if (Platform.OS === 'web') field.current?.focus();
  }, [typed, setQuery, setChoice]);
  const pullToRefresh = useListRefresh(refresh);

  // A new filter shows its results from the first one.
  const list = useRef<FlatList<number>>(null);
  const shownFilter = useRef({ query, choice });
  useEffect(() => {
    const shown = shownFilter.current;
    if (shown.query === query && shown.choice === choice) return;
    shownFilter.current = { query, choice };
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [query, choice]);

  const renderItem: ListRenderItem<number> = useCallback(
    ({ item }) => renderCard(records[item]!),
    [records, renderCard],
  );
  const chosenLabel = search.spec.choice?.options.find((option) => option.value === choice)?.label;
  const nothingFound = matches.length === 0 && index.size > 0;

  const body = useMemo(
    () =>
      nothingFound ? (
        <NoMatches
          message={search.noMatchText(typed || chosenLabel || '')}
          onClear={clearFromNoMatches}
        />
      ) : (
        <FlatList
          ref={list}
          data={matches}
          renderItem={renderItem}
          keyExtractor={keyOf}
          initialNumToRender={2}
          maxToRenderPerBatch={10}
          windowSize={5}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={keyboardDismissMode}
          {...pullToRefresh}
        />
      ),
    [
      nothingFound,
      search,
      typed,
      chosenLabel,
      clearFromNoMatches,
      matches,
      renderItem,
      pullToRefresh,
    ],
  );

  return (
    <View style={styles.body}>
      <SearchHeader
        ref={field}
        label={search.label}
        query={filter.query}
        onQuery={setQuery}
        onClear={clearInField}
        count={search.countText(matches.length, index.size)}
        choice={search.spec.choice}
        chosen={filter.choice}
        onChoice={setChoice}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
