import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

type GetPerksCustomWidgetsProps = {
  perks: readonly string[];
};

/** The perk names of a character, one line each, exactly as listed (repeats included). */
export function GetPerksCustomWidgets({ perks }: GetPerksCustomWidgetsProps) {
  return (
    <View style={styles.column}>
      {perks.map((perk, index) => (
        <Text key={`${index}:${perk}`} variant="bodyMedium">
          {perk}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
});
