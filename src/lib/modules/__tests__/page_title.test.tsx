import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Module, mount, page } from '../module';
import { usePageTitle } from '../react/title';
import { renderRouterAt } from './render_router';

let setOptions: jest.SpyInstance | undefined;

/** A record's page: titled by the name it found, which may differ from the address's. */
function RecordScreen() {
  const navigation = useNavigation();
  // Watched from the first render, before the title's effect runs.
  useState(() => (setOptions = jest.spyOn(navigation, 'setOptions')));
  const [title, setTitle] = useState(screenTitle);
  usePageTitle(title);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTitle(nextTitle)}>
      <Text>rename</Text>
    </Pressable>
  );
}
let screenTitle = '';
let nextTitle = '';

class Home extends Module {
  readonly binds = [];
  readonly routes = [page('/', () => null, { topBar: false })];
}
class Records extends Module {
  readonly binds = [];
  readonly routes = [
    page('/', () => null, { title: 'Records' }),
    page('/record', RecordScreen, {
      withoutArgument: '/',
      keyParams: ['name'],
      titleParam: 'name',
    }),
  ];
}
class Root extends Module {
  readonly binds = [];
  readonly routes = [mount('/', new Home()), mount('/records', new Records())];
}

const renderAt = (location: string) => renderRouterAt(new Root(), location);

afterEach(() => jest.restoreAllMocks());

/** The top page's title, as the native stack's header is given it. */
const title = (): unknown =>
  screen.UNSAFE_root.findAll(
    (node: { type: unknown }) => node.type === 'RNSScreenStackHeaderConfig',
  ).at(-1)?.props.title;

describe("a record's page, titled by its address", () => {
  it.each([
    // The screen's title is the address's: the top bar has it from the first frame, and the
    // screen does not set it again (which redrew every page of the stack at once).
    ['the same as the address', 'Ash%20Veil', 'Ash Veil', false],
    // A loosely typed address: the screen's own title wins.
    ['another than the address', 'ash%20veil', 'Ash Veil', true],
  ])('with a title %s', async (_case, name, found, set) => {
    screenTitle = found;
    await renderAt(`/records/record?name=${name}`);
    expect(title()).toBe(found);
    expect(setOptions?.mock.calls.length !== 0).toBe(set);
  });

  it("follows the screen's title once it has one of its own, back to the address's too", async () => {
    screenTitle = 'Ash Veil (2)';
    nextTitle = 'Ash Veil';
    await renderAt('/records/record?name=Ash%20Veil');
    expect(title()).toBe('Ash Veil (2)');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'rename' })));
    expect(title()).toBe('Ash Veil');
    expect(setOptions).toHaveBeenLastCalledWith({ title: 'Ash Veil' });
  });
});
