import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { buttonTargetStyle } from '@/app/core/common/styles';

interface NoMatchesAction {
  readonly label: string;
  readonly onPress: () => void;
}

interface Props {
  message: string;
  /** One button for each part of the filter, each undoing that part alone; false for none. */
  actions: readonly (NoMatchesAction | false)[];
}

/** The body of a search that found nothing: what was looked for, and the ways back. */
export function NoMatches({ message, actions }: Props) {
  return (
    <View style={styles.body}>
      <Text variant="titleMedium" numberOfLines={4} style={styles.message}>
        {message}
      </Text>
      <View style={styles.actions}>
        {actions.map((action) =>
          action ? (
            <Button
              key={action.label}
              mode="contained-tonal"
              onPress={action.onPress}
              contentStyle={buttonTargetStyle}
            >
              {action.label}
            </Button>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 48, gap: 16 },
  message: { textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
});
