import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';

import { usePageQuery, useSetPageQuery } from '@/lib/modules';
import { afterNextFrame } from '@/app/core/common/after_frame';
import type { SearchFields } from './catalogue_search';
import { filterFromQuery, queryOfFilter, type ListFilter } from './list_filter_query';

export interface ListFilterState extends ListFilter {
  setQuery(query: string): void;
  setChoice(choice: string | null): void;
  setSort(sort: string | null): void;
  /** Turns one filter on with a value, or off with null. */
  setFacet(param: string, value: string | null): void;
  clearFacets(): void;
}

/**
 * A list page's filter. It lives as long as the page, so a details page and back keep it, on
 * phones too. It starts from the page's address (a reload, a pasted link, an app link) and
 * writes itself back there once the list has caught up with it, replacing the history entry:
 * typing adds no entries.
 */
export function useListFilter(fields: Partial<SearchFields<never>>): ListFilterState {
  const address = usePageQuery();
  const setAddress = useSetPageQuery();
  const [filter, setFilter] = useState<ListFilter>(() => filterFromQuery(address, fields));
  const setQuery = useCallback((query: string) => setFilter((old) => ({ ...old, query })), []);
  const setChoice = useCallback(
    (value: string | null) => setFilter((old) => ({ ...old, choice: value })),
    [],
  );
  const setSort = useCallback((sort: string | null) => setFilter((old) => ({ ...old, sort })), []);
  const setFacet = useCallback(
    (param: string, value: string | null) =>
      setFilter((old) => {
        const facets = { ...old.facets };
        if (value === null) delete facets[param];
        else facets[param] = value;
        return { ...old, facets };
      }),
    [],
  );
  const clearFacets = useCallback(() => setFilter((old) => ({ ...old, facets: {} })), []);

  // Written after the frame that shows the list: a new address redraws the navigator and its
  // pages, work the person waiting for the cards has no use for.
  const settled = useDeferredValue(filter);
  useEffect(
    () => afterNextFrame(() => setAddress(queryOfFilter(settled, fields))),
    [settled, fields, setAddress],
  );

  return useMemo(
    () => ({ ...filter, setQuery, setChoice, setSort, setFacet, clearFacets }),
    [filter, setQuery, setChoice, setSort, setFacet, clearFacets],
  );
}
