import { useEffect, useMemo, useRef } from 'react';

import { useFacility } from './context';

/** The press handlers of `useReadyOnPress`, for a pressable. */
export interface ReadyOnPress {
  onPressIn(): void;
  onPressOut(): void;
}

/** How long what a press readied waits, once the press ends, for the push it may lead to. */
const readyAfterPressMs = 1000;

/**
 * Press handlers for a control that pushes `location`: while a press is down, the page is
 * readied (`PageStack.ready`), so its fetches start with the press rather than on its release,
 * which on a phone comes a tenth of a second or more later. The push takes what was readied;
 * what none took is released a moment after the press ends: a scroll that began on the control,
 * a press dragged off it.
 */
export function useReadyOnPress(location: string): ReadyOnPress {
  const facility = useFacility();
  // The release of the press that is down, and those of presses that ended, until they expire.
  const pressed = useRef<(() => void) | undefined>(undefined);
  const held = useRef(new Set<() => void>());
  useEffect(() => {
    const releases = held.current;
    return () => {
      for (const release of releases) release();
      releases.clear();
    };
  }, []);
  return useMemo(
    () => ({
      onPressIn: () => {
        const previous = pressed.current;
        if (previous) {
          previous();
          held.current.delete(previous);
        }
        const release = facility.stack.ready(location);
        pressed.current = release;
        held.current.add(release);
      },
      onPressOut: () => {
        const release = pressed.current;
        pressed.current = undefined;
        if (!release) return;
        setTimeout(() => {
          release();
          held.current.delete(release);
        }, readyAfterPressMs);
      },
    }),
    [facility, location],
  );
}
