/*
 * Runs the query hooks and usePageShown inside the real router. Home and the list render the same
 * Search screen, which prints its query and whether it has been shown, and whose buttons set the
 * query or push another list. Each test opens an address, presses buttons or goes back, and
 * compares the text on screen with the facility's stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Module, mount, page } from '../module';
import { usePageShown } from '../react/context';
import { useNavigator, usePageQuery, useSetPageQuery } from '../react/hooks';
import { renderRouterAt } from './render_router';

/**
 * Shared by every Search on the stack and not reset between tests, so compare it only with a value
 * read earlier in the same test.
 */
let builds = 0;

function Search() {
  builds++;
  const query = usePageQuery();
  const setQuery = useSetPageQuery();
  const navigator = useNavigator();
  const shown = usePageShown();
  return (
    <>
      <Text>q={query.q ?? '-'}</Text>
      <Text>{shown ? 'shown' : 'not shown yet'}</Text>
      <Pressable accessibilityRole="button" onPress={() => setQuery({ q: `${query.q ?? ''}x` })}>
        <Text>type</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setQuery({})}>
        <Text>clear</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void navigator.push('/list/?q=pushed')}>
        <Text>push</Text>
      </Pressable>
    </>
  );
}

class Home extends Module {
  readonly binds = [];
  readonly routes = [page('/', Search, { topBar: false })];
}
class List extends Module {
  readonly binds = [];
  readonly routes = [page('/', Search, { title: 'List' })];
}
class Root extends Module {
  readonly binds = [];
  readonly routes = [mount('/', new Home()), mount('/list', new List())];
}

const renderAt = (location: string) => renderRouterAt(new Root(), location);

// Undoes the spy on Linking that renderRouterAt sets up, so one test's address does not leak into
// the next.
afterEach(() => jest.restoreAllMocks());

const press = (name: string) =>
  act(async () => {
    // Each Search on the stack has buttons of the same names; the last match is the one on the top
    // page.
    const buttons = screen.getAllByRole('button', { name });
    fireEvent.press(buttons[buttons.length - 1]!);
  });

it('a page reads the query of its address and rebuilds when it sets a new one', async () => {
  const facility = await renderAt('/list/?q=lan');
  expect(screen.getAllByText('q=lan')).toHaveLength(1);
  const list = facility.stack.pages[1]!;

  const before = builds;
  await press('type');
  expect(screen.getByText('q=lanx')).toBeTruthy();
  expect(builds).toBeGreaterThan(before);
  // The same page, rewritten.
  expect(facility.stack.pages).toHaveLength(2);
  expect(facility.stack.pages[1]).toBe(list);
  expect(list.query).toEqual({ q: 'lanx' });

  await press('clear');
  expect(list.query).toEqual({});
  expect(screen.getByText('q=-')).toBeTruthy();
});

it('a push carries its query to the new page only', async () => {
  const facility = await renderAt('/list/?q=a');
  await press('push');
  // Home, the opened list and the pushed list: the list beneath keeps q=a.
  expect(facility.stack.pages.map((p) => p.query)).toEqual([{}, { q: 'a' }, { q: 'pushed' }]);
  expect(screen.getByText('q=pushed')).toBeTruthy();
});

it('tells a page beneath an opened address that it has not been shown, until it is', async () => {
  // The page beneath is hidden from assistive technology, so the queries must look there too.
  const hidden = { includeHiddenElements: true };
  const facility = await renderAt('/list/?q=lan');
  // The opened address puts home beneath the list, so home is rendered but has not yet been on
  // top.
  expect(screen.getAllByText('shown', hidden)).toHaveLength(1);
  expect(screen.getAllByText('not shown yet', hidden)).toHaveLength(1);

  await act(async () => {
    facility.stack.back();
  });
  // Only home is left, and coming to the top has turned its text to shown.
  expect(screen.getAllByText('shown', hidden)).toHaveLength(1);
  expect(screen.queryByText('not shown yet', hidden)).toBeNull();

  // Shown once, a page stays shown beneath the next one.
  await press('push');
  // Home beneath and the new list on top both count.
  expect(screen.getAllByText('shown', hidden)).toHaveLength(2);
});
