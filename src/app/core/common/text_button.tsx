import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { ShadowedLabel } from './shadowed_label';

interface Props {
  label: string;
  onPress: () => void;
}

/** A text button whose caption is a shadowed label (both shadows, on phones too). */
export function TextButton({ label, onPress }: Props) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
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
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
