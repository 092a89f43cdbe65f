import { useSyncExternalStore } from 'react';

// One media query list for the page: every card asks, and asking must cost nothing.
let media: MediaQueryList | undefined;
const reduceMotion = () => (media ??= window.matchMedia('(prefers-reduced-motion: reduce)'));

function subscribe(onChange: () => void): () => void {
  const list = reduceMotion();
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

const read = () => reduceMotion().matches;
// Rendered at build time, the page cannot know; the first render in the browser asks.
const readOnServer = () => false;

/** Whether the browser says the person wants less motion (`prefers-reduced-motion`), as it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, read, readOnServer);
}
