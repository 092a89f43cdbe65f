/*
 * Covers how a record is addressed by its name and, where several share one, by its place among
 * them. `recordQuery` writes that key into an address, `keyFromQuery` reads it back, `findByKey`
 * looks the record up and `nthOf` gives the number to write. `shownName` only shortens a name for
 * display; the keys keep it whole.
 */
import { findByKey, keyFromQuery, nthOf, recordQuery, shownName } from '../record_key';

interface Named {
  id: number;
  name: string | null;
}
const nameOf = (record: Named) => record.name;
const long = 'A'.repeat(200);

/**
 * The ids tell apart records whose names are equal, differ only in case, or share their first 200
 * characters. The null and empty names must never be found.
 */
const records: Named[] = [
  { id: 1, name: null },
  { id: 2, name: 'The Gravetender' },
  { id: 3, name: 'The Gravetender' },
  { id: 4, name: 'the gravetender' },
  { id: 5, name: 'Grave.*' },
  { id: 6, name: '<b>Bold</b>' },
  { id: 7, name: `${long}B` },
  { id: 8, name: `${long}C` },
  { id: 9, name: '' },
  { id: 10, name: 'Ada Vell' },
];

describe('finding a record by its key', () => {
  // Exact matches come first, and folding is tried only when there are none. 'The Gravetender'
  // with nth 3 has two exact matches, ids 2 and 3, so it falls back to id 2 and not to the
  // lower-case id 4. 'THE GRAVETENDER' has no exact match, so nth 3 counts the folded ones, ids 2,
  // 3 and 4, and finds id 4.
  it.each<[string, string, number, number | undefined]>([
    ['the first of two equal names', 'The Gravetender', 1, 2],
    ['the second of two equal names', 'The Gravetender', 2, 3],
    ['an nth past the last is the first', 'The Gravetender', 3, 2],
    ['the exact case wins over a folded match', 'the gravetender', 1, 4],
    ['else the first that folds the same', 'THE GRAVETENDER', 1, 2],
    ['or the nth of those', 'THE GRAVETENDER', 3, 4],
    ['surrounding space, folded', '  ada vell ', 1, 10],
    ['no partial match', 'Gravetender', 1, undefined],
    ['no pattern: ".*" is two characters', 'Grave.*', 1, 5],
    ['a pattern finds nothing', 'The .*', 1, undefined],
    ['markup is matched as text', '<b>Bold</b>', 1, 6],
    ['two long names that share their first 200 characters', `${long}C`, 1, 8],
    ['a long name cut finds nothing', long, 1, undefined],
  ])('%s', (_case, name, nth, id) => {
    expect(findByKey(records, { name, nth }, nameOf)?.id).toBe(id);
  });

  it('never matches a record without a name', () => {
    expect(findByKey(records, { name: '', nth: 1 }, nameOf)).toBeUndefined();
  });

  it('counts records of one name from 1, in list order', () => {
    // Ids 2 and 3 share a name and count 1 and 2; id 4 differs in case and starts again at 1.
    expect(records.map((record) => nthOf(records, record, nameOf))).toEqual([
      1, 1, 2, 1, 1, 1, 1, 1, 1, 1,
    ]);
    // A record that is not in the list itself gets 1, even though its name is there twice.
    expect(nthOf(records, { id: 0, name: 'The Gravetender' }, nameOf)).toBe(1);
  });
});

describe('keys', () => {
  // A bad nth never spoils the key: '0', '2x', '-2' and forty nines are all read as 1. Only a
  // missing or empty name gives no key.
  it.each([
    ['a name', { name: 'Ada Vell' }, { name: 'Ada Vell', nth: 1 }],
    ['a name and which', { name: 'Ada Vell', nth: '2' }, { name: 'Ada Vell', nth: 2 }],
    ['an nth of 0', { name: 'A', nth: '0' }, { name: 'A', nth: 1 }],
    ['an nth that is not a number', { name: 'A', nth: '2x' }, { name: 'A', nth: 1 }],
    ['a negative nth', { name: 'A', nth: '-2' }, { name: 'A', nth: 1 }],
    ['an nth too long to be real', { name: 'A', nth: '9'.repeat(40) }, { name: 'A', nth: 1 }],
    ['an empty name', { name: '' }, undefined],
    ['no query', {}, undefined],
    ['other parameters only', { q: 'Ada', nth: '2' }, undefined],
    ['a long name, whole', { name: `${long}tail` }, { name: `${long}tail`, nth: 1 }],
  ])('an address with %s', (_case, query, key) => {
    expect(keyFromQuery(query)).toEqual(key);
  });

  // The nth is written only when it is above 1, because reading an address without one gives 1
  // again.
  it.each([
    ['a name', 'Ada Vell', 1, { name: 'Ada Vell' }],
    ['the second of a name', 'Ada Vell', 2, { name: 'Ada Vell', nth: '2' }],
    ['no name', null, 1, {}],
    ['an empty name', '', 1, {}],
    ['a long name, whole', `${long}tail`, 1, { name: `${long}tail` }],
  ])('the query of a record with %s', (_case, name, nth, query) => {
    expect(recordQuery(name, nth)).toEqual(query);
  });

  it('cuts a name in a notice at 200 code points, never splitting a surrogate pair', () => {
    const candles = '🕯'.repeat(250);
    // Each candle takes two UTF-16 units, so a cut at 200 units would leave only 100 of them.
    expect(shownName(candles)).toBe(`${'🕯'.repeat(200)}…`);
    expect(shownName('short')).toBe('short');
    // Exactly 200 characters is still within the limit, so no ellipsis is added.
    expect(shownName(long)).toBe(long);
  });
});
