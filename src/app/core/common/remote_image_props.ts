import type { StyleProp, ViewStyle } from 'react-native';

export type RemoteImageProps = {
  uri: string;
  /** Names the picture for assistive technology; without it the picture is decoration. */
  accessibilityLabel?: string;
  /** The box to fill: the image has no size of its own. */
  style?: StyleProp<ViewStyle>;
};

/** Only web addresses are ever requested; anything else keeps the placeholder. */
export function isLoadableAddress(uri: string): boolean {
  return /^https?:\/\//i.test(uri);
}

// Addresses whose picture has arrived once in this run. The picture loader (or the browser)
// likely still holds those in its memory cache, so showing one again skips the fade; the
// placeholder still lies beneath until the picture is drawn, in case it was evicted or fails
// this time.
export const shownAddresses = new Set<string>();

/** The picture's box carries its name, or hides it all from assistive technology. */
export function pictureNaming(accessibilityLabel: string | undefined) {
  return accessibilityLabel === undefined
    ? { 'aria-hidden': true }
    : { accessible: true, role: 'img' as const, 'aria-label': accessibilityLabel };
}
