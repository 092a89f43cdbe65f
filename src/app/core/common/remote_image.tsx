import { Image } from 'expo-image';
import type { ImageSource } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useReducedMotion } from './reduced_motion';
import { isLoadableAddress, pictureNaming, shownAddresses } from './remote_image_props';
import { retriedAfterFailure, type FailingPictureProps } from './retried_picture';

export { isLoadableAddress } from './remote_image_props';

const placeholder = require('@assets/images/grey-background.webp');

/**
 * A catalogue picture over the grey placeholder. When the picture arrives the placeholder fades
 * out (300 ms) and only then the picture fades in (1 s). A picture shown before in this run is
 * drawn over the placeholder at once, without a fade. A picture that never arrives leaves the
 * placeholder, without a word. Asked for less motion, the picture replaces the placeholder at once
 * when it arrives. The web draws the same with <img> and CSS (remote_image.web.tsx).
 */
export const RemoteImage = retriedAfterFailure(FadingPicture);

function FadingPicture({ uri, accessibilityLabel, style, onFailed }: FailingPictureProps) {
  const [source] = useState<ImageSource | null>(() => (isLoadableAddress(uri) ? { uri } : null));
  const [shownBefore] = useState(() => source !== null && shownAddresses.has(uri));
  const [placeholderOpacity] = useState(() => new Animated.Value(1));
  const [pictureOpacity] = useState(() => new Animated.Value(shownBefore ? 1 : 0));
  const [drawn, setDrawn] = useState(false);
  const fade = useRef<Animated.CompositeAnimation | null>(null);
  const still = useReducedMotion();

  useEffect(() => () => fade.current?.stop(), []);

  const onLoad = useCallback(() => {
    shownAddresses.add(uri);
    if (shownBefore) {
      setDrawn(true);
      return;
    }
    if (fade.current !== null) return;
    if (still) {
      placeholderOpacity.setValue(0);
      pictureOpacity.setValue(1);
      return;
    }
    fade.current = Animated.sequence([
      Animated.timing(placeholderOpacity, {
        toValue: 0,
        duration: 300,
        easing: Easing.out(Easing.ease),
        useNativeDriver: true,
      }),
      Animated.timing(pictureOpacity, {
        toValue: 1,
        duration: 1000,
        easing: Easing.in(Easing.ease),
        useNativeDriver: true,
      }),
    ]);
    fade.current.start();
  }, [uri, shownBefore, still, placeholderOpacity, pictureOpacity]);

  const naming = pictureNaming(accessibilityLabel);

  // The box carries the name (or hides everything); the layers are marked decorative. Opacity is
  // animated on wrapping boxes, which the native driver moves without the JavaScript thread.
  return (
    <View {...naming} style={[styles.box, style]}>
      {shownBefore && drawn ? null : (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: placeholderOpacity }]}>
          <Image
            source={placeholder}
            contentFit="cover"
            accessibilityLabel=""
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      )}
      {source === null ? null : (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: pictureOpacity }]}>
          <Image
            source={source}
            contentFit="cover"
            contentPosition="center"
            // Pictures are kept in memory only: the app writes nothing to disk.
            cachePolicy="memory"
            onLoad={onLoad}
            onError={onFailed}
            accessibilityLabel=""
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
