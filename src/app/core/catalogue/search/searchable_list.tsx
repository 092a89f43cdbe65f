import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import { Platform, StyleSheet, View, type TextInput } from 'react-native';

import { CardGrid } from '../card_grid';
import { useListRefresh, type ListRefresh } from '../list_refresh';
import { ShownRecords } from '../record_address';
import type { CatalogueSearch } from './catalogue_search';
import { FacetChips } from './facet_chips';
import { NoMatches } from './no_matches';
import { SearchHeader } from './search_header';
import { SortMenu } from './sort_menu';
import { useNarrowedList } from './use_narrowed_list';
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
 * The search field, its filters and the list's order, fixed above the cards they narrow, at
 * most as wide as a reading column and centred over the grid. The field and the chips follow
 * every press at once; the filtering and the cards follow as a deferred update, so fast typing
 * never waits for a list. Cards are keyed by their place in the full list, so a card that stays
 * in the results keeps its mounted component. A refreshed list comes into the same grid, which
 * keeps its scroll offset.
 */
export function SearchableList<T>({ records, search, filter, renderCard, refresh }: Props<T>) {
  const narrowed = useNarrowedList(records, search, filter);
  const { matches, count, size, query, choice, sort, rows, shown, prepareSorts } = narrowed;

  const typed = query.trim();
  const field = useRef<TextInput>(null);
  const { setQuery, setChoice, setSort, setFacet, clearFacets } = filter;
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
  const noFilters = useCallback(() => {
    clearFacets();
    if (Platform.OS === 'web') field.current?.focus();
  }, [clearFacets]);
  const noMatchesActions = useMemo(
    () => [
      typed !== '' && { label: 'Clear search', onPress: clearText },
      choice !== null && { label: 'All roles', onPress: allRoles },
      shown.length > 0 && { label: 'Clear filters', onPress: noFilters },
    ],
    [typed, choice, shown, clearText, allRoles, noFilters],
  );
  const pullToRefresh = useListRefresh(refresh);

  const renderPosition = useCallback(
    (position: number) => renderCard(records[position]!),
    [records, renderCard],
  );
  const chosenLabel = search.fields.choice?.options.find(
    (option) => option.value === choice,
  )?.label;
  const nothingFound = matches.length === 0 && size > 0;

  const body = useMemo(
    () =>
      nothingFound ? (
        <NoMatches
          message={search.noMatchText(typed, chosenLabel, shown)}
          actions={noMatchesActions}
        />
      ) : (
        <CardGrid
          items={matches}
          renderCard={renderPosition}
          keyOf={keyOf}
          // A new filter or order shows its results from the first one.
          restartOn={JSON.stringify([query, choice, sort, shown])}
          pullToRefresh={pullToRefresh}
        />
      ),
    [
      nothingFound,
      search,
      typed,
      chosenLabel,
      shown,
      noMatchesActions,
      matches,
      renderPosition,
      query,
      choice,
      sort,
      pullToRefresh,
    ],
  );

  const { sorts, nameOf } = search.fields;
  return (
    <View style={styles.body}>
      {/* As wide as the grid below: the field and the count start at its first card's edge. */}
      <SearchHeader
        ref={field}
        label={search.label}
        query={filter.query}
        onQuery={setQuery}
        onClear={clearInField}
        count={search.countText(count, size)}
        choice={search.fields.choice}
        chosen={filter.choice}
        onChoice={setChoice}
        filters={rows.length > 0 ? <FacetChips rows={rows} onFacet={setFacet} /> : null}
        countAction={
          sorts && sorts.length > 0 ? (
            <SortMenu
              sorts={sorts as never}
              sort={filter.sort}
              onSort={setSort}
              onOpen={prepareSorts}
            />
          ) : null
        }
      />
      {nameOf ? (
        <ShownRecords records={records} nameOf={nameOf}>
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
