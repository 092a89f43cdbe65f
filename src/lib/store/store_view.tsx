import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import { drawChange } from './draw_change';
import type { ChangeKind, Store } from './store';

export type StoreViewProps<S, E> = {
  store: Store<S, E>;
  onLoading: () => ReactNode;
  onError: (error: E | null) => ReactNode;
  onState: (state: S) => ReactNode;
  /**
   * The page was rendered ahead of time (on a server, at build time) with this view loading.
   * While React hydrates that markup the view draws its loading view whatever the store has
   * reached meanwhile: an answer can land between hydration's slices, and a first draw that
   * differs from the markup makes React throw the markup away. The store's own view follows
   * right after.
   */
  prerenderedLoading?: boolean;
};

type Seen<S, E> = { state: S; error: E | null; loading: boolean };

const seenOf = <S, E>(store: Store<S, E>): Seen<S, E> => ({
  state: store.state,
  error: store.error,
  loading: store.isLoading,
});

// Every remembered kind is a redraw, even when the kind stays the same (a second state).
const remember = (drawn: { kind: ChangeKind; round: number }, kind: ChangeKind) => ({
  kind,
  round: drawn.round + 1,
});

type Channels<S, E> = {
  onLoading: (flag: boolean) => void;
  onError: (error: E | null) => void;
  onState: (state: S) => void;
};

const unchanging = () => () => undefined;

// Replays what changed between the first draw and the subscription, with the store's last
// change replayed last because it is the one that must win.
function catchUp<S, E>(before: Seen<S, E>, now: Seen<S, E>, last: ChangeKind, on: Channels<S, E>) {
  const missed: [ChangeKind, () => void][] = [];
  if (!Object.is(before.loading, now.loading))
    missed.push(['loading', () => on.onLoading(now.loading)]);
  if (!Object.is(before.error, now.error)) missed.push(['error', () => on.onError(now.error)]);
  if (!Object.is(before.state, now.state)) missed.push(['state', () => on.onState(now.state)]);
  missed.sort(([a], [b]) => Number(a === last) - Number(b === last));
  for (const [, replay] of missed) replay();
}

/**
 * Follows one store and draws its loading, error or state view. It starts from the store's last
 * change that a follower redraws for (so a view made after a failed load shows the error, not an
 * empty list) and moves on only for a raised flag, a present error or a new state; a
 * flag lowered alone is ignored, so a rebuild then finds the kind loading with the flag down
 * and shows the state view.
 * The store is fixed when the view is created; give the view a `key` to follow another one.
 */
export function StoreView<S, E>(props: StoreViewProps<S, E>): ReactNode {
  // True in the render ahead of time and in the hydration of its markup, false anywhere else.
  // Only its first value counts: once hydrated it turns false in a render React does at once (a
  // store's snapshot), and the follower, handed the same props, is not drawn again for it.
  const hydrating = useSyncExternalStore(
    unchanging,
    () => false,
    () => true,
  );
  const [overMarkup] = useState(hydrating && props.prerenderedLoading === true);
  return <StoreFollower {...props} overMarkup={overMarkup} />;
}

type FollowerProps<S, E> = StoreViewProps<S, E> & { overMarkup: boolean };

const StoreFollower = memo(function StoreFollower<S, E>(props: FollowerProps<S, E>): ReactNode {
  const [store] = useState(() => props.store);
  // Over markup drawn loading, the view starts from what that markup shows, and whatever the
  // store did since is caught up with as changes it missed. It leaves the markup's view as a
  // transition, in slices, so that the first screen of cards is not drawn as one long task.
  const [overMarkup, setOverMarkup] = useState(props.overMarkup);
  useEffect(() => {
    if (overMarkup) startTransition(() => setOverMarkup(false));
  }, [overMarkup]);
  const [drawn, redraw] = useReducer(remember, undefined, () => ({
    kind: overMarkup ? 'loading' : store.lastTold,
    round: 0,
  }));
  // What the first draw was based on, so changes made before the subscription are not missed.
  const seen = useRef<Seen<S, E> | null>(null);
  if (seen.current === null) {
    seen.current = overMarkup ? { state: store.state, error: null, loading: true } : seenOf(store);
  }

  useLayoutEffect(() => {
    let removed = false;
    const onLoading = (flag: boolean) => {
      if (flag && !removed) redraw('loading');
    };
    const onError = (error: E | null) => {
      if (error !== null && error !== undefined && !removed) redraw('error');
    };
    // A new state can be a whole list of cards.
    const onState = () => {
      if (!removed) drawChange(() => redraw('state'));
    };

    const now = seenOf(store);
    catchUp(seen.current ?? now, now, store.lastChange, { onLoading, onError, onState });
    seen.current = now;

    const unsubscribe = [
      store.observeLoading(onLoading),
      store.observeError(onError),
      store.observeState(onState),
    ];
    return () => {
      removed = true;
      for (const stop of unsubscribe) stop();
    };
  }, [store]);

  if (overMarkup) return props.onLoading();
  switch (drawn.kind) {
    case 'loading':
      return store.isLoading ? props.onLoading() : props.onState(store.state);
    case 'error':
      return props.onError(store.error);
    case 'state':
      return props.onState(store.state);
  }
}) as <S, E>(props: FollowerProps<S, E>) => ReactNode;
