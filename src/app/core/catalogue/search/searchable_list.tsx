import { useCallback, useDeferredValue, useMemo, useRef, type ReactElement } from 'react';
import { Platform, StyleSheet, View, type TextInput } from 'react-native';

import { listHeaderStyle } from '@/app/core/common/window_layout';
import { CardGrid } from '../card_grid';
import { ShownRecords } from '../record_address';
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

/**
 * The search field, fixed above the cards it filters, at most as wide as a reading column and
 * centred over the grid. The field follows every keystroke at once; the filtering and the cards
 * follow as a deferred update, so fast typing never waits for a list. Cards are keyed by their
 * place in the full list, so a card that stays in the results keeps its mounted component. A
 * refreshed list comes into the same grid, which keeps its scroll offset.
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
  // The empty state's buttons go away too. On the web the focus would fall back to the page's
  // start, so it goes to the field; a phone would only open its keyboard for a search no one
  // asked for.
  const clearText = useCallback(() => {
    setQuery('');
    if (Platform.OS === 'web') field.current?.focus();
  }, [setQuery]);
  const allRoles = useCallback(() => {
    setChoice(null);
    if (Platform.OS === 'web') field.current?.focus();
  }, [setChoice]);
  const noMatchesActions = useMemo(
    () => [
      typed !== '' && { label: 'Clear search', onPress: clearText },
      choice !== null && { label: 'All roles', onPress: allRoles },
    ],
    [typed, choice, clearText, allRoles],
  );
  const pullToRefresh = useListRefresh(refresh);

  const renderPosition = useCallback(
    (position: number) => renderCard(records[position]!),
    [records, renderCard],
  );
  const chosenLabel = search.fields.choice?.options.find(
    (option) => option.value === choice,
  )?.label;
  const nothingFound = matches.length === 0 && index.size > 0;

  const body = useMemo(
    () =>
      nothingFound ? (
        <NoMatches message={search.noMatchText(typed, chosenLabel)} actions={noMatchesActions} />
      ) : (
        <CardGrid
          items={matches}
          renderCard={renderPosition}
          keyOf={keyOf}
          // A new filter shows its results from the first one.
          restartOn={JSON.stringify([query, choice])}
          pullToRefresh={pullToRefresh}
        />
      ),
    [
      nothingFound,
      search,
      typed,
      chosenLabel,
      noMatchesActions,
      matches,
      renderPosition,
      query,
      choice,
      pullToRefresh,
    ],
  );

  return (
    <View style={styles.body}>
      <View style={listHeaderStyle}>
        <SearchHeader
          ref={field}
          label={search.label}
          query={filter.query}
          onQuery={setQuery}
          onClear={clearInField}
          count={search.countText(matches.length, index.size)}
          choice={search.fields.choice}
          chosen={filter.choice}
          onChoice={setChoice}
        />
      </View>
      {search.fields.nameOf ? (
        <ShownRecords records={records} nameOf={search.fields.nameOf}>
          {body}
        </ShownRecords>
      ) : (
        body
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
