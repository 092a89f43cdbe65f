import { cutKey, findByKey, keyFromQuery, keyOf, longestKey } from '../record_key';

interface Named {
  id: number;
  name: string | null;
}
const nameOf = (record: Named) => record.name;
const long = 'A'.repeat(longestKey);

const records: Named[] = [
  { id: 1, name: null },
  { id: 2, name: 'The Gravetender' },
  { id: 3, name: 'The Gravetender' },
  { id: 4, name: 'the gravetender' },
  { id: 5, name: 'Grave.*' },
  { id: 6, name: '<b>Bold</b>' },
  { id: 7, name: `${long}B` },
  { id: 8, name: '' },
];

describe('finding a record by its key', () => {
  it.each([
    ['the first of two equal names', 'The Gravetender', 2],
    ['case counts', 'the gravetender', 4],
    ['no partial match', 'Gravetender', undefined],
    ['no pattern: ".*" is two characters', 'Grave.*', 5],
    ['a pattern finds nothing', 'The .*', undefined],
    ['markup is matched as text', '<b>Bold</b>', 6],
    ['surrounding space counts', ' The Gravetender', undefined],
    ['a long name by its cut key', cutKey(`${long}B`), 7],
    ['a long name by its whole name, cut', cutKey(`${long}Bxyz`), 7],
  ])('%s', (_case, key, id) => {
    expect(findByKey(records, key, nameOf)?.id).toBe(id);
  });

  it('never matches a record without a name', () => {
    expect(findByKey(records, '', nameOf)).toBeUndefined();
  });
});

describe('keys', () => {
  it('cuts at 200 code points without splitting a surrogate pair', () => {
    const candles = '🕯'.repeat(250);
    expect(Array.from(cutKey(candles))).toHaveLength(longestKey);
    expect(cutKey(candles)).toBe('🕯'.repeat(longestKey));
    expect(cutKey('short')).toBe('short');
  });

  it.each([
    ['a name', { name: 'Ada Vell' }, 'Ada Vell'],
    ['an empty name', { name: '' }, undefined],
    ['no query', {}, undefined],
    ['other parameters only', { q: 'Ada' }, undefined],
    ['a long name, cut', { name: `${long}tail` }, long],
  ])('an address with %s', (_case, query, key) => {
    expect(keyFromQuery(query)).toBe(key);
  });

  it.each([
    ['a name', 'Ada Vell', 'Ada Vell'],
    ['no name', null, undefined],
    ['an empty name', '', undefined],
    ['a long name', `${long}tail`, long],
  ])('a record with %s', (_case, name, key) => {
    expect(keyOf(name)).toBe(key);
  });
});
