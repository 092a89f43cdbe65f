import { useEffect, useRef, type RefObject } from 'react';
import { BackHandler, type View } from 'react-native';

import { useLatest } from './use_latest';

/**
 * A panel drawn over the page while it is mounted, as a modal dialog: Android's back closes it
 * (calls `onClose`) rather than the page beneath. The view it is given says it is modal to
 * screen readers itself (`accessibilityViewIsModal`); the web keeps the keyboard in it too.
 */
export function useModalFocus(onClose: () => void): RefObject<View | null> {
  const panel = useRef<View>(null);
  const close = useLatest(onClose);
  useEffect(() => {
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      close.current();
      return true;
    });
    return () => listener.remove();
  }, [close]);
  return panel;
}
