import { useLayoutEffect, useRef, type RefObject } from 'react';

/** A ref holding the latest `value`, for a listener added once that must call today's. */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
