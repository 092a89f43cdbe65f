import { View } from 'react-native';
import type { ViewProps } from 'react-native';

import { AssetPicture } from './asset_picture';
import { homeBackgroundStyle } from './styles';

const gloamhold = require('@assets/images/gloamhold.webp');

/** A box decorated with the home background; its children lie above the picture. */
export function HomeBackground({ style, children, ...viewProps }: ViewProps) {
  return (
    <View {...viewProps} style={[homeBackgroundStyle, style]}>
      <AssetPicture source={gloamhold} first />
      {children}
    </View>
  );
}
