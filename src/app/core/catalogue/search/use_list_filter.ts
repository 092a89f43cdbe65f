import { useCallback, useMemo, useState } from 'react';

/** What a list is filtered by: the search text as typed, and the chosen option or none. */
export interface ListFilter {
  readonly query: string;
  readonly choice: string | null;
}

export interface ListFilterState extends ListFilter {
  setQuery(query: string): void;
  setChoice(choice: string | null): void;
}

const empty: ListFilter = { query: '', choice: null };

/** A list page's filter. It lives as long as the page, so a details page and back keep it. */
export function useListFilter(): ListFilterState {
  const [filter, setFilter] = useState<ListFilter>(empty);
  const setQuery = useCallback((query: string) => setFilter((old) => ({ ...old, query })), []);
  const setChoice = useCallback(
    (choice: string | null) => setFilter((old) => ({ ...old, choice })),
    [],
  );
  return useMemo(() => ({ ...filter, setQuery, setChoice }), [filter, setQuery, setChoice]);
}
