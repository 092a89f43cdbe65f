import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import { useLatest } from '../common/use_latest';

const listeners = new WeakMap<Element, (height: number) => void>();

// One observer for every row. react-native-web's layout events measure each element anew in a
// timer of its own, walking its offset parents and reading its box: for the rows a fast scroll
// brings, that was a slow phone's frame of work every few rows. The observer hands over the
// size it has already worked out.
let observer: ResizeObserver | undefined;
function rows(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      // Whole pixels, as layout events give them.
      const height = Math.round(
        entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height,
      );
      listeners.get(entry.target)?.(height);
    }
  });
  return observer;
}

/** The props that report a grid row's height to `onHeight`, on mounting and on each change. */
export function useRowHeight(onHeight: (height: number) => void) {
  const ref = useRef<View>(null);
  const latest = useLatest(onHeight);
  useLayoutEffect(() => {
    const element = ref.current as unknown as Element | null;
    if (!element) return;
    listeners.set(element, (height) => latest.current(height));
    rows().observe(element);
    return () => {
      rows().unobserve(element);
      listeners.delete(element);
    };
  }, [latest]);
  return { ref };
}
