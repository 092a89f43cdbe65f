import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetPicture } from '../common/asset_picture';

interface Props {
  /** The card's background asset, filling the rounded frame. */
  background: number;
  children: ReactNode;
}

/** A list card's frame: its background picture in a rounded box, the card's content inset. */
export function CardFrame({ background, children }: Props) {
  return (
    <View style={styles.box}>
      <AssetPicture source={background} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows to the height of its row in a grid, so the cards side by side end together.
  box: {
    flexGrow: 1,
    marginHorizontal: 8,
    marginVertical: 6,
    borderRadius: 15,
    overflow: 'hidden',
    // The card itself is only a margin inside the picture, with no box of its own: Paper's card
    // adds animated layers for an elevation and a colour this card does not have, and a list
    // builds every element of a card again for each one it shows.
    padding: 4,
  },
});
