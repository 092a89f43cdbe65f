import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';

import { useSnackbarControl, type SnackbarAction } from './snackbar_host';

export interface Snackbar {
  /** Shows `text`, with a button that runs `action` and hides the message, if given. */
  show(text: string, action?: SnackbarAction): void;
  /** Hides the message this screen showed, if it is still up. */
  dismiss(): void;
}

/**
 * The snackbar for one screen. A message belongs to the screen that showed it: it goes when
 * another page is pushed over that screen or the screen is left, so a note about one list
 * never stands over another page. A screen that is not in front shows nothing (a late answer
 * for a list the user has moved away from). Outside any page the message simply times out.
 */
export function useSnackbar(): Snackbar {
  const control = useSnackbarControl();
  const navigation = useContext(NavigationContext);
  const mine = useRef<number | null>(null);

  useEffect(() => {
    const leave = () => {
      if (mine.current !== null) control.dismiss(mine.current);
      mine.current = null;
    };
    const stopListening = navigation?.addListener('blur', leave);
    return () => {
      stopListening?.();
      leave();
    };
  }, [control, navigation]);

  return useMemo(
    () => ({
      show: (text, action) => {
        if (navigation !== undefined && !navigation.isFocused()) return;
        mine.current = control.show(action === undefined ? { text } : { text, action });
      },
      dismiss: () => {
        if (mine.current !== null) control.dismiss(mine.current);
        mine.current = null;
      },
    }),
    [control, navigation],
  );
}
