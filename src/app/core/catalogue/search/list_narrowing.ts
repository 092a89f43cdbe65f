import { foldName } from './fold_text';

/** An order a list can be shown in besides the catalogue's own, as the address names it. */
export interface ListSort<T> {
  /** The `sort` value in the address. */
  readonly value: string;
  /** The menu item's name: "Name A–Z". */
  readonly label: string;
  /** What the order compares: smaller first, none last; equal keys keep the catalogue's order. */
  readonly keyOf: (record: T) => string | number | null;
}

export interface FacetOption {
  /** As the address carries it: folded. */
  readonly value: string;
  readonly label: string;
}

/** A filter of a list by one field of its records, shown as chips or, for many values, a picker. */
export interface ListFacet<T> {
  /** The address parameter: "price". */
  readonly param: string;
  /** The group's name, and how the empty state names the filter: "Price". */
  readonly label: string;
  /** The record's value, compared folded. */
  readonly valueOf: (record: T) => string | null;
  /** A fixed set of options; without one, one option per value present in the list. */
  readonly options?: readonly FacetOption[];
  /** The order of the options found in the list. */
  readonly orderOptions?: (a: FacetOption, b: FacetOption) => number;
  /** A searchable picker rather than a row of chips: for a field with many values. */
  readonly picker?: boolean;
}

/** The address parameter of the order. */
export const sortParam = 'sort';

const difficulties = ['easy', 'intermediate', 'hard'];

/** Easy, Intermediate, Hard, then any other value, then none. */
function difficultyRank(difficulty: string | null): number | null {
  if (difficulty === null || difficulty.trim() === '') return null;
  const at = difficulties.indexOf(foldName(difficulty));
  return at < 0 ? difficulties.length : at;
}

/** The sorts that every character list and the perks share. */
export function nameSort<T>(nameOf: (record: T) => string | null): ListSort<T> {
  return {
    value: 'name',
    label: 'Name A–Z',
    keyOf: (record) => {
      const name = nameOf(record);
      return name ? foldName(name) : null;
    },
  };
}

export function difficultySort<T>(difficultyOf: (record: T) => string | null): ListSort<T> {
  return {
    value: 'difficulty',
    label: 'Difficulty',
    keyOf: (record) => difficultyRank(difficultyOf(record)),
  };
}

/** Price, free or paid, as a character's card says it. */
export function priceFacet<T>(isFree: (record: T) => boolean | null): ListFacet<T> {
  return {
    param: 'price',
    label: 'Price',
    valueOf: (record) => (isFree(record) === true ? 'free' : 'paid'),
    options: [
      { value: 'free', label: 'Free' },
      { value: 'paid', label: 'Paid' },
    ],
  };
}

/** Difficulty, one chip per value the list holds, easiest first. */
export function difficultyFacet<T>(difficultyOf: (record: T) => string | null): ListFacet<T> {
  return {
    param: 'difficulty',
    label: 'Difficulty',
    valueOf: difficultyOf,
    orderOptions: (a, b) =>
      (difficultyRank(a.value) ?? 99) - (difficultyRank(b.value) ?? 99) ||
      compareText(a.value, b.value),
  };
}

export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
