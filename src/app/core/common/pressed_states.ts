import { useLayoutEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * Paper's segments and chips tell screen readers which one is on through a state that
 * react-native-web does not write into the page, so on the web the view around them writes the
 * attributes on its controls itself, in order. Give the returned ref to that view.
 */
function useChildAttributes(
  selector: string,
  attributes: readonly Readonly<Record<string, string>>[],
) {
  const group = useRef<View>(null);
  const written = JSON.stringify(attributes);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = group.current as unknown as HTMLElement | null;
    const states = JSON.parse(written) as Record<string, string>[];
    node?.querySelectorAll(selector).forEach((control, i) => {
      for (const [name, value] of Object.entries(states[i] ?? {}))
        control.setAttribute(name, value);
    });
  });
  return group;
}

/** Marks the buttons in the view pressed or not, in order. */
export function usePressedStates(pressed: readonly boolean[]) {
  return useChildAttributes(
    '[role="button"]',
    pressed.map((on) => ({ 'aria-pressed': String(on) })),
  );
}
