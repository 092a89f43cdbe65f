import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { AssetPictureProps } from './asset_picture_props';

/** One of the app's own pictures filling its box, drawn by expo-image on phones. */
export function AssetPicture({ source, contentFit = 'cover' }: AssetPictureProps) {
  return (
    <Image
      source={source}
      contentFit={contentFit}
      style={StyleSheet.absoluteFill}
      accessibilityLabel=""
      aria-hidden
    />
  );
}
