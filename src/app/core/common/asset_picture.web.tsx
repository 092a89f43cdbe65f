import { Asset } from 'expo-asset';

import type { AssetPictureProps } from './asset_picture_props';

/**
 * One of the app's own pictures filling its box. On the web a plain <img> is drawn in the same
 * render (expo-image adds its <img> only after mounting), so the page rendered at build time
 * carries the picture and the app draws the same one over it without a blank frame.
 * "scale-down" is CSS's own `object-fit: scale-down`.
 */
export function AssetPicture({ source, contentFit = 'cover', first = false }: AssetPictureProps) {
  // The <img> itself fills the box: a view around it is one more element for every card of a
  // list to build.
  return (
    <img
      alt=""
      aria-hidden
      src={Asset.fromModule(source).uri}
      fetchPriority={first ? 'high' : 'auto'}
      style={{ ...fill, objectFit: contentFit }}
    />
  );
}

const fill = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
} as const;
