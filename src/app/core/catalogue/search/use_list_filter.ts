import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';

import { usePageQuery, useSetPageQuery } from '@/lib/modules';
import type { ListChoice } from './catalogue_search';
import { filterFromQuery, queryOfFilter, type ListFilter } from './list_filter_query';

export interface ListFilterState extends ListFilter {
  setQuery(query: string): void;
  setChoice(choice: string | null): void;
}

/**
 * A list page's filter. It lives as long as the page, so a details page and back keep it. It
 * starts from the page's address (a reload, a pasted link) and writes itself back there once
 * the list has caught up with it, replacing the history entry: typing adds no entries.
 */
export function useListFilter(choice?: ListChoice<never>): ListFilterState {
  const address = usePageQuery();
  const setAddress = useSetPageQuery();
  const [filter, setFilter] = useState<ListFilter>(() => filterFromQuery(address, choice));
  const setQuery = useCallback((query: string) => setFilter((old) => ({ ...old, query })), []);
  const setChoice = useCallback(
    (value: string | null) => setFilter((old) => ({ ...old, choice: value })),
    [],
  );

  const settled = useDeferredValue(filter);
  useEffect(() => setAddress(queryOfFilter(settled, choice)), [settled, choice, setAddress]);

  return useMemo(() => ({ ...filter, setQuery, setChoice }), [filter, setQuery, setChoice]);
}
