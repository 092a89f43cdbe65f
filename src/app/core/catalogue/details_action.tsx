import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { linkPress } from '../common/link_press';
import { targetSize } from '../common/styles';
import { detailsRowInset } from './informations_characters_custom_widget';

interface Props {
  label: string;
  /** The in-app address the action opens, which makes it a link on the web (`linkPress`). */
  to: string;
  onPress: () => void;
}

/**
 * A details screen's one action, such as "Build with The Gravetender" or "Add to loadout":
 * drawn as Paper's contained button, which cannot carry an address, so that it is a link.
 */
export function DetailsAction({ label, to, onPress }: Props) {
  const { colors, roundness } = useTheme();
  const press = linkPress(to, onPress);
  return (
    <View style={styles.box}>
      <TouchableRipple
        accessibilityRole={press.href === undefined ? 'button' : 'link'}
        {...press}
        borderless
        rippleColor={colors.onPrimary}
        style={[styles.button, { backgroundColor: colors.primary, borderRadius: 5 * roundness }]}
      >
        <Text variant="labelLarge" style={{ color: colors.onPrimary }}>
          {label}
        </Text>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    paddingHorizontal: detailsRowInset,
    paddingVertical: 10,
  },
  button: {
    minHeight: targetSize,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
