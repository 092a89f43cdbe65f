import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { BackHandler, type View } from 'react-native';

/**
 * A panel drawn over the page while it is mounted, as a modal dialog: Android's back closes it
 * (calls `onClose`) rather than the page beneath. The view it is given says it is modal to
 * screen readers itself (`accessibilityViewIsModal`); the web keeps the keyboard in it too.
 */
export function useModalFocus(onClose: () => void): RefObject<View | null> {
  const panel = useRef<View>(null);
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      close.current();
      return true;
    });
    return () => listener.remove();
  }, []);
  return panel;
}
