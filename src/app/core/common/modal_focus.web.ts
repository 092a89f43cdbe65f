import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { useLatest } from './use_latest';

const tabbable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function tabbablesIn(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(tabbable)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
  );
}

/**
 * Keeps the keyboard in a panel drawn over the page while it is mounted, as a modal dialog
 * does: the focus moves to its first control, Tab and Shift-Tab go round its controls, Escape
 * calls `onClose`, and once it is gone the focus goes back to the control that had it before
 * (the one that opened it), if that is still there. Returns the ref for the panel's view.
 */
export function useModalFocus(onClose: () => void): RefObject<View | null> {
  const panel = useRef<View>(null);
  const close = useLatest(onClose);
  useEffect(() => {
    const box = panel.current as unknown as HTMLElement | null;
    if (!box) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    tabbablesIn(box)[0]?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        close.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = tabbablesIn(box);
      const first = controls[0];
      const last = controls.at(-1);
      const active = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
      } else if (!box.contains(active)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      } else if (active === (event.shiftKey ? first : last)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    // Capture: ahead of the fields inside, which keep their keys to themselves.
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [close]);
  return panel;
}
