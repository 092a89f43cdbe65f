/*
 * Checks how a lazily loaded screen gets its code and what is drawn meanwhile, from a single fetch
 * up to preloading a whole route table. Most tests build a screen over a loader whose promises
 * they settle by hand, so "not there yet", "failed" and "arrived" are states they step through in
 * order. What was drawn is then read from the text on screen: the page's own, or that of one of
 * the fallbacks. The last two tests draw nothing and work on the pages a module declares.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { lazyScreen } from '../lazy_screen';
import { preloadScreens, screensRunWhenIdle } from '../preload_screens';
import { ScreenOnceLoaded } from '../screen_once_loaded';
import type { RouteEntry } from '@/lib/modules/route_table';
import { Module, page } from '@/lib/modules/module';

function Found() {
  return <Text>found</Text>;
}

function drawn(Screen: ComponentType) {
  // Under a host view: the test renderer loses a root that suspends.
  return render(
    <View>
      <Suspense fallback={<Text>waiting</Text>}>
        <Screen />
      </Suspense>
    </View>,
  );
}

/** A loader that answers as it is told: each call waits for a `settle` of its own. */
function heldLoader() {
  // A promise's executor runs at once, so `calls` grows as soon as `load` is called: its length
  // counts the fetches begun, and `calls[n]` settles the one at index n.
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
    // Both preloads share one fetch, so the single rejection below reaches both promises.
    expect(calls).toHaveLength(1);
    calls[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');

    const third = Screen.preload();
    // The failed fetch is not kept: this preload starts a second one, settled through `calls[1]`.
    expect(calls).toHaveLength(2);
    calls[1]!.resolve(Found);
    await expect(third).resolves.toBeUndefined();
    expect(drawn(Screen).getByText('found')).toBeTruthy();
  });
});

describe('a page drawn before its code could be fetched', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps its fallback and asks again a while later, then shows the page', async () => {
    const { load, calls } = heldLoader();
    const Screen = lazyScreen(load);
    // The phones' fetch at declaration fails: the network is down.
    calls[0]!.reject(new Error('offline'));
    // Lets the rejection be handled before the screen is drawn, so that drawing starts a fetch of
    // its own, the second, rather than joining the first.
    await act(async () => {});
    drawn(Screen);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.reject(new Error('still offline')));
    expect(screen.getByText('waiting')).toBeTruthy();

    // The retry waits on a timer, which the fake clock runs without real delay. A retry set later
    // than 3000 ms would leave `calls` at 2 and fail the next line.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(calls).toHaveLength(3);
    await act(async () => calls[2]!.resolve(Found));
    expect(screen.getByText('found')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });
});

describe('a page opened once the app runs, before its code is there', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Its own fallback, not the boundary's: the page does not suspend, so React shows it as soon
  // as its code comes rather than holding a revealed boundary back.
  const opened = (Screen: ComponentType) =>
    render(
      <View>
        <Suspense fallback={<Text>suspended</Text>}>
          <ScreenOnceLoaded screen={Screen} fallback={<Text>waiting</Text>} />
        </Suspense>
      </View>,
    );

  it('shows its fallback without suspending, then the page once the code comes', async () => {
    const { load, calls } = heldLoader();
    const Screen = lazyScreen(load);
    opened(Screen);
    // The two fallbacks have different texts, which tells the component's own waiting state from a
    // suspended boundary.
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(screen.queryByText('suspended')).toBeNull();
    await act(async () => calls[0]!.resolve(Found));
    expect(screen.getByText('found')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('keeps its fallback while the code fails to come, and asks again a while later', async () => {
    const { load, calls } = heldLoader();
    const Screen = lazyScreen(load);
    opened(Screen);
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3000));
    // Settles the newest fetch, whatever its index. Had no retry been made, this would be the
    // fetch already rejected, where `resolve` does nothing, and the page would not appear.
    await act(async () => calls.at(-1)!.resolve(Found));
    expect(screen.getByText('found')).toBeTruthy();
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
  // The table is built by hand from the module's routes. Both are pages, so the substitute
  // `page('/', Found)` is not used here; `Found` is a plain component with no code to wait for.
  const table: RouteEntry[] = module.routes.map((route) => ({
    path: route.path,
    route: route.kind === 'page' ? route : page('/', Found),
    module,
    uses: [],
  }));
  let done = false;
  const all = preloadScreens(table).then(() => (done = true));
  await Promise.resolve();
  // A turn has passed with the lazy page's fetch still held, so `preloadScreens` must not have
  // resolved yet.
  expect(done).toBe(false);
  calls[0]!.resolve(Found);
  await all;
  expect(done).toBe(true);
});

test('screensRunWhenIdle names each page marked to run when idle once, and no other', () => {
  // These loaders never settle, so the list has to come from how the screens were declared, not
  // from loaded code.
  const never = () => new Promise<ComponentType>(() => {});
  const List = lazyScreen(never, { runWhenIdle: true });
  const Details = lazyScreen(never, { runWhenIdle: true });
  const Builder = lazyScreen(never);
  class Pages extends Module {
    readonly binds = [];
    readonly routes = [
      page('/', Found),
      page('/list', List),
      page('/list/details', Details),
      page('/again', List),
      page('/builder', Builder),
    ];
  }
  // `List` answers two paths but is named once, at its first place in route order; `Builder` is
  // lazy but unmarked, and `Found` is not lazy.
  expect(screensRunWhenIdle(new Pages())).toEqual([List, Details]);
});
