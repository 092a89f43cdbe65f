/*
 * Puts a character's perk names under a "perks:" label, leaving the choice between link and plain
 * text to `GetPerksCustomWidgets`.
 */
import { StyleSheet, View } from 'react-native';

import { GetPerksCustomWidgets } from './get_perks_custom_widgets';
import { detailsRowInset } from './informations_characters_custom_widget';
import { ShadowedLabel } from '../common/shadowed_label';

/** A character's perks, laid out like one more label/value row. */
export function PerksBlock({
  perks,
  linkOf,
}: {
  perks: readonly string[];
  linkOf?: (perk: string) => string | undefined;
}) {
  return (
    <View style={styles.row}>
      <ShadowedLabel>perks:</ShadowedLabel>
      <View style={styles.value}>
        <GetPerksCustomWidgets perks={perks} linkOf={linkOf} />
      </View>
    </View>
  );
}

/**
 * The 10 and 5 repeat the spacing of `InformationsCharactersCustomWidget`; change both together,
 * or the perks fall out of line with the rows.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', paddingHorizontal: detailsRowInset, paddingVertical: 10 },
  value: { marginStart: 10, marginTop: 5 },
});
