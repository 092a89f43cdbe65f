import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { buttonTargetStyle, targetSize } from '../common/styles';
import { appTheme } from '../theme';

export type RecoveryPromptProps = {
  /** One line on what happened. */
  message: string;
  onRetry: () => void;
  /** The button's caption: "Try again" unless told. */
  action?: string;
  /**
   * Not there yet, but its room kept (for a message of one line): what stands above it stays
   * where it is when the prompt appears.
   */
  hidden?: boolean;
};

/**
 * The line and the button under the picture of the loading, error and not-found screens: "Try
 * again", or what the screen offers instead.
 */
export function RecoveryPrompt({
  message,
  onRetry,
  action = 'Try again',
  hidden = false,
}: RecoveryPromptProps) {
  if (hidden) return <View style={styles.room} />;
  return (
    <View style={styles.prompt}>
      <Text variant="bodyLarge" style={styles.message}>
        {message}
      </Text>
      <Button mode="contained" onPress={onRetry} contentStyle={buttonTargetStyle}>
        {action}
      </Button>
    </View>
  );
}

const promptMargin = 8;
const promptPadding = 16;
const promptGap = 12;

const styles = StyleSheet.create({
  // A dark panel keeps the line readable over any part of the background picture.
  prompt: {
    alignItems: 'center',
    gap: promptGap,
    marginHorizontal: 16,
    marginTop: promptMargin,
    paddingHorizontal: 20,
    paddingVertical: promptPadding,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  message: { color: appTheme.colors.onSurface, textAlign: 'center' },
  // The prompt's height with a message of one line: its padding, the line, the gap, the button.
  room: {
    marginTop: promptMargin,
    height: 2 * promptPadding + appTheme.fonts.bodyLarge.lineHeight + promptGap + targetSize,
  },
});
