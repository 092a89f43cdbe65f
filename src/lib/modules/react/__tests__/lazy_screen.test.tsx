import { render } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '../lazy_screen';
import { preloadScreens } from '../preload_screens';
import type { RouteEntry } from '@/lib/modules/route_table';
import { Module, page } from '@/lib/modules/module';

function Found() {
  return <Text>found</Text>;
}

function drawn(Screen: ComponentType) {
  return render(
    <Suspense fallback={<Text>waiting</Text>}>
      <Screen />
    </Suspense>,
  );
}

/** A loader that answers as it is told: each call waits for a `settle` of its own. */
function heldLoader() {
  const calls: { resolve: (screen: ComponentType) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<ComponentType>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('a lazily loaded screen', () => {
  it('is drawn at once, without its fallback, once its code is there (on phones, from the start)', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Found));
    // Phones ask for the code as the screen is declared; it is there before any render.
    await Promise.resolve();
    await Promise.resolve();
    const view = drawn(Screen);
    expect(view.getByText('found')).toBeTruthy();
    expect(view.queryByText('waiting')).toBeNull();
  });

  it('fetches its code once however often it is asked, and again after a failed fetch', async () => {
    const { load, calls } = heldLoader();
    const Screen = lazyScreen(load);
    const first = Screen.preload();
    const second = Screen.preload();
    expect(calls).toHaveLength(1);
    calls[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');

    const third = Screen.preload();
    expect(calls).toHaveLength(2);
    calls[1]!.resolve(Found);
    await expect(third).resolves.toBeUndefined();
    expect(drawn(Screen).getByText('found')).toBeTruthy();
  });
});

test('preloadScreens waits for every lazy page of the table and leaves the others alone', async () => {
  const { load, calls } = heldLoader();
  const Lazy = lazyScreen(load);
  class Pages extends Module {
    readonly binds = [];
    readonly routes = [page('/', Found), page('/lazy', Lazy)];
  }
  const module = new Pages();
  const table: RouteEntry[] = module.routes.map((route) => ({
    path: route.path,
    route: route.kind === 'page' ? route : page('/', Found),
    module,
    uses: [],
  }));
  let done = false;
  const all = preloadScreens(table).then(() => (done = true));
  await Promise.resolve();
  expect(done).toBe(false);
  calls[0]!.resolve(Found);
  await all;
  expect(done).toBe(true);
});
