/**
 * @jest-environment jsdom
 */
// React DOM itself: the scope's answer in markup rendered ahead of time, in its hydration, and
// in a page drawn in the browser alone.
import { act, createElement } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
// The Node build: jsdom has no MessageChannel, which the browser build of the server needs.
import { renderToString } from 'react-dom/server.node';

import { HydrationScope, useHydrating } from '../hydration';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Answer({ seen }: { seen: boolean[] }) {
  const hydrating = useHydrating();
  seen.push(hydrating);
  return createElement('p', null, hydrating ? 'over markup' : 'in the browser');
}

const page = (seen: boolean[]) =>
  createElement(HydrationScope, null, createElement(Answer, { seen }));

describe('HydrationScope', () => {
  it('answers as the markup did while hydrating it, then says it is done', async () => {
    const container = document.createElement('div');
    container.innerHTML = renderToString(page([]));
    expect(container.textContent).toBe('over markup');
    const recoverable: unknown[] = [];
    const seen: boolean[] = [];
    await act(async () => {
      hydrateRoot(container, page(seen), {
        onRecoverableError: (error) => recoverable.push(error),
      });
    });
    expect(recoverable).toEqual([]);
    expect(seen).toEqual([true, false]);
    expect(container.textContent).toBe('in the browser');
  });

  it('says no from the first render of a page drawn in the browser alone', async () => {
    const seen: boolean[] = [];
    await act(async () => {
      createRoot(document.createElement('div')).render(page(seen));
    });
    expect(seen).toEqual([false]);
  });
});
