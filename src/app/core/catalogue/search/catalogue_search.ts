import { compareText, type FacetOption, type ListFacet, type ListSort } from './list_narrowing';
import { buildSearchIndex, type SearchIndex } from './search_index';

/** How a list names its records: "1 killer", "12 killers". */
interface ListNoun {
  readonly one: string;
  readonly many: string;
}

interface ChoiceOption {
  /** As the address carries it, and as the record's value is compared, ignoring case. */
  readonly value: string;
  readonly label: string;
}

/** A one-of-several filter beside the search field, such as a perk's role. */
export interface ListChoice<T> {
  /** The address parameter that carries the choice on the web. */
  readonly param: string;
  /** The accessible name of the group of options. */
  readonly label: string;
  /** The label of the option that keeps every record. */
  readonly allLabel: string;
  readonly options: readonly ChoiceOption[];
  readonly valueOf: (record: T) => string | null;
}

export interface SearchFields<T> {
  readonly noun: ListNoun;
  /** The record's name, for a list whose records have addresses of their own. */
  readonly nameOf?: (record: T) => string | null;
  /** The texts of a record that search looks in; missing ones are skipped. */
  readonly textsOf: (record: T) => readonly (string | null)[];
  readonly choice?: ListChoice<T>;
  /** The orders a list offers besides the catalogue's. */
  readonly sorts?: readonly ListSort<T>[];
  /** The filters under the search field. */
  readonly facets?: readonly ListFacet<T>[];
}

/** A filter that is on, as the empty state names it: "price Paid". */
export interface FacetShown {
  readonly label: string;
  readonly option: string;
}

/**
 * What one feature's list can be searched by, and the index of each list it fetched: built on
 * the first search of that list, kept for as long as the list is, never per keystroke.
 */
export class CatalogueSearch<T> {
  readonly #indexes = new WeakMap<readonly T[], SearchIndex>();

  constructor(readonly fields: SearchFields<T>) {}

  get label(): string {
    return `Search ${this.fields.noun.many}`;
  }

  indexOf(records: readonly T[]): SearchIndex {
    let index = this.#indexes.get(records);
    if (!index) {
      index = buildSearchIndex(records, this.fields.textsOf, this.fields.choice?.valueOf);
      this.#indexes.set(records, index);
    }
    return index;
  }

  /** "12 killers", or "3 of 12 killers" while some are filtered out. */
  countText(shown: number, total: number): string {
    const noun = total === 1 ? this.fields.noun.one : this.fields.noun.many;
    return shown === total ? `${total} ${noun}` : `${shown} of ${total} ${noun}`;
  }

  /**
   * What the body says when nothing matches: the text looked for, the option chosen and the
   * filters that are on, if any ("No killer perks match “x” with character Ada Vell").
   */
  noMatchText(text: string, chosen?: string, facets: readonly FacetShown[] = []): string {
    const { many } = this.fields.noun;
    const what = chosen ? `${chosen.toLowerCase()} ${many}` : many;
    const looked = text ? `No ${what} match “${text}”` : `No ${what}`;
    const filters = facets.map((facet) => `${facet.label.toLowerCase()} ${facet.option}`);
    return filters.length === 0 ? looked : `${looked} with ${filters.join(' and ')}`;
  }

  /** A filter's options: its fixed ones, or each value the list holds once, as first spelt. */
  optionsOf(records: readonly T[], facet: ListFacet<T>): readonly FacetOption[] {
    if (facet.options) return facet.options;
    const column = this.indexOf(records).column(facet.param, facet.valueOf);
    const seen = new Map<string, string>();
    column.forEach((value, i) => {
      if (value !== '' && !seen.has(value)) {
        seen.set(value, facet.valueOf(records[i]!)?.trim().replace(/\s+/gu, ' ') ?? value);
      }
    });
    const options = [...seen].map(([value, label]) => ({ value, label }));
    return options.sort(facet.orderOptions ?? ((a, b) => compareText(a.value, b.value)));
  }
}
