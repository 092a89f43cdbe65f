import { Asset } from 'expo-asset';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from './reduced_motion';
import { isLoadableAddress, pictureNaming, shownAddresses } from './remote_image_props';
import { retriedAfterFailure, type FailingPictureProps } from './retried_picture';

export { isLoadableAddress } from './remote_image_props';

const placeholder = Asset.fromModule(require('@assets/images/grey-background.webp')).uri;

/**
 * A catalogue picture over the grey placeholder, drawn with the browser's own <img> elements.
 * When the picture arrives the placeholder fades out (300 ms) and only then the picture fades in
 * (1 s), as CSS transitions: the browser runs them, not a script per frame for every card. A
 * picture shown before in this run is drawn over the placeholder at once, without a fade. A
 * picture that never arrives leaves the placeholder, without a word. Asked for less motion, the
 * picture replaces the placeholder at once when it arrives.
 */
export const RemoteImage = retriedAfterFailure(FadingPicture);

function FadingPicture({ uri, accessibilityLabel, style, onFailed }: FailingPictureProps) {
  const [loadable] = useState(() => isLoadableAddress(uri));
  const [shownBefore] = useState(() => loadable && shownAddresses.has(uri));
  const [arrived, setArrived] = useState(false);
  const picture = useRef<HTMLImageElement>(null);
  const still = useReducedMotion();
  const fades = !shownBefore && !still;

  // Not urgent: a scrolled list mounts cards faster than their pictures load, and each load
  // drawn on its own was one more render between the list's own. As a transition the loads
  // that come together are drawn together, after what the list is drawing.
  const onLoad = useCallback(() => {
    shownAddresses.add(uri);
    startTransition(() => setArrived(true));
  }, [uri]);

  // A picture the browser already holds may be complete before its load listener runs. It is
  // taken as arrived two frames on, once the browser has drawn its starting opacity, so the fade
  // still runs from it. Reading the style at once would do the same, but it makes the browser
  // work out the styles of the whole page there and then, for every such picture.
  useEffect(() => {
    const image = picture.current;
    if (image === null || !image.complete || image.naturalWidth === 0) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(onLoad);
    });
    return () => cancelAnimationFrame(frame);
  }, [onLoad]);

  const naming = pictureNaming(accessibilityLabel);

  // The box carries the name (or hides everything); the layers are decorative (empty alt text).
  // A failed picture draws nothing over the placeholder, having no alt text to show. Nor are
  // they the browser's to drag away: a mouse drag begun on one is the control's beneath it (a
  // loadout slot moved to another), whose moves the browser's own drag would swallow.
  return (
    <View {...naming} style={[styles.box, style]}>
      {shownBefore && arrived ? null : (
        <img
          alt=""
          draggable={false}
          src={placeholder}
          style={{
            ...layer,
            opacity: arrived ? 0 : 1,
            transition: fades ? 'opacity 300ms ease-out' : undefined,
          }}
        />
      )}
      {loadable ? (
        <img
          ref={picture}
          alt=""
          draggable={false}
          src={uri}
          onLoad={onLoad}
          onError={onFailed}
          style={{
            ...layer,
            opacity: shownBefore || arrived ? 1 : 0,
            transition: fades ? 'opacity 1000ms ease-in 300ms' : undefined,
          }}
        />
      ) : null}
    </View>
  );
}

const layer = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
} as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
