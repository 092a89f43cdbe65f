import { Platform, StyleSheet, type GestureResponderEvent, type TextProps } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useNavigator } from '@/lib/modules';

interface Props {
  /** The in-app address the link opens, query included. */
  to: string;
  children: string;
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
 * A text that opens an in-app address, pushed through the module facility like every other
 * navigation, so back returns along the way taken. On the web it is a real link to that
 * address, which a modified click opens in a new tab.
 */
export function LinkText({ to, children }: Props) {
  const navigator = useNavigator();
  const theme = useTheme();
  // react-native-web makes a text with an href an anchor; the phone's types know no href.
  const anchor = (Platform.OS === 'web' ? { href: to } : {}) as TextProps;
  return (
    <Text
      variant="bodyMedium"
      role="link"
      {...anchor}
      onPress={(event) => {
        if (Platform.OS === 'web') {
          if (opensElsewhere(event)) return;
          // The app follows the link itself; the browser would load the page anew.
          event.preventDefault();
        }
        void navigator.push(to);
      }}
      style={[styles.link, { color: theme.colors.primary }]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // A line of 24 keeps links stacked one per line at the smallest target size apart.
  link: { textDecorationLine: 'underline', lineHeight: 24 },
});
