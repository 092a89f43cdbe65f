import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { linkPress } from './link_press';
import { ShadowedLabel } from './shadowed_label';
import { targetSize } from './styles';

interface Props {
  label: string;
  onPress: () => void;
  /** The in-app address the button opens, which makes it a link on the web (`linkPress`). */
  to?: string;
}

/** A text button whose caption is a shadowed label (both shadows, on phones too). */
export function TextButton({ label, onPress, to }: Props) {
  const press = linkPress(to, onPress);
  return (
    <TouchableRipple
      accessibilityRole={press.href === undefined ? 'button' : 'link'}
      accessibilityLabel={label}
      {...press}
      borderless
      style={styles.button}
    >
      <ShadowedLabel>{label}</ShadowedLabel>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    minHeight: targetSize,
    paddingHorizontal: 12,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
