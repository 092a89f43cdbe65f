import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's answer, asked once for the whole app and followed from then on.
let reduced = false;
let asked = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  if (!asked) {
    asked = true;
    void AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
    AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  }
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

const read = () => reduced;

/**
 * Whether the person asked the system for less motion (Reduce Motion on iOS, Remove animations
 * on Android), followed as it changes. The system answers a moment after the app's first frame,
 * which is drawn with motion: the pictures are still on their way then.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
