/*
 * Draws one picture button: the picture fills a rounded box, a transparent card lies over it, and
 * the pressable inside the card takes the taps. It is memoised, so a parent that passes a new
 * `onTap` on every render makes it draw again each time.
 */
import { Image } from 'expo-image';
import type { ImageSource } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Card } from 'react-native-paper';

import { ShadowedLabel } from '@/app/core/common/shadowed_label';

interface Props {
  /** The button's picture. */
  asset: ImageSource | number;
  onTap: () => void;
  text: string;
}

/** A large picture button of the home menu; only the card over the picture takes taps. */
export const ButtonOptionHomeCustomWidget = memo(function ButtonOptionHomeCustomWidget({
  asset,
  onTap,
  text,
}: Props) {
  // Read from the hook, so the width cap follows a rotation or a resized window.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { maxWidth: width }]}>
      <Image source={asset} contentFit="cover" style={StyleSheet.absoluteFill} aria-hidden />
      <Card mode="contained" style={styles.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text}
          onPress={onTap}
          style={styles.tapArea}
        >
          <ShadowedLabel size={50}>{text}</ShadowedLabel>
        </Pressable>
      </Card>
    </View>
  );
});

/**
 * The picture is positioned absolutely and takes no room in the layout, so the card gets the full
 * height less its margins: 150 - 2 × 4 = 142. The box's `overflow` is what cuts the picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 150,
    margin: 8,
    borderRadius: 15,
    overflow: 'hidden',
  },
  card: {
    flex: 1,
    margin: 4,
    backgroundColor: 'transparent',
    overflow: 'hidden',
  },
  tapArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
