/*
 * Draws the slot for the loadout's character in one of two looks, decided by whether there is a
 * name. With one it shows the portrait, name and price, and a button to remove the character;
 * without, a dashed circle and an invitation to choose. It keeps no state: picking and clearing
 * are left to the callbacks its parent passes in.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { config } from '@/app/config';
import { CrossIcon } from '@/app/core/common/line_icons';
import { RemoteImage } from '@/app/core/common/remote_image';
import { TargetIconButton } from '@/app/core/common/target_icon_button';
import type { LoadoutCharacter, Role } from '@/app/modules/loadout/domain/loadout';
import { priceText } from '@/app/modules/loadout/domain/loadout_summary';

interface Props {
  role: Role;
  /**
   * Undefined both when no character is chosen and when the catalogue finds none by the chosen
   * name; the slot looks empty in either case.
   */
  character: LoadoutCharacter | undefined;
  /** The picker is open for this slot (the wide layout shows it beside). */
  picking: boolean;
  onPick: () => void;
  onClear: () => void;
}

/**
 * Shared by the portrait and the dashed placeholder, so the text stays put when a character is
 * chosen. Half of it is the corner radius: 56 gives 28, a full circle.
 */
const portraitSize = 56;

/** The loadout's character, whose press opens the picker of the role's characters. */
export function CharacterSlot({ role, character, picking, onPick, onClear }: Props) {
  const { colors } = useTheme();
  const name = character?.name ?? null;
  // A missing character and a missing price field both become null here. If no price text comes
  // back, a named character's second line reads "Character".
  const price = priceText(character?.is_free ?? null);
  // The border is 2 wide at all times and merely changes from transparent to the primary colour
  // while picking, so opening the picker doesn't shift the layout. The remove button stands beside
  // the pressable area, not inside it, so removing doesn't also open the picker.
  return (
    <View
      style={[
        styles.slot,
        {
          backgroundColor: colors.elevation.level2,
          borderColor: picking ? colors.primary : 'transparent',
        },
      ]}
    >
      <TouchableRipple
        // Named by what it shows: the character and their price, or "Choose a killer".
        accessibilityRole="button"
        accessibilityHint={`Opens the ${role}s to choose from`}
        onPress={onPick}
        style={styles.press}
        borderless
      >
        <View style={styles.row}>
          {name ? (
            <RemoteImage
              uri={character?.icon?.portrait ?? config.fallbackImageUrl}
              style={[styles.portrait, { backgroundColor: colors.surfaceVariant }]}
            />
          ) : (
            <View
              style={[styles.portrait, styles.empty, { borderColor: colors.outline }]}
              aria-hidden
            />
          )}
          <View style={styles.text}>
            <Text variant="titleMedium" numberOfLines={2}>
              {name ?? `Choose a ${role}`}
            </Text>
            <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
              {name ? (price ?? 'Character') : 'Optional: their own perks come first'}
            </Text>
          </View>
        </View>
      </TouchableRipple>
      {name ? (
        <TargetIconButton
          icon={CrossIcon}
          size={20}
          style={styles.clear}
          accessibilityLabel={`Remove ${name}`}
          onPress={onClear}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 2,
    overflow: 'hidden',
  },
  press: { flex: 1, borderRadius: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10 },
  portrait: {
    width: portraitSize,
    height: portraitSize,
    borderRadius: portraitSize / 2,
    overflow: 'hidden',
  },
  empty: { borderWidth: 2, borderStyle: 'dashed' },
  clear: { marginEnd: 6 },
  text: { flex: 1, gap: 2 },
});
