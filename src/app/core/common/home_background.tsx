import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';

import { homeBackgroundStyle } from './styles';

const gloamhold = require('@assets/images/gloamhold.webp');

/** A box decorated with the home background; its children lie above the picture. */
export function HomeBackground({ style, children, ...viewProps }: ViewProps) {
  return (
    <View {...viewProps} style={[homeBackgroundStyle, style]}>
      <Image
        source={gloamhold}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityLabel=""
        aria-hidden
      />
      {children}
    </View>
  );
}
