import { StyleSheet, type TextProps } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useNavigator } from '@/lib/modules';
import { linkPress } from './link_press';
import { targetSize } from './styles';

interface Props {
  /** The in-app address the link opens, query included. */
  to: string;
  children: string;
}

/** A text that opens an in-app address; on the web a real link to it (see `linkPress`). */
export function LinkText({ to, children }: Props) {
  const navigator = useNavigator();
  const theme = useTheme();
  const press = linkPress(to, () => void navigator.push(to)) as TextProps;
  return (
    <Text
      variant="bodyMedium"
      role="link"
      {...press}
      style={[styles.link, { color: theme.colors.primary }]}
    >
      {children}
    </Text>
  );
}

const linkLine = 24;

const styles = StyleSheet.create({
  // A line of 24, padded to a fingertip's height: links stacked one per line stay apart.
  link: {
    textDecorationLine: 'underline',
    lineHeight: linkLine,
    paddingVertical: (targetSize - linkLine) / 2,
  },
});
