import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

const Hydrating = createContext(false);

const unchanging = () => () => undefined;

/**
 * Tells the screens under it whether they are drawn over markup rendered at build time: true in
 * that render and in the hydration of its markup, false once hydrated, as a transition. A
 * screen that asked an external store itself (a snapshot for the server, another for the
 * browser) was drawn again at once after hydration, in the same task as every effect of it;
 * here only this scope is, and its children are the same.
 */
export function HydrationScope({ children }: { children: ReactNode }) {
  const overMarkup = useSyncExternalStore(
    unchanging,
    () => false,
    () => true,
  );
  const [hydrating, setHydrating] = useState(overMarkup);
  useEffect(() => {
    if (hydrating) startTransition(() => setHydrating(false));
  }, [hydrating]);
  return <Hydrating.Provider value={hydrating}>{children}</Hydrating.Provider>;
}

/** Whether the screen is being drawn over markup rendered at build time (see `HydrationScope`). */
export function useHydrating(): boolean {
  return useContext(Hydrating);
}
