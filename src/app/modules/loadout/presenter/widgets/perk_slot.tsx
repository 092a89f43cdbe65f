import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { config } from '@/app/config';
import { recordLocation } from '@/app/core/catalogue/record_key';
import { LinkText } from '@/app/core/common/link_text';
import { chevronIcon, CrossIcon, lockIcon, PlusIcon } from '@/app/core/common/line_icons';
import { RemoteImage } from '@/app/core/common/remote_image';
import { targetSize } from '@/app/core/common/styles';
import { TargetIconButton } from '@/app/core/common/target_icon_button';
import type { Perk } from '@/app/entities/perk';
import { perksRoutes } from '@/app/modules/perks/perks_routes';

export interface SlotActions {
  /** Opens the picker for the slot: to add a perk there, or to replace its perk. */
  onPick(slot: number): void;
  onRemove(slot: number): void;
  onMove(from: number, to: number): void;
  onToggleLock(slot: number): void;
  /** A long press picks the slot up (it may now be dragged in any direction); none puts it down. */
  onLift(slot: number | null): void;
}

interface Props extends SlotActions {
  slot: number;
  /** The perk's name as the loadout holds it, or none for an empty slot. */
  name: string | null;
  perk: Perk | undefined;
  locked: boolean;
  /** How many slots hold a perk: the last one cannot move right. */
  filled: number;
  picking: boolean;
}

const left = chevronIcon('left');
const right = chevronIcon('right');
const locked = lockIcon(true);
const unlocked = lockIcon(false);
const pictureSize = 64;
/**
 * The narrowest a filled slot is drawn: its picture between two move buttons, in its border.
 * On a 360-wide phone two slots a row are 4 narrower; the buttons' boxes then reach into the
 * border, their arrows well inside.
 */
export const slotMinWidth = pictureSize + 2 * targetSize + 2 * 2;

/** One of the four slots: its perk with its controls, or "Add perk". */
export function PerkSlot(props: Props) {
  const { colors } = useTheme();
  const { slot, name, picking } = props;
  const frame = [
    styles.slot,
    {
      backgroundColor: colors.elevation.level2,
      borderColor: picking ? colors.primary : 'transparent',
    },
  ];
  if (name === null) {
    return (
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={`Add perk to slot ${slot + 1}`}
        onPress={() => props.onPick(slot)}
        style={[
          frame,
          styles.emptySlot,
          { borderColor: picking ? colors.primary : colors.outlineVariant },
        ]}
        borderless
      >
        <View style={styles.emptyContent}>
          <View style={[styles.plus, { borderColor: colors.outline }]}>
            <PlusIcon size={28} color={colors.onSurfaceVariant} />
          </View>
          <Text variant="labelLarge" style={{ color: colors.onSurfaceVariant }}>
            Add perk
          </Text>
        </View>
      </TouchableRipple>
    );
  }
  return <FilledSlot {...props} name={name} frame={frame} />;
}

function FilledSlot({
  slot,
  name,
  perk,
  locked: isLocked,
  filled,
  frame,
  onPick,
  onRemove,
  onMove,
  onToggleLock,
  onLift,
}: Props & { name: string; frame: object[] }) {
  const { colors } = useTheme();
  return (
    <View style={frame}>
      <View style={styles.pictureRow}>
        <TargetIconButton
          icon={left}
          size={20}
          accessibilityLabel={`Move ${name} left`}
          disabled={slot === 0}
          onPress={() => onMove(slot, slot - 1)}
        />
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel={`Replace ${name}`}
          onPress={() => onPick(slot)}
          onPressIn={() => onLift(null)}
          onPressOut={() => onLift(null)}
          onLongPress={() => onLift(slot)}
          delayLongPress={250}
          style={styles.picturePress}
          borderless
        >
          <RemoteImage
            uri={perk?.icon ?? config.fallbackImageUrl}
            style={[styles.picture, { backgroundColor: colors.surfaceVariant }]}
          />
        </TouchableRipple>
        <TargetIconButton
          icon={right}
          size={20}
          accessibilityLabel={`Move ${name} right`}
          disabled={slot >= filled - 1}
          onPress={() => onMove(slot, slot + 1)}
        />
      </View>
      <View style={styles.name}>
        <LinkText to={recordLocation(perksRoutes.details, name)}>{name}</LinkText>
      </View>
      <View style={styles.tools}>
        <TargetIconButton
          icon={isLocked ? locked : unlocked}
          size={18}
          mode={isLocked ? 'contained-tonal' : undefined}
          selected={isLocked}
          accessibilityLabel={`Lock ${name}`}
          aria-pressed={isLocked}
          onPress={() => onToggleLock(slot)}
        />
        <TargetIconButton
          icon={CrossIcon}
          size={18}
          accessibilityLabel={`Remove ${name}`}
          onPress={() => onRemove(slot)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    flex: 1,
    minHeight: 188,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    paddingVertical: 8,
  },
  emptySlot: { borderStyle: 'dashed', justifyContent: 'center' },
  emptyContent: { alignItems: 'center', gap: 8 },
  plus: {
    width: pictureSize,
    height: pictureSize,
    borderRadius: pictureSize / 2,
    borderWidth: 2,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureRow: { flexDirection: 'row', alignItems: 'center' },
  picturePress: { borderRadius: 12 },
  picture: { width: pictureSize, height: pictureSize, borderRadius: 12, overflow: 'hidden' },
  name: { minHeight: 48, paddingHorizontal: 6, justifyContent: 'center', alignItems: 'center' },
  tools: { flexDirection: 'row' },
});
