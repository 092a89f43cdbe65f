import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, StyleSheet } from 'react-native';

/** The accessible name of the top bar's back control on the web. */
const backLabel = 'Go back';

type ScreenOptions = (props: {
  navigation: { goBack: () => void };
}) => NativeStackNavigationOptions;

/**
 * On the web the stock back control is a link to the page below; a back is no link to
 * follow, so it is a button there, named by what it does. Phones keep their own.
 */
export function withBackButton(
  base: NativeStackNavigationOptions = {},
): ScreenOptions | NativeStackNavigationOptions {
  if (Platform.OS !== 'web') return base;
  return ({ navigation }) => ({
    ...base,
    headerLeft: ({ canGoBack, tintColor }) =>
      canGoBack ? (
        <HeaderBackButton
          accessibilityLabel={backLabel}
          displayMode="minimal"
          tintColor={tintColor}
          onPress={navigation.goBack}
          style={styles.back}
        />
      ) : null,
  });
}

const styles = StyleSheet.create({
  // A fingertip's size (48, as Material's targets), not the arrow's.
  back: { minWidth: 48, minHeight: 48, justifyContent: 'center', alignItems: 'center' },
});
