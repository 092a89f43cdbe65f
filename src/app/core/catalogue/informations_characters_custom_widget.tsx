import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { LinkText } from '../common/link_text';
import { ShadowedLabel } from '../common/shadowed_label';
import { appTheme } from '../theme';

/** How far a details row keeps from the screen's edges. */
export const detailsRowInset = 16;

type InformationsCharactersCustomWidgetProps = {
  label: string;
  value: string | null;
  /** The in-app address the value links to; without one the value is plain text. */
  link?: string;
};

/** One label/value row of a details screen; a missing value shows as an empty line. */
export function InformationsCharactersCustomWidget({
  label,
  value,
  link,
}: InformationsCharactersCustomWidgetProps) {
  return (
    <View style={styles.row}>
      <ShadowedLabel>{label}</ShadowedLabel>
      {link !== undefined && value ? (
        <View style={styles.value}>
          <LinkText to={link}>{value}</LinkText>
        </View>
      ) : (
        <Text variant="bodyMedium" style={styles.value}>
          {value ?? ''}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'flex-start',
    paddingHorizontal: detailsRowInset,
    paddingTop: 10,
    paddingBottom: 10,
  },
  // An empty value still takes its line, as the empty text it is.
  value: { marginStart: 10, marginTop: 5, minHeight: appTheme.fonts.bodyMedium.lineHeight },
});
