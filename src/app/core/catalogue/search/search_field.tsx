import { forwardRef, memo, useImperativeHandle, useRef, type ForwardedRef } from 'react';
import { Platform, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { CrossIcon, SearchIcon } from '@/app/core/common/line_icons';
import { targetSize } from '@/app/core/common/styles';
import { TargetIconButton } from '@/app/core/common/target_icon_button';

interface Props {
  /** The field's accessible name and placeholder: "Search killers". */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The clear (×) control, shown while there is text. */
  onClear: () => void;
  /** The input's test ID; the box around it is `<id>-container`, the magnifier `<id>-icon`, Clear `<id>-clear`. */
  testID?: string;
  style?: ViewStyle;
}

const iconSize = 24;
/** Where Paper's search bar puts its icons' centres, 26 from either end, kept as they were. */
const iconCentre = 26;

/**
 * A search bar in Paper's look (its bar mode), whose magnifier and clear control take a
 * fingertip each: Paper's are 40-px buttons it gives no size to. The magnifier is no control of
 * its own (a tap on it focuses the field, as a tap beside it does); screen readers and the
 * keyboard reach the field itself. It redraws only for its own props, not for the header's.
 */
export const SearchField = memo(
  forwardRef(function SearchField(
    { label, value, onChangeText, onClear, testID, style }: Props,
    ref: ForwardedRef<TextInput | null>,
  ) {
    const { colors, fonts, roundness } = useTheme();
    const input = useRef<TextInput>(null);
    useImperativeHandle(ref, () => input.current as TextInput, []);
    return (
      <View
        testID={testID === undefined ? undefined : `${testID}-container`}
        style={[
          styles.box,
          { backgroundColor: colors.elevation.level3, borderRadius: 7 * roundness },
          style,
        ]}
      >
        {/* Takes the touch itself, as a plain view: a pressable would join the tab order. */}
        <View
          testID={testID === undefined ? undefined : `${testID}-icon`}
          aria-hidden
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => input.current?.focus()}
          style={[styles.target, styles.magnifier]}
        >
          <SearchIcon size={iconSize} color={colors.onSurfaceVariant} />
        </View>
        <TextInput
          ref={input}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={label}
          placeholderTextColor={colors.onSurfaceVariant}
          accessibilityLabel={label}
          role="searchbox"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          keyboardAppearance="dark"
          selectionColor={colors.primary}
          underlineColorAndroid="transparent"
          style={[styles.input, fonts.bodyLarge, { color: colors.onSurface }, inputReset]}
        />
        {value === '' ? null : (
          <TargetIconButton
            icon={CrossIcon}
            accessibilityLabel="Clear"
            testID={testID === undefined ? undefined : `${testID}-clear`}
            onPress={onClear}
            style={styles.clear}
          />
        )}
      </View>
    );
  }),
);

// On the web the browser's own outline would go round the bare input; the focus ring goes round
// the box. iOS sets a single line's text off its centre when given a line height (so Paper too).
const inputReset = Platform.select<object>({
  web: { outlineStyle: 'none' },
  ios: { lineHeight: 0 },
  default: {},
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  target: { width: targetSize, height: targetSize },
  magnifier: {
    marginStart: iconCentre - targetSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: { flex: 1, alignSelf: 'stretch', minHeight: 56, minWidth: 0, paddingStart: 0 },
  clear: { marginEnd: iconCentre - targetSize / 2 },
});
