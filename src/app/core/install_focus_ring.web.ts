import { focusRingCss } from './focus_ring_css';

const id = 'gloamhold-focus-ring';

/** Adds the focus ring's style sheet to the page, once. */
export function installFocusRing(): void {
  if (document.getElementById(id) !== null) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = focusRingCss();
  document.head.appendChild(style);
}
