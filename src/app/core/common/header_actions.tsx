import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

export type HeaderAction = {
  /** The button's caption and its accessible name. */
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** Shows that what the button started is under way. */
  readonly busy?: boolean;
};

/**
 * Puts text buttons at the right of the calling page's top bar, in the order given, and takes
 * them away when the list is empty or the caller goes. Pass a memoised list: a new list redraws
 * the top bar.
 */
export function useHeaderActions(actions: readonly HeaderAction[]): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: actions.length === 0 ? undefined : () => <HeaderActions actions={actions} />,
    });
    return () => navigation.setOptions({ headerRight: undefined });
  }, [navigation, actions]);
}

function HeaderActions({ actions }: { actions: readonly HeaderAction[] }) {
  return (
    <View style={styles.row}>
      {actions.map(({ label, onPress, disabled, busy }) => (
        <Button
          key={label}
          mode="text"
          compact
          onPress={onPress}
          disabled={disabled}
          loading={busy}
          aria-busy={busy}
        >
          {label}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginEnd: 8 },
});
