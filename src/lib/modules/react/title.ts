import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

/** Sets the top bar's title from the screen, before the frame is drawn. */
export function usePageTitle(title: string): void {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
}
