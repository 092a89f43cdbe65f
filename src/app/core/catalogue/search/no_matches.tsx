import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

interface Props {
  message: string;
  onClear: () => void;
}

/** The body of a search that found nothing: what was looked for, and a way back. */
export function NoMatches({ message, onClear }: Props) {
  return (
    <View style={styles.body}>
      <Text variant="titleMedium" numberOfLines={4} style={styles.message}>
        {message}
      </Text>
      <Button mode="contained-tonal" onPress={onClear}>
        Clear search
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 48, gap: 16 },
  message: { textAlign: 'center' },
});
