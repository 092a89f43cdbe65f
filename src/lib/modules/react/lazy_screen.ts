import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { Platform } from 'react-native';

/** A page's screen whose code is fetched when it is first needed, or earlier when asked. */
export type LazyScreen = LazyExoticComponent<ComponentType> & {
  /** Fetches the screen's code now; resolves once it can be drawn at once. */
  preload(): Promise<void>;
  /** Whether its code is there, so that it draws without suspending. */
  isLoaded(): boolean;
  /**
   * Calls `listener` once its code is there, fetching it (and again, while it fails) unless it is
   * already on its way; returns what stops the call.
   */
  whenLoaded(listener: () => void): () => void;
  /** Whether its code is run once the page is idle (`screensRunWhenIdle`), not only fetched. */
  readonly runWhenIdle: boolean;
};

export interface LazyScreenOptions {
  /**
   * Runs the screen's code as soon as the page is idle, so that a tap on it draws the page at
   * once rather than waiting for the script to come from the cache and run: for a page whose
   * code is small. A large one, whose script alone is a long task on a slow phone, is left out.
   */
  runWhenIdle?: boolean;
}

/**
 * A screen loaded by `load` (a dynamic `import()`): on the web the bundler ships it as a script
 * of its own, fetched by the first render that needs it or by `preload`. Once loaded it is drawn
 * without suspending: React's lazy is handed a thenable that answers at once, so a page whose
 * code is already there (the address's own, fetched early; another, fetched while idle) never
 * shows its fallback, and a page rendered at build time is rendered whole. Phones have the
 * code in their one bundle, so it is asked for at once and is there before the first render.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  { runWhenIdle = false }: LazyScreenOptions = {},
): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const listeners = new Set<() => void>();
  const fetchScreen = () => {
    loading ??= load().then(
      (screen) => {
        loaded = screen;
        for (const listener of [...listeners]) listener();
        return screen;
      },
      (error: unknown) => {
        // A failed fetch (the network was down) is tried again by the next one to ask.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // A page drawn before its code could be fetched (the network was down) keeps its fallback and
  // asks again, rather than failing for good as React's lazy would.
  const fetchUntilLoaded = (): Promise<ComponentType> =>
    fetchScreen().catch(() => aWhileOrOnline().then(fetchUntilLoaded));
  const screen = lazy(() => {
    const ready = loaded;
    if (ready) return resolvedAtOnce({ default: ready });
    return fetchUntilLoaded().then((component) => ({ default: component }));
  });
  if (Platform.OS !== 'web') void fetchScreen().catch(() => undefined);
  const whenLoaded = (listener: () => void) => {
    listeners.add(listener);
    void fetchUntilLoaded();
    return () => void listeners.delete(listener);
  };
  return Object.assign(screen, {
    preload: () => fetchScreen().then(() => undefined),
    isLoaded: () => loaded !== undefined,
    whenLoaded,
    runWhenIdle,
  });
}

/** How long a page whose code could not be fetched waits before asking again, unless back online. */
const refetchMs = 3000;

function aWhileOrOnline(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      if (typeof window !== 'undefined') window.removeEventListener?.('online', done);
      resolve();
    };
    const timer = setTimeout(done, refetchMs);
    if (typeof window !== 'undefined') window.addEventListener?.('online', done);
  });
}

/** A thenable that calls back within `then`, which React's lazy takes as already resolved. */
function resolvedAtOnce<T>(value: T): Promise<T> {
  const thenable = { then: (resolve: (value: T) => void) => resolve(value) };
  return thenable as unknown as Promise<T>;
}

/** Whether `screen` is one made by `lazyScreen`. */
export function isLazyScreen(screen: ComponentType): screen is LazyScreen {
  return typeof (screen as Partial<LazyScreen>).preload === 'function';
}
