import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Card } from 'react-native-paper';

import { appTheme } from '@/app/core/theme';
import { AssetPicture } from '@/app/core/common/asset_picture';
import { ShadowedLabel } from '@/app/core/common/shadowed_label';

interface Props {
  /** The button's picture. */
  asset: number;
  onTap: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  text: string;
}

// Paper's card corner; the pressable takes the same, so a focus ring follows the card's shape.
const cardRadius = 3 * appTheme.roundness;

/**
 * A large picture button of the home menu. The whole card over the picture takes taps, its
 * caption centred both ways; the band between card and picture edge stays inert. The pressable
 * wraps the card rather than sitting in it, so the card's clipping cannot cut its focus ring.
 */
export const ButtonOptionHomeCustomWidget = memo(function ButtonOptionHomeCustomWidget({
  asset,
  onTap,
  onPressIn,
  onPressOut,
  text,
}: Props) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { maxWidth: width }]}>
      <AssetPicture source={asset} first />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onTap}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={styles.tapArea}
      >
        <Card mode="contained" style={styles.card} contentStyle={styles.caption}>
          <ShadowedLabel size={50}>{text}</ShadowedLabel>
        </Card>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 150,
    margin: 8,
    borderRadius: 15,
    overflow: 'hidden',
  },
  // The card's default margin: 4 from the picture's edges.
  tapArea: { flex: 1, margin: 4, borderRadius: cardRadius },
  card: {
    flex: 1,
    borderRadius: cardRadius,
    backgroundColor: 'transparent',
    overflow: 'hidden',
  },
  caption: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
