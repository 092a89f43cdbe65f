import { formatLocation, queryValue, type Query, type RoutePath } from '@/lib/modules';
import { foldName } from './search/fold_text';

/** The query parameter a details address carries: the record's whole name. */
export const recordKeyName = 'name';

/** Which record of those sharing one name the address means, from 2 on; the first has none. */
const recordNthName = 'nth';

/** What a details address names: a record's name, and which one of that name. */
export interface RecordKey {
  readonly name: string;
  /** 1 for the first record of that name. */
  readonly nth: number;
}

/** A notice shows at most this many characters of a name; the address keeps it whole. */
const shownLength = 200;

/** The query of a record's details address; nothing for a record without a name. */
export function recordQuery(name: string | null, nth = 1): Query {
  if (!name) return {};
  return nth > 1
    ? { [recordKeyName]: name, [recordNthName]: String(nth) }
    : { [recordKeyName]: name };
}

/** A record's details address: its page's path and its key, e.g. "/perks/perk?name=…". */
export function recordLocation<T>(route: RoutePath<T>, name: string | null, nth = 1): string {
  return formatLocation(route.fullPath, recordQuery(name, nth));
}

/** Links names to their records' details; a missing or empty name links nowhere. */
export function linksTo<T>(route: RoutePath<T>): (name: string | null) => string | undefined {
  return (name) => (name ? recordLocation(route, name) : undefined);
}

// A whole number from 1, short enough that no address makes it costly; anything else is 1.
const nthPattern = /^[1-9]\d{0,5}$/;

/** The key in an address; none when its name is missing or empty. */
export function keyFromQuery(query: Query): RecordKey | undefined {
  const name = queryValue(query, recordKeyName);
  if (!name) return undefined;
  const nth = queryValue(query, recordNthName);
  return { name, nth: nth !== undefined && nthPattern.test(nth) ? Number(nth) : 1 };
}

/** At most 200 characters of a text, counted by code point so no surrogate pair is split. */
export function cutKey(text: string): string {
  if (text.length <= shownLength) return text;
  return Array.from(text).slice(0, shownLength).join('');
}

/** A name as a notice shows it: cut, with an ellipsis when it was. */
export function shownName(name: string): string {
  const cut = cutKey(name);
  return cut === name ? name : `${cut}…`;
}

interface NameIndex {
  /** Positions per exact name, in list order. */
  readonly exact: Map<string, number[]>;
  /** Positions per folded name, in list order. */
  readonly folded: Map<string, number[]>;
  /** Each record's place among the records of exactly its name, from 1. */
  readonly nth: Map<unknown, number>;
}

const indexes = new WeakMap<readonly unknown[], NameIndex>();

function add(map: Map<string, number[]>, key: string, position: number): number {
  const positions = map.get(key);
  if (positions) return positions.push(position);
  map.set(key, [position]);
  return 1;
}

/** The names of one fetched list, read once: a list's records and their names never change. */
function nameIndex<T>(records: readonly T[], nameOf: (record: T) => string | null): NameIndex {
  let index = indexes.get(records);
  if (!index) {
    const built: NameIndex = { exact: new Map(), folded: new Map(), nth: new Map() };
    records.forEach((record, position) => {
      const name = nameOf(record);
      if (!name) return;
      built.nth.set(record, add(built.exact, name, position));
      add(built.folded, foldName(name), position);
    });
    indexes.set(records, built);
    index = built;
  }
  return index;
}

/** Which of the records of its name `record` is, from 1 (1 too for one not in the list). */
export function nthOf<T>(records: readonly T[], record: T, nameOf: (record: T) => string | null) {
  return nameIndex(records, nameOf).nth.get(record) ?? 1;
}

/**
 * The record an address names, as plain text, never a pattern: those of exactly its name, else
 * those whose name folds as the key's does (case, accents, quotes, dashes, surrounding space);
 * of those, the nth when the address says which, else (or when there are fewer) the first.
 */
export function findByKey<T>(
  records: readonly T[],
  key: RecordKey,
  nameOf: (record: T) => string | null,
): T | undefined {
  const index = nameIndex(records, nameOf);
  const named = index.exact.get(key.name) ?? index.folded.get(foldName(key.name));
  const position = named?.[key.nth - 1] ?? named?.[0];
  return position === undefined ? undefined : records[position];
}
