/*
 * Feeds addresses to a route table that has a not-found page and checks which pages open. An
 * address that no page answers opens the not-found page over home and travels with it as a query
 * parameter, from which shownLocation gives the typed address back.
 */
import { Text } from 'react-native';

import { pagesForLocation, shownLocation, unknownLocationParam } from '../location_pages';
import { Module, mount, page } from '../module';
import { assembleRoutes, findPage } from '../route_table';
import { FeatureFixture, HomeFixture } from './fixtures';

function Missing() {
  return <Text>missing</Text>;
}

class MissingFixture extends Module {
  readonly binds = [];
  readonly routes = [page('/', Missing, { title: 'Missing', notFound: true })];
}

class RootWithMissing extends Module {
  readonly binds = [];
  readonly routes = [
    mount('/', new HomeFixture()),
    mount('/things', new FeatureFixture()),
    mount('/404', new MissingFixture()),
  ];
}

const table = assembleRoutes(new RootWithMissing());
const opened = (location: string) =>
  pagesForLocation(table, location).map(({ entry, query }) => [entry.path, query]);

describe('a location no page answers', () => {
  it.each([
    ['/nowhere', '/nowhere'],
    ['/things/nope?q=1', '/things/nope?q=1'],
    ['/things/thing/', '/things/thing/'],
    // The not-found page's own path is no page either: it keeps that address too.
    ['/404/', '/404/'],
  ])('%s opens the not-found page over home, keeping %s', (location, kept) => {
    expect(opened(location)).toEqual([
      ['/', {}],
      ['/404/', { [unknownLocationParam]: kept }],
    ]);
    const [, missing] = pagesForLocation(table, location);
    // The reverse trip: the address shown for the page is the one that was typed, its query
    // included, and not /404/.
    expect(shownLocation(missing!.entry, missing!.entry.path, missing!.query)).toBe(kept);
  });

  // The last case is a known page opened without its argument: it falls back to the list beneath
  // it and does not count as not found.
  it.each([
    ['/', [['/', {}]]],
    [
      '/things',
      [
        ['/', {}],
        ['/things/', {}],
      ],
    ],
    [
      '/things/thing',
      [
        ['/', {}],
        ['/things/', {}],
      ],
    ],
  ])('%s is a page of the app, opened as before', (location, pages) => {
    expect(opened(location)).toEqual(pages);
  });

  // The list answers with or without its final slash, while the details page answers only without
  // one. The not-found page is in the table, yet a lookup of its path finds nothing.
  it.each([
    ['/', true],
    ['/things', true],
    ['/things/', true],
    ['/things/thing', true],
    ['/things/thing/', false],
    ['/404/', false],
    ['/nowhere', false],
  ])('findPage(%s) finds a page: %s', (path, found) => {
    expect(findPage(table, path) !== undefined).toBe(found);
  });
});
