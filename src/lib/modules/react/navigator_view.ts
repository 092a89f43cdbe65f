import {
  CommonActions,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';

import type { ModuleFacility } from '../facility';
import { pageKeyOf, paramsOf } from './route_params';

/** Changes for the navigator, run at once when it is ready and kept in order until then. */
class PendingChanges {
  private queue: (() => void)[] = [];

  run(ready: boolean, change: () => void): void {
    if (ready && this.queue.length === 0) change();
    else this.queue.push(change);
  }

  /** The navigator is ready: what waited for it runs, in order. */
  readonly flush = (): void => {
    const waiting = this.queue;
    this.queue = [];
    for (const change of waiting) change();
  };
}

/**
 * Shows the page stack's own moves with the navigator behind `ref`. Returns what the navigator
 * calls once it is ready: it drops what it is sent before then (a page that leaves at its first
 * render, as a details address naming nothing does), so until then the changes wait for it.
 */
export function useNavigatorView(
  facility: ModuleFacility,
  ref: NavigationContainerRefWithCurrent<ParamListBase>,
): () => void {
  const [pending] = useState(() => new PendingChanges());
  useLayoutEffect(() => {
    const show = (change: () => void) => pending.run(ref.isReady(), change);
    facility.stack.attachView({
      showPush: (page) => show(() => ref.dispatch(StackActions.push(page.path, paramsOf(page)))),
      showPop: () => show(() => ref.dispatch(StackActions.pop())),
      showReplace: (page) =>
        show(() => ref.dispatch(StackActions.replace(page.path, paramsOf(page)))),
      showQuery: (page) =>
        show(() => {
          const route = ref.getRootState()?.routes.find((r) => pageKeyOf(r) === page.key);
          // Replaced, not merged: a query emptied must leave the route's params too.
          if (route)
            ref.dispatch({ ...CommonActions.replaceParams(paramsOf(page)), source: route.key });
        }),
    });
    return () => facility.stack.attachView(undefined);
  }, [facility, pending, ref]);
  return pending.flush;
}
