import { useState } from 'react';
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

/**
 * The key of a picture's drawing, and what its failure calls. A picture that failed (its host
 * down for a while) is asked for again, as a new drawing, once its card is drawn again with new
 * props: after a Refresh, a Try again, a search. Its own failure redraws it with the same props,
 * which asks for nothing.
 */
export function useRetryAfterFailure(props: RemoteImageProps): {
  key: string;
  onFailed: () => void;
} {
  const [failedWith, setFailedWith] = useState<RemoteImageProps | null>(null);
  const [attempt, setAttempt] = useState(0);
  if (failedWith !== null && failedWith !== props) {
    setFailedWith(null);
    setAttempt(attempt + 1);
  }
  return { key: `${attempt} ${props.uri}`, onFailed: () => setFailedWith(props) };
}
