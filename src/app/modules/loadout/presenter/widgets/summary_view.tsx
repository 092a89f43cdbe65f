/*
 * Draws a loadout summary as a hint when it names no perks, otherwise as a column of cards. Each
 * teacher has a card with a name, an optional price and the perks taught, and the general perks
 * share one card at the end. Grouping and order come ready in the summary, while `priceText` and
 * `teachingText` supply the wording. Names serve as React keys, so a teacher must appear once in
 * `teachers` and a perk once within its card.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import {
  priceText,
  teachingText,
  type LoadoutSummary,
} from '@/app/modules/loadout/domain/loadout_summary';

/** Who the player must own and level to run the loadout, and which perks need no one. */
export function SummaryView({ summary }: { summary: LoadoutSummary }) {
  const { colors } = useTheme();
  const { teachers, general } = summary;
  // Both lists must be empty for the hint: a loadout with two general perks and no teacher skips
  // it and shows just the general card.
  if (teachers.length === 0 && general.length === 0) {
    return (
      <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
        Add perks to see who teaches them.
      </Text>
    );
  }
  return (
    <View style={styles.list}>
      {teachers.map((teacher) => {
        // An empty or null price draws no label, leaving the name alone in the card's head.
        const price = priceText(teacher.free);
        return (
          <View
            key={teacher.name}
            style={[styles.card, { backgroundColor: colors.elevation.level1 }]}
          >
            <View style={styles.head}>
              <Text variant="titleSmall" style={styles.name}>
                {teacher.name}
              </Text>
              {price ? (
                // A label, not a chip: Paper's chip is a button, and this one does nothing.
                <Text
                  variant="labelLarge"
                  style={[
                    styles.price,
                    {
                      backgroundColor: colors.secondaryContainer,
                      color: colors.onSecondaryContainer,
                    },
                  ]}
                >
                  {price}
                </Text>
              ) : null}
            </View>
            {teacher.perks.map(({ perk, level }) => (
              <Text key={perk} variant="bodyMedium">
                <Text variant="bodyMedium" style={styles.perk}>
                  {perk}
                </Text>
                <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
                  {` · ${teachingText(teacher.name, level)}`}
                </Text>
              </Text>
            ))}
          </View>
        );
      })}
      {general.length > 0 ? (
        <View style={[styles.card, { backgroundColor: colors.elevation.level1 }]}>
          <Text variant="titleSmall">General perks</Text>
          <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
            Any character can run these; they need no one.
          </Text>
          {general.map((perk) => (
            <Text key={perk} variant="bodyMedium" style={styles.perk}>
              {perk}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The head wraps and the name may shrink, so a long name and its price fit a narrow card. The
 * price hides its overflow because iOS otherwise paints a text's background past its rounded
 * corners.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  card: { borderRadius: 12, padding: 12, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  name: { flexShrink: 1 },
  perk: { fontWeight: '600' },
  price: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, overflow: 'hidden' },
});
