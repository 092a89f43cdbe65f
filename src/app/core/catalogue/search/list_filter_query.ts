import { queryValue, type Query } from '@/lib/modules';
import { foldName } from './fold_text';
import type { SearchFields } from './catalogue_search';
import { sortParam } from './list_narrowing';

/**
 * What a list is filtered and ordered by: the search text as typed, the chosen option or none,
 * the order (none for the catalogue's own), and a value per filter that is on, folded.
 */
export interface ListFilter {
  readonly query: string;
  readonly choice: string | null;
  readonly sort: string | null;
  readonly facets: Readonly<Record<string, string>>;
}

/** The address parameter of the search text. */
const searchParam = 'q';

// Longer than any value a list holds; such a value is no filter, and costs nothing to read.
const longestValue = 200;

/**
 * The filter an address asks for. Its search text is taken as typed; a choice or an order that
 * is not one of the list's (in any case) is none, and a list without them ignores them. A
 * filter's value is kept folded until the list says whether it holds it.
 */
export function filterFromQuery(query: Query, fields: Partial<SearchFields<never>>): ListFilter {
  const { choice, sorts = [], facets = [] } = fields;
  const asked = choice ? queryValue(query, choice.param)?.trim().toLowerCase() : undefined;
  const option = choice?.options.find((candidate) => candidate.value === asked);
  const sortAsked = queryValue(query, sortParam)?.trim().toLowerCase();
  const sort = sorts.find((candidate) => candidate.value === sortAsked)?.value ?? null;
  const on: Record<string, string> = {};
  for (const facet of facets) {
    const value = queryValue(query, facet.param);
    if (value === undefined || value.length > longestValue) continue;
    const folded = foldName(value);
    if (folded === '') continue;
    if (facet.options && !facet.options.some((known) => known.value === folded)) continue;
    on[facet.param] = folded;
  }
  return {
    query: queryValue(query, searchParam) ?? '',
    choice: option?.value ?? null,
    sort,
    facets: on,
  };
}

/** The address parameters of a filter: none for an empty search, All, or the service order. */
export function queryOfFilter(
  filter: ListFilter,
  fields: Partial<SearchFields<never>>,
): Readonly<Record<string, string>> {
  const params: Record<string, string> = {};
  if (filter.query.trim() !== '') params[searchParam] = filter.query;
  if (fields.choice && filter.choice !== null) params[fields.choice.param] = filter.choice;
  for (const facet of fields.facets ?? []) {
    const value = filter.facets[facet.param];
    if (value !== undefined) params[facet.param] = value;
  }
  if (fields.sorts && filter.sort) params[sortParam] = filter.sort;
  return params;
}
