import { useLayoutEffect, useMemo, useReducer, useState } from 'react';

import type { RoutePath } from '../page_paths';
import type { Type } from '../types';
import { useFacility, usePage } from './context';

/**
 * Observed lookup: the instance, and one subscription per screen that rebuilds it on every
 * change the binding reports. A screen still drawn after its page was popped keeps the
 * instance it had instead of asking modules that are gone.
 */
export function useWatch<T>(type: Type<T>): T {
  const facility = useFacility();
  const page = usePage();
  const [first] = useState(() => facility.get(type));
  const instance = page?.isPopped ? first : facility.get(type);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(
    () => facility.notifierFor(type, instance)?.subscribe(rebuild),
    [facility, type, instance],
  );
  return instance;
}

/**
 * The argument the calling page was pushed with, or undefined. The page must be the one of
 * `route`: the navigator pushes that path only with an argument of its type.
 */
export function useNavigationArgument<A>(route: RoutePath<A>): A | undefined {
  const page = usePage();
  if (page && page.path !== route.fullPath) {
    throw new Error(`The page of ${page.path} asked for the argument of ${route.fullPath}`);
  }
  return page?.argument as A | undefined;
}

export interface Navigator {
  /** Pushes a path whose page takes no argument, such as a feature's base path. */
  push(path: string | RoutePath): Promise<unknown>;
  /** Pushes a page with the argument of its type. */
  push<A>(route: RoutePath<A>, argument: NoInfer<A>): Promise<unknown>;
  back(): boolean;
}

export function useNavigator(): Navigator {
  const facility = useFacility();
  return useMemo(
    () => ({
      push: (to: string | { readonly fullPath: string }, argument?: unknown) =>
        facility.push(typeof to === 'string' ? to : to.fullPath, argument),
      back: () => facility.back(),
    }),
    [facility],
  );
}
