import { useCallback, useDeferredValue, useEffect, useMemo } from 'react';

import { inIdleSlices } from '@/app/core/common/idle_slices';
import type { CatalogueSearch, FacetShown } from './catalogue_search';
import type { FacetRow } from './facet_chips';
import type { ListFilterState } from './use_list_filter';
import { measured } from './measured';
import { findMatches, searchMeasure, type ColumnFilter } from './search_index';

export interface NarrowedList {
  /** The positions shown, in the order shown. */
  readonly matches: readonly number[];
  /** How many records match the filter as typed, which the cards may not show yet. */
  readonly count: number;
  readonly size: number;
  /** The filter the matches were found with, which trails the one typed while the list follows. */
  readonly query: string;
  readonly choice: string | null;
  readonly sort: string | null;
  /** Each filter with the options the list holds and the one on, as the chips show them. */
  readonly rows: readonly FacetRow[];
  /** The filters the matches were found with, as the empty state names them. */
  readonly shown: readonly FacetShown[];
  /** Works out every order ahead of its use: sorting 10,000 records is a slow phone's frame. */
  prepareSorts(): void;
}

/**
 * A list searched, filtered and ordered. The typed text is followed as a deferred value, so the
 * field answers every key at once and the cards after. A filter value the list does not hold
 * (an old or made-up address) is turned off, which takes it out of the address too.
 */
export function useNarrowedList<T>(
  records: readonly T[],
  search: CatalogueSearch<T>,
  filter: ListFilterState,
): NarrowedList {
  const index = search.indexOf(records);
  const { sorts = [], facets = [] } = search.fields;
  // Only typing is followed late. A press of a sort or a chip is one change, drawn at once in
  // one piece: as a deferred update it came in slices, and each picture that arrived between
  // them (a state update of its own) made React start the slices again.
  const deferred = useDeferredValue(filter);
  const settled = deferred.query === filter.query ? filter : deferred;
  const { query, choice, sort } = settled;

  const options = useMemo(
    () => facets.map((facet) => search.optionsOf(records, facet)),
    [facets, search, records],
  );
  const rows = useMemo(
    () =>
      facets.map((facet, i): FacetRow => {
        const on = filter.facets[facet.param];
        const held = options[i]!.some((option) => option.value === on);
        return { facet: facet as never, options: options[i]!, on: held ? on! : null };
      }),
    [facets, options, filter.facets],
  );

  // Folded while idle after the list shows, so that the first key scans as the later ones do.
  useEffect(() => inIdleSlices((timeLeft) => index.foldSome(timeLeft)), [index]);

  const { setFacet } = filter;
  useEffect(() => {
    facets.forEach((facet, i) => {
      const on = filter.facets[facet.param];
      if (on !== undefined && !options[i]!.some((option) => option.value === on)) {
        setFacet(facet.param, null);
      }
    });
  }, [facets, options, filter.facets, setFacet]);

  const columnsFor = useCallback(
    (on: Readonly<Record<string, string>>) => {
      const columns: ColumnFilter[] = [];
      facets.forEach((facet, i) => {
        const wanted = on[facet.param];
        if (wanted !== undefined && options[i]!.some((option) => option.value === wanted)) {
          columns.push({ values: index.column(facet.param, facet.valueOf), wanted });
        }
      });
      return columns;
    },
    [facets, options, index],
  );

  const settledFacets = settled.facets;
  const matches = useMemo(() => {
    const order = sorts.find((candidate) => candidate.value === sort);
    return measured(searchMeasure, () =>
      findMatches(index, query, choice, {
        filters: columnsFor(settledFacets),
        order: order ? index.order(order.value, order.keyOf) : undefined,
      }),
    );
  }, [index, query, choice, sort, settledFacets, sorts, columnsFor]);

  // The count follows every key at once, as the field does: finding the matches takes a
  // millisecond or two, drawing the cards that show them far longer, and that follows after.
  const typed = filter.query;
  const typedChoice = filter.choice;
  const typedFacets = filter.facets;
  const count = useMemo(
    () =>
      typed === query && typedChoice === choice && typedFacets === settledFacets
        ? matches.length
        : findMatches(index, typed, typedChoice, { filters: columnsFor(typedFacets) }).length,
    [typed, typedChoice, typedFacets, query, choice, settledFacets, matches, index, columnsFor],
  );

  // Those the matches were found with, as the cards and the empty state show them: with the
  // chips', a chip's press would draw the old cards once more before the new ones.
  const shown = useMemo(
    () =>
      facets.flatMap((facet, i) => {
        const option = options[i]!.find(
          (candidate) => candidate.value === settledFacets[facet.param],
        );
        return option ? [{ label: facet.label, option: option.label }] : [];
      }),
    [facets, options, settledFacets],
  );

  const prepareSorts = useCallback(
    () => sorts.forEach((order) => index.order(order.value, order.keyOf)),
    [sorts, index],
  );

  return { matches, count, size: index.size, query, choice, sort, rows, shown, prepareSorts };
}
