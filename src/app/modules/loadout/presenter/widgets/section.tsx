import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

interface Props {
  title: string;
  /** At the right of the title, such as a button. */
  action?: ReactNode;
  children: ReactNode;
}

/** A titled part of the builder: "Character", "Perks", "What you need". */
export function Section({ title, action, children }: Props) {
  return (
    <View style={styles.section}>
      <View style={styles.head}>
        <Text variant="titleMedium" role="heading" aria-level={2} style={styles.title}>
          {title}
        </Text>
        {action}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  title: { flex: 1 },
});
