import { Asset } from 'expo-asset';
import { StyleSheet, View } from 'react-native';

import type { AssetPictureProps } from './asset_picture_props';

/**
 * One of the app's own pictures filling its box. On the web a plain <img> is drawn in the same
 * render (expo-image adds its <img> only after mounting), so the page rendered at build time
 * carries the picture and the app draws the same one over it without a blank frame.
 * "scale-down" is CSS's own `object-fit: scale-down`.
 */
export function AssetPicture({ source, contentFit = 'cover', first = false }: AssetPictureProps) {
  return (
    <View style={StyleSheet.absoluteFill} aria-hidden>
      <img
        alt=""
        src={Asset.fromModule(source).uri}
        fetchPriority={first ? 'high' : 'auto'}
        style={{ ...fill, objectFit: contentFit }}
      />
    </View>
  );
}

const fill = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
} as const;
