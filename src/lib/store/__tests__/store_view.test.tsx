/*
 * Draws StoreView over a real Store and compares the text on screen. One set of callbacks draws
 * loading, error and state as distinct texts, and a helper reads them back as a single string. The
 * groups follow a view's life: the first draw from what the store already recorded, changes while
 * it is shown, changes that come before it subscribes, rebuilds around it, and its removal.
 * Changes a test makes after rendering run inside act, so React has finished drawing before the
 * text is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useReducer } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import { Store } from '../store';
import { StoreView } from '../store_view';

type Names = string[];
type TestStore = Store<Names, string>;

const initial: Names = [];

// Draws each view as a text and counts the view's draws.
function views(draws: string[] = [], stateChild?: ReactNode) {
  // Callbacks log as they are called, so the array counts draws, not just the final result.
  // Without an argument each call gets its own throwaway array.
  return {
    onLoading: () => {
      draws.push('loading');
      return <Text>loading</Text>;
    },
    onError: (error: string | null) => {
      draws.push('error');
      return <Text>error:{error}</Text>;
    },
    onState: (state: Names) => {
      draws.push('state');
      return (
        <>
          <Text>state:[{state.join(',')}]</Text>
          {stateChild}
        </>
      );
    },
  };
}

function shown(): string {
  // Finds every view on screen, not just the first, so two drawn together would read as "loading |
  // state:[]" and fail the comparison.
  const texts = screen.queryAllByText(/^(loading|error:|state:)/);
  // JSX children are a plain string for loading but an array for the others, such as "state:[",
  // "Nurse", "]". Wrapping and flattening brings both forms to one list before joining.
  return texts.map((t) => [t.props.children].flat().join('')).join(' | ');
}

describe('StoreView drawing', () => {
  it.each<[string, (s: TestStore) => void, string]>([
    ['kind loading, flag raised', (s) => s.setLoading(true), 'loading'],
    [
      'kind loading, flag lowered',
      (s) => {
        s.setLoading(true);
        s.setLoading(false);
      },
      'state:[]',
    ],
    [
      // A view made after a failed load and a second, good one: the list, not the old error.
      'kind loading, flag lowered after an error and then a list',
      (s) => {
        s.setLoading(true);
        s.setError('down');
        s.setLoading(false);
        s.setLoading(true);
        s.update(['Nurse']);
        s.setLoading(false);
      },
      'state:[Nurse]',
    ],
    [
      'kind error, flag raised',
      (s) => {
        // The flag is still up here, yet the error is expected: what was told last outranks the
        // flag.
        s.setLoading(true);
        s.setError('down');
      },
      'error:down',
    ],
    [
      // A view made after a failed load (a details page opened once its list has failed).
      'kind loading after an error, flag lowered',
      (s) => {
        s.setLoading(true);
        s.setError('down');
        s.setLoading(false);
      },
      'error:down',
    ],
    [
      'kind state, flag raised',
      (s) => {
        s.setLoading(true);
        s.update(['Nurse']);
      },
      'state:[Nurse]',
    ],
  ])('%s', (_name, before, expected) => {
    const store: TestStore = new Store(initial);
    // The store changes before any view exists, so the first draw must come from the store's
    // record rather than from a notification.
    before(store);
    render(<StoreView store={store} {...views()} />);
    expect(shown()).toBe(expected);
  });
});

describe('StoreView through one fetch', () => {
  it.each<[string, (s: TestStore) => void, string]>([
    [
      'a list arrives',
      (s) => {
        s.update(['Nurse', 'Hag']);
        s.setLoading(false);
      },
      'state:[Nurse,Hag]',
    ],
    [
      'the fetch fails',
      (s) => {
        s.setError('down');
        s.setLoading(false);
      },
      'error:down',
    ],
    ['loading raised again', (s) => s.setLoading(true), 'loading'],
  ])('%s', (_name, change, expected) => {
    const store: TestStore = new Store(initial);
    // Every row starts from a raised flag. Raising it again in the last row therefore repeats the
    // current value, and the view has to stay on loading.
    store.setLoading(true);
    render(<StoreView store={store} {...views()} />);
    expect(shown()).toBe('loading');

    act(() => change(store));

    expect(shown()).toBe(expected);
  });

  it('draws each new list, also while a list is shown', () => {
    const store: TestStore = new Store(initial);
    render(<StoreView store={store} {...views()} />);

    act(() => store.update(['Nurse']));
    expect(shown()).toBe('state:[Nurse]');
    act(() => store.update(['Hag']));
    expect(shown()).toBe('state:[Hag]');
  });

  // A screen that rebuilds on every store change, as an observed lookup makes it do.
  function Rebuilding({ store }: { store: TestStore }) {
    // The counter's value is unused; a new number on each dispatch is what makes React draw the
    // component again.
    const [, rebuild] = useReducer((n: number) => n + 1, 0);
    // The unsubscribe function that subscribe returns becomes the effect's cleanup.
    useEffect(() => store.subscribe(rebuild), [store]);
    return <StoreView store={store} {...views()} />;
  }

  // A fetch that ends with neither a state nor an error only lowers the flag, which the view
  // ignores: a screen that is rebuilt then shows the initial list, any other keeps loading.
  it.each<[string, (s: TestStore) => ReactElement, string]>([
    ['a screen rebuilt on every change', (s) => <Rebuilding store={s} />, 'state:[]'],
    ['a screen that is not rebuilt', (s) => <StoreView store={s} {...views()} />, 'loading'],
  ])('a lowered flag alone, in %s', (_name, screenFor, expected) => {
    const store: TestStore = new Store(initial);
    store.setLoading(true);
    render(screenFor(store));

    act(() => store.setLoading(false));

    expect(shown()).toBe(expected);
  });

  it('draws a state and a lowered flag told in one go once', async () => {
    const store: TestStore = new Store(initial);
    store.setLoading(true);
    const draws: string[] = [];
    render(<StoreView store={store} {...views(draws)} />);

    await act(async () => {
      // Continues in a later microtask, as a real fetch would, and then makes both changes without
      // a pause between them.
      await Promise.resolve();
      store.update(['Nurse']);
      store.setLoading(false);
    });

    // One entry for the first draw and one for the two changes together; a separate draw for the
    // lowered flag would add a third.
    expect(draws).toEqual(['loading', 'state']);
    expect(shown()).toBe('state:[Nurse]');
  });
});

describe('StoreView lifecycle', () => {
  // A state view whose child changes the store before the view has subscribed.
  function Poke({ change }: { change: () => void }) {
    // React runs a child's layout effects before its parent's effects, so the change lands after
    // the view has drawn the state but before an effect of the view can subscribe.
    useLayoutEffect(change, [change]);
    return null;
  }

  it.each<[string, (s: TestStore) => void, string]>([
    ['loading raised', (s) => s.setLoading(true), 'loading'],
    ['an error', (s) => s.setError('down'), 'error:down'],
    ['a list', (s) => s.update(['Hag']), 'state:[Hag]'],
    [
      'loading raised, then a list',
      (s) => {
        s.setLoading(true);
        s.update(['Hag']);
      },
      'state:[Hag]',
    ],
    [
      'a list, then loading raised',
      (s) => {
        // This row and the one above end with the same list and the same raised flag. Only the
        // order differs, so catching up must go by what was told last.
        s.update(['Hag']);
        s.setLoading(true);
      },
      'loading',
    ],
  ])('catches up with %s before it subscribed', (_name, change, expected) => {
    const store: TestStore = new Store(initial);
    let poked = false;
    const pokeOnce = () => {
      // Going to loading and back to a state can mount the child anew and run its effect again;
      // without this guard the change would be repeated.
      if (poked) return;
      poked = true;
      change(store);
    };
    render(<StoreView store={store} {...views([], <Poke change={pokeOnce} />)} />);
    // Proves that the state view was drawn first and its child ran; otherwise a row could pass
    // without testing the catch-up.
    expect(poked).toBe(true);
    expect(shown()).toBe(expected);
  });

  it('subscribes once however often the screen around it is rebuilt', () => {
    const store: TestStore = new Store(initial);
    // The spies still call the real methods, so the view subscribes properly and the update below
    // reaches it.
    const spies = [
      jest.spyOn(store, 'observeState'),
      jest.spyOn(store, 'observeError'),
      jest.spyOn(store, 'observeLoading'),
    ];
    render(<StoreView store={store} {...views()} />);
    // Each rebuild passes new callbacks. A subscription tied to them would be renewed each time,
    // giving four calls instead of one.
    for (let i = 0; i < 3; i += 1) screen.rerender(<StoreView store={store} {...views()} />);

    for (const spy of spies) expect(spy).toHaveBeenCalledTimes(1);
    act(() => store.update(['Nurse']));
    expect(shown()).toBe('state:[Nurse]');
  });

  it('keeps following the store it was created with', () => {
    const first: TestStore = new Store(initial);
    const second: TestStore = new Store(['Hag']);
    render(<StoreView store={first} {...views()} />);
    // The second store is ignored although it holds another list. To show a different store, the
    // view has to be created anew, for example under another key.
    screen.rerender(<StoreView store={second} {...views()} />);

    act(() => first.update(['Nurse']));

    expect(shown()).toBe('state:[Nurse]');
  });

  it('ignores every change once removed', () => {
    // React reports its complaints through the console, so the spies would catch one raised by a
    // change after removal.
    const errors = jest.spyOn(console, 'error');
    const warnings = jest.spyOn(console, 'warn');
    const store: TestStore = new Store(initial);
    store.setLoading(true);
    const draws: string[] = [];
    render(<StoreView store={store} {...views(draws)} />);

    screen.unmount();
    // The store itself is not destroyed and goes on accepting changes, so the silence checked
    // below must come from the removed view.
    act(() => {
      store.update(['Nurse']);
      store.setError('down');
      store.setLoading(false);
      store.setLoading(true);
    });

    expect(draws).toEqual(['loading']);
    expect(screen.toJSON()).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
    errors.mockRestore();
    warnings.mockRestore();
  });
});
