/*
 * Checks both directions between a list filter and the query of its address. filterFromQuery reads
 * untrusted text, so its cases are mostly odd input: unknown, empty, repeated, overlong or badly
 * escaped values, which must end as a usable filter and not as an error. queryOfFilter writes the
 * query back, and one test sends a filter through both and expects it unchanged. What either
 * accepts depends on the fields passed along, so the same address can give different filters on
 * different lists.
 */
import { parseLocation, type Query } from '@/lib/modules';
import type { ListChoice, SearchFields } from '../catalogue_search';
import { nameSort, priceFacet } from '../list_narrowing';
import { filterFromQuery, queryOfFilter, type ListFilter } from '../list_filter_query';

const role: ListChoice<never> = {
  param: 'role',
  label: 'Perks by role',
  allLabel: 'All',
  options: [
    { value: 'killer', label: 'Killer' },
    { value: 'survivor', label: 'Survivor' },
  ],
  // Reading and writing an address uses the param and the options, not the records, so no record
  // is needed and the type can be never.
  valueOf: () => null,
};

const queryOf = (location: string): Query => parseLocation(location).query;

type Fields = Partial<SearchFields<never>>;
const fieldsOf = (choice: ListChoice<never> | undefined): Fields => ({ choice });
// The role's cases below, as a list without sorts or filters reads them.
const plain = (query: string, choice: string | null) => ({ query, choice, sort: null, facets: {} });

/**
 * The two facets differ in what they accept: price knows its values, so "cheap" is dropped, while
 * character lists no options here and keeps other text in folded form, "Ada Vell" as "ada vell",
 * unless it is blank or as long as the 1,000-character case.
 */
const narrowing: Fields = {
  choice: role,
  sorts: [nameSort<never>(() => null)],
  facets: [
    priceFacet<never>(() => null),
    { param: 'character', label: 'Character', valueOf: () => null, picker: true },
  ],
};

describe('a list filter in the address', () => {
  it.each<[string, string, ListChoice<never> | undefined, ListFilter]>([
    ['none', '/perks/', role, plain('', null)],
    ['a search and a role', '/perks/?q=lantern&role=killer', role, plain('lantern', 'killer')],
    ['a role in capitals, with spaces', '/perks/?role=%20SURVIVOR%20', role, plain('', 'survivor')],
    ['an unknown role', '/perks/?q=ash&role=wizard', role, plain('ash', null)],
    ['an empty role', '/perks/?role=', role, plain('', null)],
    [
      'a role on a list without a choice',
      '/killers/?q=grave&role=killer',
      undefined,
      plain('grave', null),
    ],
    ['a name of the object prototype', '/perks/?role=constructor', role, plain('', null)],
    [
      'a repeated parameter keeps its first value',
      '/perks/?q=a&q=b&role=killer&role=survivor',
      role,
      plain('a', 'killer'),
    ],
    ['spaces as plus signs', '/perks/?q=ashen+lantern', role, plain('ashen lantern', null)],
    ['a broken escape stays readable', '/perks/?q=50%25%ZZ', role, plain('50%%ZZ', null)],
    ['markup is only text', '/perks/?q=%3Cb%3Ex%3C%2Fb%3E', role, plain('<b>x</b>', null)],
  ])('%s', (_, location, choice, expected) => {
    // An unknown role becomes null while the search text beside it is kept. The word constructor
    // must count as unknown too: plain objects inherit a property of that name, so a bare lookup
    // by key would accept it.
    expect(filterFromQuery(queryOf(location), fieldsOf(choice))).toEqual(expected);
  });

  it.each<[string, ListFilter, ListChoice<never> | undefined, Query]>([
    ['nothing for no filter', plain('', null), role, {}],
    ['nothing for a search of spaces', plain('   ', null), role, {}],
    ['the text as typed', plain(' Ashen  ', null), role, { q: ' Ashen  ' }],
    ['search first, then role', plain('lantern', 'killer'), role, { q: 'lantern', role: 'killer' }],
    ['no role for a list without one', plain('x', 'killer'), undefined, { q: 'x' }],
  ])('writes %s', (_, filter, choice, expected) => {
    const written = queryOfFilter(filter, fieldsOf(choice));
    expect(written).toEqual(expected);
    // toEqual ignores the order of keys, so the key lists are compared as arrays: their order
    // decides the order of the parameters in the address.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });

  it('reads back what it writes', () => {
    const filter: ListFilter = {
      query: 'a&b=c #d/é',
      choice: 'survivor',
      sort: 'name',
      facets: { price: 'paid', character: 'ada vell' },
    };
    const written = queryOfFilter(filter, narrowing);
    // URLSearchParams escapes the &, =, # and / in the search text and writes its space as a plus
    // sign, so the reader has to undo both to get the same filter.
    const params = new URLSearchParams(written).toString();
    expect(filterFromQuery(queryOf(`/perks/?${params}`), narrowing)).toEqual(filter);
  });

  it.each<[string, string, Partial<ListFilter>]>([
    [
      'an order and filters',
      '?sort=name&price=paid&character=Ada%20Vell',
      {
        sort: 'name',
        facets: { price: 'paid', character: 'ada vell' },
      },
    ],
    [
      'in capitals, with spaces',
      '?sort=%20NAME%20&price=FREE&character=%20ADA%20%20VELL',
      {
        sort: 'name',
        facets: { price: 'free', character: 'ada vell' },
      },
    ],
    ['an unknown order and price', '?sort=random&price=cheap', { sort: null, facets: {} }],
    ['an order no list has', '?sort=difficulty', { sort: null, facets: {} }],
    ['empty values', '?sort=&price=&character=%20', { sort: null, facets: {} }],
    ['a 1,000-character value', `?character=${'x'.repeat(1000)}`, { sort: null, facets: {} }],
    [
      'markup, kept as text',
      '?character=%3Cb%3EAda%3C%2Fb%3E',
      {
        sort: null,
        facets: { character: '<b>ada</b>' },
      },
    ],
    [
      'repeated keys keep the first',
      '?sort=name&sort=level&price=paid&price=free',
      {
        sort: 'name',
        facets: { price: 'paid' },
      },
    ],
    [
      'names of the object prototype',
      '?sort=constructor&price=__proto__',
      { sort: null, facets: {} },
    ],
  ])('reads %s', (_, search, expected) => {
    // The cases give only the sort and facets; plain fills in the empty search and the missing
    // choice, so a value that strayed into either would fail the comparison.
    expect(filterFromQuery(queryOf(`/perks/${search}`), narrowing)).toEqual({
      ...plain('', null),
      ...expected,
    });
  });
});
