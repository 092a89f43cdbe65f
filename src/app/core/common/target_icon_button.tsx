import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { targetSize } from './styles';

/**
 * Paper's icon button in a fingertip's box: Paper sizes it by its icon (36 to 40 for the icons
 * here). Paper also clips the button to its circle, and with it the keyboard's focus ring, drawn
 * just outside; the press area is rounded itself instead, which keeps the ripple round and lets
 * the ring show around it.
 */
export function TargetIconButton({
  style,
  contentStyle,
  ...props
}: ComponentProps<typeof IconButton>) {
  return (
    <IconButton
      {...props}
      style={[styles.box, style]}
      contentStyle={[styles.press, contentStyle]}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: targetSize, height: targetSize, margin: 0, overflow: 'visible' },
  press: { borderRadius: targetSize / 2 },
});
