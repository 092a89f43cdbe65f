import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { RemoteImage } from '@/app/core/common/remote_image';

interface Props {
  picture: string;
  /** Round for a character's portrait, rounded square for a perk. */
  round?: boolean;
  title: string;
  detail?: string;
  /** Why the row cannot be chosen ("In the loadout"), if it cannot. */
  unavailable?: string;
  /** Marks the row as the one chosen already. */
  chosen?: boolean;
  onPress: () => void;
}

const pictureSize = 44;

/** One choice of a picker: its picture, its name and a line under it. */
export const PickerRow = memo(function PickerRow({
  picture,
  round,
  title,
  detail,
  unavailable,
  chosen,
  onPress,
}: Props) {
  const { colors } = useTheme();
  const disabled = unavailable !== undefined;
  return (
    <TouchableRipple
      // Named by what it shows, the name first.
      accessibilityRole="button"
      accessibilityState={{ disabled, selected: chosen }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, chosen && { backgroundColor: colors.secondaryContainer }]}
    >
      <View style={[styles.content, disabled && styles.dimmed]}>
        <RemoteImage
          uri={picture}
          style={[
            styles.picture,
            { borderRadius: round ? pictureSize / 2 : 8, backgroundColor: colors.surfaceVariant },
          ]}
        />
        <View style={styles.text}>
          <Text variant="bodyLarge" numberOfLines={1}>
            {title}
          </Text>
          {detail ? (
            <Text variant="bodySmall" numberOfLines={1} style={{ color: colors.onSurfaceVariant }}>
              {detail}
            </Text>
          ) : null}
        </View>
        {unavailable ? (
          <Text variant="labelMedium" style={{ color: colors.primary }}>
            {unavailable}
          </Text>
        ) : null}
      </View>
    </TouchableRipple>
  );
});

const pickerRowHeight = 60;

const styles = StyleSheet.create({
  row: { height: pickerRowHeight, justifyContent: 'center', paddingHorizontal: 16 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dimmed: { opacity: 0.6 },
  picture: { width: pictureSize, height: pictureSize, overflow: 'hidden' },
  text: { flex: 1 },
});
