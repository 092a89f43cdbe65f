import { Platform, type GestureResponderEvent } from 'react-native';

/** What makes a pressable a link: its address on the web, and the press that follows it. */
export interface LinkPress {
  /** React Native's types know no `href`; react-native-web draws an element with one as an anchor. */
  href?: string;
  onPress: (event: GestureResponderEvent) => void;
}

/** A click the browser should handle itself: a new tab or window, a download. */
function opensElsewhere(event: GestureResponderEvent): boolean {
  const click = event.nativeEvent as unknown as Partial<MouseEvent>;
  return (
    Boolean(click.metaKey || click.ctrlKey || click.shiftKey || click.altKey) ||
    (click.button ?? 0) !== 0
  );
}

/**
 * The props of a control that opens the in-app address `to`. On the web it is a real link to
 * that address: a plain click follows it through `follow` (a push through the module facility,
 * so back returns along the way taken), while a modified or middle click, or the menu's "Open in
 * new tab", is the browser's. On phones, or without an address, it is a plain press.
 */
export function linkPress(to: string | undefined, follow: () => void): LinkPress {
  if (Platform.OS !== 'web' || to === undefined) return { onPress: follow };
  return {
    href: to,
    onPress: (event) => {
      if (opensElsewhere(event)) return;
      // The app follows the link itself; the browser would load the page anew.
      event.preventDefault();
      follow();
    },
  };
}
