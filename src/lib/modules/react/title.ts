import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';

import { usePage } from './context';
import { addressTitleOf } from './route_params';

/**
 * Sets the top bar's title from the screen, before the frame is drawn. A title the page's
 * address already gives it (`titleParam`) is left to that: setting it again redrew the whole
 * stack at once, in the task that drew the page, some 130 ms on a slow phone opening a record.
 */
export function usePageTitle(title: string): void {
  const navigation = useNavigation();
  const page = usePage();
  const given = page === null ? undefined : addressTitleOf(page.entry, page.query);
  // Once set here, the title is the screen's: it follows the screen from then on.
  const own = useRef(false);
  useLayoutEffect(() => {
    if (!own.current && title === given) return;
    own.current = true;
    navigation.setOptions({ title });
  }, [navigation, title, given]);
}
