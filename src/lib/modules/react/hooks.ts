import { useLayoutEffect, useMemo, useReducer, useState } from 'react';

import type { Type } from '../types';
import { useFacility, usePage } from './context';

/** Instance lookup from a screen. */
export function useLookup<T>(type: Type<T>): T {
  return useFacility().get(type);
}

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

/** The argument the calling page was pushed with, or undefined. */
export function useNavigationArgument<T>(): T | undefined {
  return usePage()?.argument as T | undefined;
}

export interface Navigator {
  push(path: string, argument?: unknown): Promise<unknown>;
  back(): boolean;
}

export function useNavigator(): Navigator {
  const facility = useFacility();
  return useMemo(
    () => ({
      push: (path, argument) => facility.push(path, argument),
      back: () => facility.back(),
    }),
    [facility],
  );
}
