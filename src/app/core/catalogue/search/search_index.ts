import { foldText } from './fold_text';

/**
 * One fetched list made ready for search: each record's searchable texts folded and joined
 * once, so a keystroke only scans strings. Positions are the records' places in the list.
 */
export interface SearchIndex {
  readonly size: number;
  /** Per record, its folded texts separated by line breaks, which no search word holds. */
  readonly texts: readonly string[];
  /** Per record, its folded choice value (a perk's role), when the list has a choice. */
  readonly choices: readonly string[] | null;
}

export function buildSearchIndex<T>(
  records: readonly T[],
  textsOf: (record: T) => readonly (string | null)[],
  choiceOf?: (record: T) => string | null,
): SearchIndex {
  const texts = records.map((record) =>
    textsOf(record)
      .filter((text): text is string => text !== null && text !== '')
      .map(foldText)
      .join('\n'),
  );
  const choices = choiceOf
    ? records.map((record) => foldText(choiceOf(record) ?? '').trim())
    : null;
  return { size: records.length, texts, choices };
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
export function findMatches(index: SearchIndex, query: string, choice: string | null): number[] {
  const words = searchWords(query);
  const wanted = choice === null ? null : foldText(choice).trim();
  const found: number[] = [];
  for (let i = 0; i < index.size; i++) {
    if (wanted !== null && index.choices?.[i] !== wanted) continue;
    const text = index.texts[i]!;
    if (words.every((word) => text.includes(word))) found.push(i);
  }
  return found;
}
