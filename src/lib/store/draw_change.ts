import { startTransition } from 'react';

// Only browsers tell whether the page has been used; elsewhere it is never known.
declare const navigator: { userActivation?: { hasBeenActive: boolean } } | undefined;

/**
 * Draws a change that may redraw a whole screen (a list that has just arrived). Until the
 * person has first used the page, as a transition: the app is still starting, and slices leave
 * the page free to answer that first tap. After it, at once: they asked for what arrived and
 * are waiting for it, and slicing would only draw it later.
 */
export function drawChange(draw: () => void): void {
  if (typeof navigator !== 'undefined' && navigator.userActivation?.hasBeenActive) draw();
  else startTransition(draw);
}
