import { formatLocation, queryValue, type Query, type RoutePath } from '@/lib/modules';

/** The query parameter a details address carries: the record's name. */
export const recordKeyName = 'name';

/** Longer keys are cut before they are matched, so no address makes matching costly. */
export const longestKey = 200;

/** At most `longestKey` characters, counted by code point so no surrogate pair is split. */
export function cutKey(text: string): string {
  if (text.length <= longestKey) return text;
  return Array.from(text).slice(0, longestKey).join('');
}

/**
 * The key a record's address carries, or none for a record without a name. Long names are
 * cut as the key will be, so such a record's address still finds it.
 */
export function keyOf(name: string | null): string | undefined {
  return name ? cutKey(name) : undefined;
}

/** The query of a record's details address: its key, or nothing for a record without a name. */
export function recordQuery(name: string | null): Query {
  const key = keyOf(name);
  return key === undefined ? {} : { [recordKeyName]: key };
}

/** A record's details address: its page's path and its key, e.g. "/perks/perk?name=…". */
export function recordLocation<T>(route: RoutePath<T>, name: string | null): string {
  return formatLocation(route.fullPath, recordQuery(name));
}

/** Links names to their records' details; a missing or empty name links nowhere. */
export function linksTo<T>(route: RoutePath<T>): (name: string | null) => string | undefined {
  return (name) => (name ? recordLocation(route, name) : undefined);
}

/** The key in an address, cut; none when it is missing or empty. */
export function keyFromQuery(query: Query): string | undefined {
  const raw = queryValue(query, recordKeyName);
  return raw ? cutKey(raw) : undefined;
}

/** The first record whose name, cut as keys are, is exactly the key: plain text, no pattern. */
export function findByKey<T>(
  records: readonly T[],
  key: string,
  nameOf: (record: T) => string | null,
): T | undefined {
  return records.find((record) => keyOf(nameOf(record)) === key);
}
