import { useLayoutEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * Paper's segments tell screen readers which one is on through a state that react-native-web
 * does not write into the page, so on the web the group marks its buttons pressed or not itself.
 * Give the returned ref to the view around the segments.
 */
export function usePressedStates(pressed: readonly boolean[]) {
  const group = useRef<View>(null);
  const states = pressed.join();
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = group.current as unknown as HTMLElement | null;
    const buttons = node?.querySelectorAll('[role="button"]') ?? [];
    buttons.forEach((button, i) =>
      button.setAttribute('aria-pressed', String(states.split(',')[i] === 'true')),
    );
  }, [states]);
  return group;
}
