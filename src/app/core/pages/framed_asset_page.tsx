import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Role } from 'react-native';

import { AssetPicture } from '../common/asset_picture';
import { HomeBackground } from '../common/home_background';

/** The largest the centred picture box gets. */
const pictureBoxSize = 400;

export type FramedAssetPageProps = {
  picture: number;
  /** What assistive technology announces; the page shows no text. */
  label: string;
  role: Role;
  busy?: boolean;
  /** Drawn under the picture, the two centred together. */
  children?: ReactNode;
};

/**
 * The body shared by the loading and the error screens: the home background at the size of the
 * display (cut to the area it is given), with one asset picture centred in it.
 */
export function FramedAssetPage({ picture, label, role, busy, children }: FramedAssetPageProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.area}>
      <HomeBackground style={[styles.background, { width, height }]}>
        <View
          accessible
          role={role}
          aria-label={label}
          aria-busy={busy}
          style={[
            styles.pictureBox,
            { width: Math.min(pictureBoxSize, width), height: Math.min(pictureBoxSize, height) },
          ]}
        >
          <AssetPicture source={picture} contentFit="scale-down" />
        </View>
        {children}
      </HomeBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  background: {
    maxWidth: '100%',
    maxHeight: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The picture gives way first, so what stands under it stays in a short window.
  pictureBox: { maxWidth: '100%', maxHeight: '100%', flexShrink: 1 },
});
