import { foldName, foldText } from './fold_text';

/**
 * One fetched list made ready for search: each record's searchable texts folded and joined
 * once, so a keystroke only scans strings. Positions are the records' places in the list.
 * The texts are folded in slices while the page is idle once the list shows (`foldSome`), so
 * neither the first cards nor the first key wait for them; a search that comes first folds the
 * rest at once.
 */
export interface SearchIndex {
  readonly size: number;
  /** Per record, its folded texts separated by line breaks, which no search word holds. */
  readonly texts: readonly string[];
  /** Per record, its folded choice value (a perk's role), when the list has a choice. */
  readonly choices: readonly string[] | null;
  /** Per record, one field folded ("" for none): made on first use under `name`, then kept. */
  column(name: string, valueOf: (record: never) => string | null): readonly string[];
  /** The positions in an order: made on first use under `name`, then kept. */
  order(name: string, keyOf: (record: never) => string | number | null): readonly number[];
  /**
   * Folds the texts (and then the choices) of the records not yet folded until `timeLeft()` is
   * down to 0, at least one record a call. True once everything is folded.
   */
  foldSome(timeLeft: () => number): boolean;
}

/** A filter on one column: the records whose value there is `wanted`. */
export interface ColumnFilter {
  readonly values: readonly string[];
  readonly wanted: string;
}

export function buildSearchIndex<T>(
  records: readonly T[],
  textsOf: (record: T) => readonly (string | null)[],
  choiceOf?: (record: T) => string | null,
): SearchIndex {
  const folded: string[] = [];
  let choices: readonly string[] | null | undefined;
  const columns = new Map<string, readonly string[]>();
  const orders = new Map<string, readonly number[]>();
  const foldNext = () => {
    const texts = textsOf(records[folded.length]!);
    folded.push(
      texts
        .filter((text): text is string => text !== null && text !== '')
        .map(foldText)
        .join('\n'),
    );
  };
  const foldChoices = () => {
    if (choices === undefined) {
      choices = choiceOf ? records.map((record) => foldText(choiceOf(record) ?? '').trim()) : null;
    }
    return choices;
  };
  return {
    column(name, valueOf) {
      let column = columns.get(name);
      if (!column) {
        const read = valueOf as (record: T) => string | null;
        column = records.map((record) => foldName(read(record) ?? ''));
        columns.set(name, column);
      }
      return column;
    },
    order(name, keyOf) {
      let order = orders.get(name);
      if (!order) {
        order = sortedPositions(records, keyOf as (record: T) => string | number | null);
        orders.set(name, order);
      }
      return order;
    },
    foldSome(timeLeft) {
      while (folded.length < records.length) {
        foldNext();
        if (timeLeft() <= 0) return false;
      }
      foldChoices();
      return true;
    },
    size: records.length,
    get texts() {
      while (folded.length < records.length) foldNext();
      return folded;
    },
    get choices() {
      return foldChoices();
    },
  };
}

/** The name under which the web build records each filtering of a list (User Timing). */
export const searchMeasure = 'Catalogue search';

/** The words of a search text, folded; none for a text of only spaces. */
export function searchWords(query: string): string[] {
  return foldText(query)
    .split(/\s+/u)
    .filter((word) => word !== '');
}

/**
 * The positions of the records that hold every word of `query` somewhere in their texts (as
 * plain text: no character is special) and, when `choice` is given, whose choice value is that
 * one. The list's order is kept.
 */
export function findMatches(
  index: SearchIndex,
  query: string,
  choice: string | null,
  narrowing: {
    readonly filters?: readonly ColumnFilter[];
    readonly order?: readonly number[];
  } = {},
): number[] {
  const words = searchWords(query);
  const wanted = choice === null ? null : foldText(choice).trim();
  const filters = narrowing.filters ?? [];
  const order = narrowing.order;
  const found: number[] = [];
  // Only what the search needs is folded: no words, no texts; no choice, no choices.
  const choices = wanted === null ? null : index.choices;
  const texts = words.length === 0 ? null : index.texts;
  for (let at = 0; at < index.size; at++) {
    const i = order ? order[at]! : at;
    if (wanted !== null && choices?.[i] !== wanted) continue;
    if (filters.some((filter) => filter.values[i] !== filter.wanted)) continue;
    const text = texts?.[i] ?? '';
    if (words.every((word) => text.includes(word))) found.push(i);
  }
  return found;
}

/** Positions by key, smaller first and none last; a stable sort, so ties keep list order. */
function sortedPositions<T>(
  records: readonly T[],
  keyOf: (record: T) => string | number | null,
): number[] {
  const keys = records.map(keyOf);
  return records
    .map((_record, i) => i)
    .sort((a, b) => {
      const x = keys[a] ?? null;
      const y = keys[b] ?? null;
      if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
      return x < y ? -1 : x > y ? 1 : 0;
    });
}
