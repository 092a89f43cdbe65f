/**
 * @jest-environment jsdom
 */
// React DOM itself: markup rendered ahead of time, then hydrated after the store has moved on,
// as happens when an answer lands between the slices of a slow hydration.
import { act, createElement } from 'react';
import { hydrateRoot } from 'react-dom/client';
// The Node build: jsdom has no MessageChannel, which the browser build of the server needs.
import { renderToString } from 'react-dom/server.node';

import { Store } from '../store';
import { StoreView } from '../store_view';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function view(store: Store<string[], string>, prerenderedLoading: boolean) {
  return createElement(StoreView<string[], string>, {
    store,
    prerenderedLoading,
    onLoading: () => createElement('p', null, 'loading'),
    onError: (error) => createElement('p', null, `error:${error}`),
    onState: (state) => createElement('p', null, `state:${state.join(',')}`),
  });
}

// A fetch's end as the catalogue store tells it: the outcome, then the flag lowered.
const answers: [string, (store: Store<string[], string>) => void, string][] = [
  ['a list', (store) => store.update(['a', 'b']), 'state:a,b'],
  ['a failure', (store) => store.setError('down'), 'error:down'],
];

describe('StoreView hydrating a page rendered with it loading', () => {
  it.each(answers)(
    'keeps the markup when %s landed first, then draws it',
    async (_, land, drawn) => {
      const store = new Store<string[], string>([]);
      store.setLoading(true);
      const container = document.createElement('div');
      container.innerHTML = renderToString(view(store, true));
      expect(container.textContent).toBe('loading');
      const prerendered = container.firstChild;

      land(store);
      store.setLoading(false);
      const recoverable: unknown[] = [];
      await act(async () => {
        hydrateRoot(container, view(store, true), {
          onRecoverableError: (error) => recoverable.push(error),
        });
      });

      expect(recoverable).toEqual([]);
      // What a view that had watched since the markup was drawn would show.
      expect(container.textContent).toBe(drawn);
      // Hydrated, not replaced: React kept the element and changed its text.
      expect(container.firstChild).toBe(prerendered);
    },
  );

  it('without being told, finds the markup differs and throws it away', async () => {
    const store = new Store<string[], string>([]);
    store.setLoading(true);
    const container = document.createElement('div');
    container.innerHTML = renderToString(view(store, false));
    store.update(['a']);
    store.setLoading(false);
    const recoverable: unknown[] = [];
    await act(async () => {
      hydrateRoot(container, view(store, false), {
        onRecoverableError: (error) => recoverable.push(error),
      });
    });
    expect(recoverable).toHaveLength(1);
    expect(container.textContent).toBe('state:a');
  });
});
