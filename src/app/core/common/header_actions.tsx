import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

export type HeaderAction = {
  /** The button's caption and its accessible name. */
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
};

/**
 * Puts text buttons at the right of the calling page's top bar, in the order given, and takes
 * them away when the list is empty. Pass a memoised list: a new list redraws the top bar.
 */
export function useHeaderActions(actions: readonly HeaderAction[]): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: actions.length === 0 ? undefined : () => <HeaderActions actions={actions} />,
    });
  }, [navigation, actions]);
}

function HeaderActions({ actions }: { actions: readonly HeaderAction[] }) {
  return (
    <View style={styles.row}>
      {actions.map(({ label, onPress, disabled }) => (
        <Button key={label} mode="text" compact onPress={onPress} disabled={disabled}>
          {label}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
