import { Suspense, use } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { Store } from '../store';
import { StoreView } from '../store_view';

// A new state that suspends tells the two ways apart: a transition keeps what was drawn until
// the new screen is ready; a change drawn at once puts the fallback up meanwhile.
const neverReady = new Promise<string>(() => {});

function Shown({ value }: { value: string | Promise<string> }) {
  return <Text>{typeof value === 'string' ? value : use(value)}</Text>;
}

function drawn(store: Store<string | Promise<string>>) {
  return (
    <Suspense fallback={<Text>waiting</Text>}>
      <StoreView
        store={store}
        onLoading={() => null}
        onError={() => null}
        onState={(value) => <Shown value={value} />}
      />
    </Suspense>
  );
}

const navigatorOf = globalThis as { navigator?: unknown };
const ownNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (ownNavigator) Object.defineProperty(globalThis, 'navigator', ownNavigator);
  else delete navigatorOf.navigator;
});

describe('a new state is drawn', () => {
  it.each([
    { where: 'no navigator', navigator: undefined, atOnce: false },
    { where: 'a navigator that cannot tell (a phone)', navigator: {}, atOnce: false },
    {
      where: 'a page not used yet',
      navigator: { userActivation: { hasBeenActive: false } },
      atOnce: false,
    },
    {
      where: 'a page used already',
      navigator: { userActivation: { hasBeenActive: true } },
      atOnce: true,
    },
  ])('with $where, at once: $atOnce', async ({ navigator, atOnce }) => {
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    const store = new Store<string | Promise<string>>('the old list');
    render(drawn(store));
    await act(async () => store.update(neverReady));
    // What is on screen: the hidden old text is left out.
    expect(screen.toJSON()).toMatchObject({ children: [atOnce ? 'waiting' : 'the old list'] });
  });
});
