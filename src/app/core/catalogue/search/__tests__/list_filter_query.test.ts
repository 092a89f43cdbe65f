import { parseLocation, type Query } from '@/lib/modules';
import type { ListChoice } from '../catalogue_search';
import { filterFromQuery, queryOfFilter, type ListFilter } from '../list_filter_query';

const role: ListChoice<never> = {
  param: 'role',
  label: 'Perks by role',
  allLabel: 'All',
  options: [
    { value: 'killer', label: 'Killer' },
    { value: 'survivor', label: 'Survivor' },
  ],
  valueOf: () => null,
};

const queryOf = (location: string): Query => parseLocation(location).query;

describe('a list filter in the address', () => {
  it.each<[string, string, ListChoice<never> | undefined, ListFilter]>([
    ['none', '/perks/', role, { query: '', choice: null }],
    [
      'a search and a role',
      '/perks/?q=lantern&role=killer',
      role,
      { query: 'lantern', choice: 'killer' },
    ],
    [
      'a role in capitals, with spaces',
      '/perks/?role=%20SURVIVOR%20',
      role,
      { query: '', choice: 'survivor' },
    ],
    ['an unknown role', '/perks/?q=ash&role=wizard', role, { query: 'ash', choice: null }],
    ['an empty role', '/perks/?role=', role, { query: '', choice: null }],
    [
      'a role on a list without a choice',
      '/killers/?q=grave&role=killer',
      undefined,
      { query: 'grave', choice: null },
    ],
    [
      'a name of the object prototype',
      '/perks/?role=constructor',
      role,
      { query: '', choice: null },
    ],
    [
      'a repeated parameter keeps its first value',
      '/perks/?q=a&q=b&role=killer&role=survivor',
      role,
      { query: 'a', choice: 'killer' },
    ],
    [
      'spaces as plus signs',
      '/perks/?q=ashen+lantern',
      role,
      { query: 'ashen lantern', choice: null },
    ],
    [
      'a broken escape stays readable',
      '/perks/?q=50%25%ZZ',
      role,
      { query: '50%%ZZ', choice: null },
    ],
    [
      'markup is only text',
      '/perks/?q=%3Cb%3Ex%3C%2Fb%3E',
      role,
      { query: '<b>x</b>', choice: null },
    ],
  ])('%s', (_, location, choice, expected) => {
    expect(filterFromQuery(queryOf(location), choice)).toEqual(expected);
  });

  it.each<[string, ListFilter, ListChoice<never> | undefined, Query]>([
    ['nothing for no filter', { query: '', choice: null }, role, {}],
    ['nothing for a search of spaces', { query: '   ', choice: null }, role, {}],
    ['the text as typed', { query: ' Ashen  ', choice: null }, role, { q: ' Ashen  ' }],
    [
      'search first, then role',
      { query: 'lantern', choice: 'killer' },
      role,
      { q: 'lantern', role: 'killer' },
    ],
    ['no role for a list without one', { query: 'x', choice: 'killer' }, undefined, { q: 'x' }],
  ])('writes %s', (_, filter, choice, expected) => {
    const written = queryOfFilter(filter, choice);
    expect(written).toEqual(expected);
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });

  it('reads back what it writes', () => {
    const filter: ListFilter = { query: 'a&b=c #d/é', choice: 'survivor' };
    const written = queryOfFilter(filter, role);
    const params = new URLSearchParams(written).toString();
    expect(filterFromQuery(queryOf(`/perks/?${params}`), role)).toEqual(filter);
  });
});
