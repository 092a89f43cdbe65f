import { Platform } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

import { appTheme } from '../theme';

/** The toolkit's standard grey (Material grey 500), the colour of the label shadows. */
const shadowGrey = '#9E9E9E';

type LabelShadow = { readonly dx: number; readonly dy: number; readonly blur: number };

/** The two shadows of every shadowed label, in painting order. */
const labelShadows: readonly [LabelShadow, LabelShadow] = [
  { dx: 1, dy: 2, blur: 3 },
  { dx: 2, dy: 1, blur: 5 },
];

function nativeShadow({ dx, dy, blur }: LabelShadow): TextStyle {
  return {
    textShadowColor: shadowGrey,
    textShadowOffset: { width: dx, height: dy },
    textShadowRadius: blur,
  };
}

// CSS draws any number of text shadows; react-native-web passes a `textShadow` string through.
const cssShadows: { textShadow: string } = {
  textShadow: labelShadows
    .map(({ dx, dy, blur }) => `${dx}px ${dy}px ${blur}px ${shadowGrey}`)
    .join(', '),
};

const body = appTheme.fonts.bodyMedium;

/**
 * White bold label text over the theme's body text. The line height keeps the body text's
 * proportion, so the big menu labels get room for their size. On phones only the first shadow
 * fits in a style (React Native draws one per text); `ShadowedLabel` adds the second.
 */
export function shadowedLabelStyle(fontSize: number = 16): TextStyle {
  return {
    color: '#FFFFFF',
    fontWeight: '700',
    fontSize,
    lineHeight: (fontSize * body.lineHeight) / body.fontSize,
    ...(Platform.OS === 'web' ? cssShadows : nativeShadow(labelShadows[0])),
  };
}

/** Phones only: the second label shadow, for the layer `ShadowedLabel` draws beneath the text. */
export const secondLabelShadowStyle: TextStyle = nativeShadow(labelShadows[1]);

/** White at 60% opacity; everything else comes from the surrounding text. */
export const dimmedTextStyle: TextStyle = { color: 'rgba(255,255,255,0.6)' };

/** The frame of the home background: the picture is cropped to these rounded corners. */
export const homeBackgroundStyle: ViewStyle = { borderRadius: 15, overflow: 'hidden' };

/**
 * Kept from sight but read by screen readers: a page's heading where the page shows its name
 * as a picture (home).
 */
export const visuallyHiddenStyle: ViewStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  overflow: 'hidden',
  opacity: 0,
};

/**
 * The smallest hit area of a control, both ways: Material's 48 dp on phones, the 44 px of WCAG's
 * enhanced target size on the web, where a pointer is finer than a finger.
 */
export const targetSize = Platform.OS === 'web' ? 44 : 48;

/** A segment of Paper's segmented buttons is its label's line and 9 above and below. */
export const segmentLabelStyle: TextStyle = { lineHeight: targetSize - 2 * 9 };

/** The content of Paper's button (40 high) raised to a fingertip's height. */
export const buttonTargetStyle: ViewStyle = { minHeight: targetSize };
