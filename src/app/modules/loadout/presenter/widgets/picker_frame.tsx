import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { buttonTargetStyle } from '@/app/core/common/styles';

interface Props {
  title: string;
  /** Shown on a phone, where the picker covers the builder; the wide layout has none. */
  onClose?: () => void;
  children: ReactNode;
}

/** A picker's frame: its title, a Close button where it covers the builder, and its list. */
export function PickerFrame({ title, onClose, children }: Props) {
  const { colors } = useTheme();
  return (
    <View style={[styles.frame, { backgroundColor: colors.elevation.level1 }]}>
      <View style={styles.head}>
        <Text variant="titleMedium" role="heading" aria-level={2} style={styles.title}>
          {title}
        </Text>
        {onClose ? (
          <Button mode="text" onPress={onClose} contentStyle={buttonTargetStyle}>
            Close
          </Button>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingStart: 16,
    paddingEnd: 8,
    paddingTop: 8,
  },
  title: { flex: 1 },
});
