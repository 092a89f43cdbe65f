import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { secondLabelShadowStyle, shadowedLabelStyle } from './styles';

export type ShadowedLabelProps = Omit<TextProps, 'style' | 'children'> & {
  children: ReactNode;
  /** Font size: 16 for labels and titles, 50 on the home menu buttons. */
  size?: number;
  style?: StyleProp<TextStyle>;
};

/**
 * Text in the shadowed label style with both of its shadows. On the web CSS draws both; on
 * phones, where a text casts one shadow, an identical copy hidden from assistive technology
 * lies exactly beneath the text and casts the second. Being a box on phones, it cannot be
 * nested inside another text.
 */
export function ShadowedLabel({ size = 16, style, children, ...textProps }: ShadowedLabelProps) {
  const label = [shadowedLabelStyle(size), style];
  if (Platform.OS === 'web') {
    return (
      <Text variant="bodyMedium" {...textProps} style={label}>
        {children}
      </Text>
    );
  }
  return (
    <View>
      <Text
        variant="bodyMedium"
        {...sameLines(textProps)}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        selectable={false}
        style={[label, secondLabelShadowStyle, StyleSheet.absoluteFill]}
      >
        {children}
      </Text>
      <Text variant="bodyMedium" {...textProps} style={label}>
        {children}
      </Text>
    </View>
  );
}

// The copy wraps and shrinks exactly like the text, and takes nothing else (no ids, no handlers).
function sameLines(props: TextProps): TextProps {
  const { numberOfLines, ellipsizeMode, allowFontScaling, maxFontSizeMultiplier } = props;
  const { adjustsFontSizeToFit, minimumFontScale, textBreakStrategy, lineBreakStrategyIOS } = props;
  return {
    numberOfLines,
    ellipsizeMode,
    allowFontScaling,
    maxFontSizeMultiplier,
    adjustsFontSizeToFit,
    minimumFontScale,
    textBreakStrategy,
    lineBreakStrategyIOS,
  };
}
