/*
 * Pins down how locations are split into path and query, and how they are written back. Reading is
 * lenient, since an address may be typed by hand: broken escapes never make it throw in these
 * cases. Writing must escape whatever reading would take for syntax, so that the two round-trip,
 * repeated names included.
 */
import {
  formatLocation,
  parseLocation,
  parseQuery,
  queryValue,
  queryValues,
  sameQuery,
} from '../query';

describe('reading a location', () => {
  // A plus sign reads as a space, and everything from the first # is dropped, even a question mark
  // behind it.
  it.each([
    ['/killers/killer', '/killers/killer', {}],
    ['/killers/killer?name=The%20Gravetender', '/killers/killer', { name: 'The Gravetender' }],
    ['/a?name=Ada+Vell#top', '/a', { name: 'Ada Vell' }],
    ['/a#x?name=hidden', '/a', {}],
    ['/a?', '/a', {}],
    ['/a?q=lantern&role=killer', '/a', { q: 'lantern', role: 'killer' }],
  ])('%s', (location, path, query) => {
    expect(parseLocation(location)).toEqual({ path, query });
  });
});

describe('reading a query', () => {
  // Bad input is kept or replaced piece by piece and never spoils the rest. In 100%25% the %25
  // decodes to a percent sign and the final one stays as typed, giving 100%%. Bytes that are not
  // valid UTF-8 become one U+FFFD each, so the two bytes of %E2%82 give two.
  it.each([
    [
      'a name given twice keeps both values',
      'name=First&name=Second',
      { name: ['First', 'Second'] },
    ],
    ['a name without "=" has an empty value', 'name', { name: '' }],
    ['only the first "=" splits', 'name=a=b', { name: 'a=b' }],
    ['empty pairs are skipped', '&&name=x&', { name: 'x' }],
    ['an encoded "&" and "=" stay in the value', 'name=a%26b%3Dc', { name: 'a&b=c' }],
    ['multi-byte characters', 'name=S%C3%B8ren%20%C3%85lund', { name: 'Søren Ålund' }],
    ['a "%" without two hex digits stays', 'name=100%25%', { name: '100%%' }],
    ['a broken escape stays as typed', 'name=Grave%tender', { name: 'Grave%tender' }],
    ['a lone continuation byte is replaced', 'name=a%80b', { name: 'a\uFFFDb' }],
    ['a cut-off sequence is replaced', 'name=%E2%82', { name: '\uFFFD\uFFFD' }],
    ['good bytes after a bad one survive', 'name=%FF%C3%B8', { name: '\uFFFDø' }],
    ['markup is only text', 'name=%3Cimg%20src%3Dx%3E', { name: '<img src=x>' }],
  ])('%s', (_case, search, query) => {
    expect(parseQuery(search)).toEqual(query);
  });

  it('keeps "__proto__" as an ordinary name', () => {
    const query = parseQuery('__proto__=x&constructor=y');
    // A plain assignment to this name could change the object's prototype instead of adding a key;
    // here it must end up as an own key like the others.
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
    expect(query).toEqual({ ['__proto__']: 'x', constructor: 'y' });
    expect(Object.keys(query)).toEqual(['__proto__', 'constructor']);
  });
});

describe('writing a location', () => {
  it.each([
    ['/perks/', {}, '/perks/'],
    ['/killers/killer', { name: 'The Gravetender' }, '/killers/killer?name=The%20Gravetender'],
    ['/perks/', { q: 'a&b=c?#', role: 'killer' }, '/perks/?q=a%26b%3Dc%3F%23&role=killer'],
  ])('%s with %j', (path, query, location) => {
    expect(formatLocation(path, query)).toBe(location);
  });

  // The value a+b works only if the plus is escaped on writing, because a bare one would be read
  // as a space.
  it.each(['The Gravetender', 'a+b', '100%', '<b>&amp;</b>', 'Søren Ålund', '🕯️ ‏עברית', ''])(
    'reads back what it wrote: %j',
    (value) => {
      expect(parseLocation(formatLocation('/x', { name: value })).query).toEqual({ name: value });
    },
  );
});

it('compares queries by their names and values', () => {
  // The order of names does not count, but the order of values under one name does. A single value
  // equals a list holding just that value.
  expect(sameQuery({ a: '1', b: '2' }, { b: '2', a: '1' })).toBe(true);
  expect(sameQuery({ a: '1' }, { a: '1', b: '' })).toBe(false);
  expect(sameQuery({ a: '1' }, { a: '2' })).toBe(false);
  expect(sameQuery({ a: ['1', '2'] }, { a: ['1', '2'] })).toBe(true);
  expect(sameQuery({ a: ['1', '2'] }, { a: ['2', '1'] })).toBe(false);
  expect(sameQuery({ a: '1' }, { a: ['1'] })).toBe(true);
  expect(sameQuery({ a: '1' }, { b: '1' })).toBe(false);
});

describe('a name given more than once', () => {
  const query = parseQuery('perk=b&role=killer&perk=a&perk=b');

  it('keeps every value in address order; one-value readers take the first', () => {
    expect(queryValues(query, 'perk')).toEqual(['b', 'a', 'b']);
    expect(queryValue(query, 'perk')).toBe('b');
    expect(queryValues(query, 'role')).toEqual(['killer']);
    expect(queryValues(query, 'missing')).toEqual([]);
    // Every plain object inherits a constructor, so the lookup must see own names only.
    expect(queryValue(parseQuery('x=1'), 'constructor')).toBeUndefined();
  });

  it('is written once for each value, in order', () => {
    expect(formatLocation('/loadout', { role: 'killer', perk: ['b', 'a'] })).toBe(
      '/loadout?role=killer&perk=b&perk=a',
    );
    // The values b, a, b come back in that order with the duplicate kept.
    expect(parseLocation(formatLocation('/x', query)).query).toEqual(query);
  });
});
