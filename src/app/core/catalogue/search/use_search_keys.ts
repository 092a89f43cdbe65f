import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

import { useFacility, usePage } from '@/lib/modules';

interface Focusable {
  focus(): void;
}

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/** Inside an open menu or dialog, Escape is theirs: it closes them, and leaves the search alone. */
function inOverlay(target: EventTarget | null): boolean {
  return (
    target instanceof Element &&
    target.closest('[role="menu"], [role="dialog"], [role="alertdialog"], [aria-modal="true"]') !==
      null
  );
}

/**
 * On the web, "/" focuses the search field and Escape empties it, while the list is the page on
 * top (the pages beneath stay mounted). "/" typed into another field stays that field's.
 */
export function useSearchKeys(field: RefObject<Focusable | null>, clear: () => void): void {
  const facility = useFacility();
  const page = usePage();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      const top = facility.stack.pages[facility.stack.pages.length - 1];
      if (page && top?.key !== page.key) return;
      if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return;
      if (event.key === '/' && !isEditable(event.target)) {
        event.preventDefault();
        field.current?.focus();
      } else if (event.key === 'Escape') {
        if (inOverlay(event.target)) return;
        clear();
      }
    };
    // Capture: the field's own handler stops its keys from bubbling.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [facility, page, field, clear]);
}
