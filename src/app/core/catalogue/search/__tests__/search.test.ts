/*
 * Runs the catalogue search over small fixed lists: which rows a text and a choice keep, when a
 * list is folded, how counts and empty results are worded, and how sorts and facets order and
 * narrow rows. findMatches returns positions in the list, not rows, so the helpers map them back
 * to names and write a nameless row as # and its position. The text and choice cases share one
 * index. Folding waits until a search needs it and is then kept, so the tests that count folding
 * build indexes of their own.
 */
import { CatalogueSearch } from '../catalogue_search';
import { foldText } from '../fold_text';
import { difficultyFacet, difficultySort, nameSort, priceFacet } from '../list_narrowing';
import { buildSearchIndex, findMatches, type ColumnFilter } from '../search_index';

interface Row {
  name: string | null;
  realm: string | null;
  role: string | null;
}

/**
 * The order matters: expected results follow it, and the row without a name is known as #6 from
 * its position. Roles differ in case and spacing, and one is null, to exercise the choice.
 */
const rows: Row[] = [
  { name: 'Søren Ålund', realm: 'The Salt Marsh', role: 'Killer' },
  { name: 'The Gravetender', realm: 'Ashen Yard', role: 'killer' },
  { name: 'Ada Vell', realm: 'Moor (north) [old]', role: 'Survivor' },
  { name: 'Łucja Dąbrowska', realm: 'a.b*c', role: ' SURVIVOR ' },
  { name: 'Straße der Nacht', realm: '<b>bold</b> & co', role: null },
  { name: '🕯️ Candle 👍🏽', realm: 'مدينة الظل', role: 'Killer' },
  { name: null, realm: 'שָׁלוֹם Hollow', role: 'Survivor' },
  { name: 'ﬁnal Ｗｉｔｃｈ', realm: null, role: 'Killer' },
];

/**
 * The role goes in as the choice and not among the texts, which is why searching for "killer"
 * finds nothing while choosing it finds four rows.
 */
const index = buildSearchIndex(
  rows,
  (row) => [row.name, row.realm],
  (row) => row.role,
);
const names = (query: string, choice: string | null = null) =>
  findMatches(index, query, choice).map((i) => rows[i]!.name ?? `#${i}`);

describe('search', () => {
  it.each<[string, string, (string | null)[]]>([
    ['an empty text keeps every record, in order', '', rows.map((r) => r.name ?? '#6')],
    ['only spaces keep every record', '   ', rows.map((r) => r.name ?? '#6')],
    ['capitals match lower case', 'ALUND', ['Søren Ålund']],
    ['a letter without its accent matches the accented one', 'alund', ['Søren Ålund']],
    ['an accented text matches the plain one', 'Grâvé', ['The Gravetender']],
    ['ø, ł and ß fold to their base letters', 'soren', ['Søren Ålund']],
    ['ł', 'lucja dabrowska', ['Łucja Dąbrowska']],
    ['ß', 'strasse', ['Straße der Nacht']],
    ['part of a word', 'grave', ['The Gravetender']],
    ['the middle of a word', 'ravet', ['The Gravetender']],
    ['any searchable field: the realm', 'salt marsh', ['Søren Ålund']],
    ['every word, in any field and any order', 'yard the', ['The Gravetender']],
    ['words must all be found', 'ada yard', []],
    ['leading and trailing spaces are ignored', '  vell  ', ['Ada Vell']],
    ['no match', 'lantern', []],
    ['a field that is not searched', 'killer', []],
    ['a record without a name still matches its other texts', 'hollow', ['#6']],
    ['compatibility forms: a ligature and full-width letters', 'final witch', ['ﬁnal Ｗｉｔｃｈ']],
    ['words do not run across two fields', 'vellmoor', []],
  ])('%s (%j)', (_, query, expected) => {
    // Each word is looked for separately across the row's texts: "yard the" finds The Gravetender
    // through "Ashen Yard" and its name, but "vellmoor" can't join the end of "Ada Vell" to the
    // start of its realm.
    expect(names(query)).toEqual(expected);
  });

  it.each<[string, string, (string | null)[]]>([
    ['a dot is a dot, not any character', 'a.b', ['Łucja Dąbrowska']],
    ['a dot matches nothing else', 'a.v', []],
    ['a star and a bracket', '*c', ['Łucja Dąbrowska']],
    ['regular-expression syntax that would not even compile', '.*[(', []],
    ['brackets as written', '(north) [old]', ['Ada Vell']],
    ['markup is searched as its characters', '<b>bold</b>', ['Straße der Nacht']],
    ['an ampersand', '& co', ['Straße der Nacht']],
    ['a backslash', '\\', []],
    ['emoji', '🕯️', ['🕯️ Candle 👍🏽']],
    ['an emoji with a skin tone', '👍🏽', ['🕯️ Candle 👍🏽']],
    ['an emoji that is not there', '🦇', []],
    ['right-to-left text', 'الظل', ['🕯️ Candle 👍🏽']],
    ['Hebrew without its vowel points', 'שלום', ['#6']],
    ['1,000 characters', 'a'.repeat(1000), []],
    ['1,000 characters of regular-expression syntax', '.*[('.repeat(250), []],
    ['a lone surrogate', '\ud83d', []],
  ])('bad input: %s', (_, query, expected) => {
    // The lone surrogate is the first half of two emoji in the Candle row, so comparing bare code
    // units would find that row; the expected result is none.
    expect(names(query)).toEqual(expected);
  });

  it.each<[string, string, string | null, (string | null)[]]>([
    [
      'killers, whatever the case',
      '',
      'killer',
      ['Søren Ålund', 'The Gravetender', '🕯️ Candle 👍🏽', 'ﬁnal Ｗｉｔｃｈ'],
    ],
    [
      'survivors, spaces and capitals ignored',
      '',
      'survivor',
      ['Ada Vell', 'Łucja Dąbrowska', '#6'],
    ],
    ['a choice given in capitals', '', 'SURVIVOR', ['Ada Vell', 'Łucja Dąbrowska', '#6']],
    ['combined with the search', 'the', 'killer', ['Søren Ålund', 'The Gravetender']],
    ['a search that the choice rules out', 'ada', 'killer', []],
    ['a record without a role is only in All', 'nacht', 'killer', []],
    ['All keeps it', 'nacht', null, ['Straße der Nacht']],
  ])('a choice: %s', (_, query, choice, expected) => {
    // Text and choice must both hold: "the" with killer keeps Søren Ålund through its realm, "The
    // Salt Marsh", and The Gravetender through its name.
    expect(names(query, choice)).toEqual(expected);
  });

  it('folds texts to lower case without marks', () => {
    expect(foldText('İSTANBUL Œuvre Æsir Þór')).toBe('istanbul oeuvre aesir thor');
  });
});

describe('CatalogueSearch', () => {
  const search = new CatalogueSearch<Row>({
    noun: { one: 'killer', many: 'killers' },
    nameOf: (row) => row.name,
    textsOf: (row) => [row.name],
  });

  it('folds a list once, on its first search, and a new list afresh', () => {
    const textsOf = jest.fn((row: Row) => [row.name]);
    // Takes over the shared search's fields and swaps in a counting textsOf, whose calls show how
    // many records have been folded.
    const counted = new CatalogueSearch<Row>({ ...search.fields, textsOf });
    const first = counted.indexOf(rows);
    // Shown unfiltered, the list is not folded at all.
    expect(findMatches(first, '  ', null)).toEqual(rows.map((_row, i) => i));
    expect(textsOf).not.toHaveBeenCalled();
    for (const query of ['a', 'ad', 'ada']) findMatches(counted.indexOf(rows), query, null);
    expect(counted.indexOf(rows)).toBe(first);
    // Three searches over the same array read its eight rows once: eight calls, not twenty-four.
    expect(textsOf).toHaveBeenCalledTimes(rows.length);

    const refreshed = [...rows];
    const second = counted.indexOf(refreshed);
    // The copy holds the very same row objects, so the index belongs to the array and not to its
    // contents. A refreshed list must therefore arrive as a new array, and one changed in place
    // would keep its old index.
    expect(second).not.toBe(first);
    findMatches(second, 'a', null);
    expect(textsOf).toHaveBeenCalledTimes(2 * rows.length);
  });

  it('folds in slices to what it folds at once, and a search between slices folds the rest', () => {
    const textsOf = jest.fn((row: Row) => [row.name, row.realm]);
    const choiceOf = jest.fn((row: Row) => row.role);
    const sliced = buildSearchIndex(rows, textsOf, choiceOf);
    // A slice with no time left still folds one record, so idle slices always get somewhere.
    expect(sliced.foldSome(() => 0)).toBe(false);
    expect(sliced.foldSome(() => 0)).toBe(false);
    expect(textsOf).toHaveBeenCalledTimes(2);
    // Two records are folded by now, and this search has to fold the other six before it can
    // answer, or matches among them would be lost.
    expect(findMatches(sliced, 'a', 'killer')).toEqual(findMatches(index, 'a', 'killer'));
    expect(sliced.texts).toEqual(index.texts);
    // Still eight calls in all, so the search went on from the third record and did not read the
    // first two again.
    expect(textsOf).toHaveBeenCalledTimes(rows.length);

    const idle = buildSearchIndex(rows, textsOf, choiceOf);
    let slices = 1;
    while (!idle.foldSome(() => 1)) slices++;
    // With time left at every check, the first call folds the whole list and returns true, so the
    // loop body never runs.
    expect(slices).toBe(1);
    // The mocks are shared by both indexes, so the count is eight rows for each, sixteen in all.
    expect(choiceOf).toHaveBeenCalledTimes(2 * rows.length);
    expect(idle.texts).toEqual(index.texts);
    expect(idle.choices).toEqual(index.choices);
    expect(textsOf).toHaveBeenCalledTimes(2 * rows.length);
  });

  it.each([
    [12, 12, '12 killers'],
    [3, 12, '3 of 12 killers'],
    [0, 12, '0 of 12 killers'],
    [1, 1, '1 killer'],
    [0, 1, '0 of 1 killer'],
    [0, 0, '0 killers'],
  ])('counts %i of %i as "%s"', (shown, total, text) => {
    // "of" appears only when some records are left out, and the noun follows the total, not the
    // number shown: 0 of 1 gives "killer", 0 of 0 gives "killers".
    expect(search.countText(shown, total)).toBe(text);
  });

  it('names its field and its empty result', () => {
    expect(search.label).toBe('Search killers');
    expect(search.noMatchText('lantern')).toBe('No killers match “lantern”');
    expect(search.noMatchText('x', 'Killer')).toBe('No killer killers match “x”');
    expect(search.noMatchText('', 'Survivor')).toBe('No survivor killers');
    // The choice and the facet labels are put in lower case to fit the sentence, while the chosen
    // options, Paid and Hard, keep their capitals.
    expect(
      search.noMatchText('x', undefined, [
        { label: 'Price', option: 'Paid' },
        { label: 'Difficulty', option: 'Hard' },
      ]),
    ).toBe('No killers match “x” with price Paid and difficulty Hard');
  });
});

describe('orders and filters', () => {
  interface Rated {
    name: string | null;
    difficulty: string | null;
    level: number | null;
    free: boolean | null;
  }
  // Position 3 has no name and shows as #3. It shares level 5 with Émile and, once folded, the
  // difficulty of burl, so it tests ties as well as missing keys.
  const rated: Rated[] = [
    { name: 'Wren', difficulty: 'Hard', level: 30, free: true },
    { name: 'burl', difficulty: 'Easy', level: null, free: false },
    { name: 'Émile', difficulty: 'Nightmare', level: 5, free: null },
    { name: null, difficulty: 'EASY ', level: 5, free: true },
    { name: 'Ada', difficulty: null, level: 12, free: false },
    { name: 'ada', difficulty: 'Intermediate', level: 1, free: true },
  ];
  const ratedIndex = buildSearchIndex(rated, (row) => [row.name]);
  const sorts = {
    name: nameSort<Rated>((row) => row.name),
    difficulty: difficultySort<Rated>((row) => row.difficulty),
    level: { value: 'level', label: 'Teach level', keyOf: (row: Rated) => row.level },
  };
  // The sorts have keys of different types, text or number, which one call can't express for a
  // sort picked at run time; the cast to never lets any of them through.
  const ordered = (sort: keyof typeof sorts, filters: ColumnFilter[] = []) =>
    findMatches(ratedIndex, '', null, {
      filters,
      order: ratedIndex.order(sort, sorts[sort].keyOf as never),
    }).map((i) => rated[i]!.name ?? `#${i}`);

  it.each<[keyof typeof sorts, string[]]>([
    // Folded names; ties keep the list's order; no name last.
    ['name', ['Ada', 'ada', 'burl', 'Émile', 'Wren', '#3']],
    // Easy, Intermediate, Hard, any other value, none.
    ['difficulty', ['burl', '#3', 'ada', 'Wren', 'Émile', 'Ada']],
    ['level', ['ada', 'Émile', '#3', 'Ada', 'Wren', 'burl']],
  ])('by %s', (sort, expected) => {
    // By level the keys run 1, 5, 5, 12, 30 and then null: Émile stays before #3 because it comes
    // first in the list, and burl goes last instead of counting as 0.
    expect(ordered(sort)).toEqual(expected);
  });

  it('filters by a column, in the order asked', () => {
    const price = priceFacet<Rated>((row) => row.free);
    const values = ratedIndex.column(price.param, price.valueOf as never);
    // Émile's free is null and is still expected under paid, so only a record marked true is left
    // out.
    expect(ordered('name', [{ values, wanted: 'paid' }])).toEqual(['Ada', 'burl', 'Émile']);
  });

  it('offers one option per value held, easiest first, spelt as first seen', () => {
    const search = new CatalogueSearch<Rated>({
      noun: { one: 'killer', many: 'killers' },
      textsOf: (row) => [row.name],
    });
    const facet = difficultyFacet<Rated>((row) => row.difficulty);
    // "Easy" and "EASY " fold to one value and keep the first spelling, the null difficulty adds
    // no option, and Nightmare follows the three levels that have a set order.
    expect(search.optionsOf(rated, facet)).toEqual([
      { value: 'easy', label: 'Easy' },
      { value: 'intermediate', label: 'Intermediate' },
      { value: 'hard', label: 'Hard' },
      { value: 'nightmare', label: 'Nightmare' },
    ]);
  });
});
