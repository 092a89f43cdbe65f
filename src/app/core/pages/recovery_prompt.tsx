import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { appTheme } from '../theme';

export type RecoveryPromptProps = {
  /** One line on what happened. */
  message: string;
  onRetry: () => void;
  /** The button's caption: "Try again" unless told. */
  action?: string;
};

/**
 * The line and the button under the picture of the loading, error and not-found screens: "Try
 * again", or what the screen offers instead.
 */
export function RecoveryPrompt({ message, onRetry, action = 'Try again' }: RecoveryPromptProps) {
  return (
    <View style={styles.prompt}>
      <Text variant="bodyLarge" style={styles.message}>
        {message}
      </Text>
      <Button mode="contained" onPress={onRetry}>
        {action}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  // A dark panel keeps the line readable over any part of the background picture.
  prompt: {
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  message: { color: appTheme.colors.onSurface, textAlign: 'center' },
});
