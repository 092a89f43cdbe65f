import { queryValue, type Query } from '@/lib/modules';
import type { ListChoice } from './catalogue_search';

/** What a list is filtered by: the search text as typed, and the chosen option or none. */
export interface ListFilter {
  readonly query: string;
  readonly choice: string | null;
}

/** The address parameter of the search text. */
const searchParam = 'q';

/**
 * The filter an address asks for. Its search text is taken as typed; a choice that is not one
 * of the list's options (in any case) is no choice, and a list without a choice ignores one.
 */
export function filterFromQuery(query: Query, choice: ListChoice<never> | undefined): ListFilter {
  const asked = choice ? queryValue(query, choice.param)?.trim().toLowerCase() : undefined;
  const option = choice?.options.find((candidate) => candidate.value === asked);
  return { query: queryValue(query, searchParam) ?? '', choice: option?.value ?? null };
}

/** The address parameters of a filter: none for an empty search and for All. */
export function queryOfFilter(
  filter: ListFilter,
  choice: ListChoice<never> | undefined,
): Readonly<Record<string, string>> {
  const params: Record<string, string> = {};
  if (filter.query.trim() !== '') params[searchParam] = filter.query;
  if (choice && filter.choice !== null) params[choice.param] = filter.choice;
  return params;
}
