/*
 * Checks how a page's title is put together from its route title, the title its screen set and the
 * app name, one table row per case.
 */
import { documentTitleOf } from '../document_title';
import { assembleRoutes } from '../route_table';
import { RootFixture } from './fixtures';

const table = assembleRoutes(new RootFixture());
/**
 * `/nowhere` matches no entry, so that row passes undefined and expects just `App`.
 */
const entry = (path: string) => table.find((candidate) => candidate.path === path);

test.each([
  ['home, which has no title', '/', undefined, 'App'],
  ['a list, by its route title', '/things/', undefined, 'Things · App'],
  ['a list whose screen set another title', '/things/', 'Others', 'Others · App'],
  ['a record, then the list it stands on', '/things/thing', 'Bolt', 'Bolt · Things · App'],
  ['a record not yet named', '/things/thing', '', 'App'],
  ['no page at all', '/nowhere', 'Bolt', 'App'],
])('%s', (_, path, shown, expected) => {
  expect(documentTitleOf(table, entry(path), shown, 'App')).toBe(expected);
});
