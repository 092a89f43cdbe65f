/*
 * Holds the typed query as its only state and derives the rest from it: the query picks the
 * matching records, `sections` groups them, and the groups are flattened into one array of
 * headings and rows for a single FlatList. The count above the list is taken before grouping, so a
 * record that `sections` left out would still be counted. The derived arrays are memoised on their
 * inputs, so callers need to pass a stable `records`, `search` and `sections`.
 */
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { CatalogueSearch } from '@/app/core/catalogue/search/catalogue_search';
import { SearchHeader } from '@/app/core/catalogue/search/search_header';
import { findMatches } from '@/app/core/catalogue/search/search_index';

export interface PickerSection<T> {
  readonly title: string;
  readonly records: readonly T[];
}

interface Props<T> {
  /** Everything the search looks in, one array for the list's life (its index is kept). */
  records: readonly T[];
  search: CatalogueSearch<T>;
  /** The records that match, in their order, put under headings. */
  sections: (matched: readonly T[]) => readonly PickerSection<T>[];
  /**
   * Becomes the row's React key, so it must be unique among the shown records and differ from a
   * heading's `#title`.
   */
  keyOf: (record: T) => string;
  renderRow: (record: T) => ReactElement;
}

type Item<T> = { kind: 'heading'; title: string } | { kind: 'record'; record: T };

/** A picker's search field over its choices, found the way the lists find theirs. */
export function PickerList<T>({ records, search, sections, keyOf, renderRow }: Props<T>) {
  const { colors } = useTheme();
  const [query, setQuery] = useState('');
  const clear = useCallback(() => setQuery(''), []);
  // Matches come back as positions in `records`, so the index and the lookup must use the same
  // array.
  const matched = useMemo(
    () => findMatches(search.indexOf(records), query, null).map((i) => records[i]!),
    [records, search, query],
  );
  // A section without records loses its heading too: groups of 0 and 5 records give 6 items, one
  // heading and five rows. With no match the array is empty, which brings up the no-match text.
  const items = useMemo(
    () =>
      sections(matched).flatMap((section): Item<T>[] =>
        section.records.length === 0
          ? []
          : [
              { kind: 'heading', title: section.title },
              ...section.records.map((record): Item<T> => ({ kind: 'record', record })),
            ],
      ),
    [matched, sections],
  );
  return (
    <View style={styles.body}>
      <SearchHeader
        label={search.label}
        query={query}
        onQuery={setQuery}
        onClear={clear}
        count={search.countText(matched.length, records.length)}
      />
      <FlatList
        data={items}
        keyExtractor={(item) => (item.kind === 'heading' ? `#${item.title}` : keyOf(item.record))}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) =>
          item.kind === 'heading' ? (
            <Text
              variant="titleSmall"
              role="heading"
              aria-level={3}
              style={[styles.heading, { color: colors.primary }]}
            >
              {item.title}
            </Text>
          ) : (
            renderRow(item.record)
          )
        }
        ListEmptyComponent={
          <Text variant="bodyLarge" style={styles.none}>
            {search.noMatchText(query)}
          </Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  none: { padding: 16, textAlign: 'center' },
});
