import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { LinkText } from '../common/link_text';

type GetPerksCustomWidgetsProps = {
  perks: readonly string[];
  /** The address a perk's name links to; a name without one is plain text. */
  linkOf?: (perk: string) => string | undefined;
};

/** The perk names of a character, one line each, exactly as listed (repeats included). */
export function GetPerksCustomWidgets({ perks, linkOf }: GetPerksCustomWidgetsProps) {
  return (
    <View style={styles.column}>
      {perks.map((perk, index) => {
        const link = linkOf?.(perk);
        return link === undefined ? (
          <Text key={`${index}:${perk}`} variant="bodyMedium">
            {perk}
          </Text>
        ) : (
          <LinkText key={`${index}:${perk}`} to={link}>
            {perk}
          </LinkText>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
});
