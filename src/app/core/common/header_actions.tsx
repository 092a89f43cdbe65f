import { useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Channel } from '@/lib/store';
import { buttonTargetStyle } from './styles';

export type HeaderAction = {
  /** The button's caption and its accessible name. */
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** Shows that what the button started is under way. */
  readonly busy?: boolean;
};

// Each page's buttons, by the key of its route, read by the slot at the right of its top bar.
// Setting them through the navigator's options instead would redraw the navigator, with every
// page's top bar, in the same task that draws a list that has just arrived.
const actionsOfRoute = new Map<string, readonly HeaderAction[]>();
const changedRoute = new Channel<string>();
const noActions: readonly HeaderAction[] = [];

/**
 * Puts text buttons at the right of the calling page's top bar, in the order given, and takes
 * them away when the list is empty or the caller goes. Pass a memoised list: a new list redraws
 * the buttons. The navigator's screens need `headerActionsOptions` among their options.
 */
export function useHeaderActions(actions: readonly HeaderAction[]): void {
  const { key } = useRoute();
  useLayoutEffect(() => {
    actionsOfRoute.set(key, actions);
    changedRoute.tell(key);
    return () => {
      actionsOfRoute.delete(key);
      changedRoute.tell(key);
    };
  }, [key, actions]);
}

/** The top bar's slot for its page's buttons. */
export const headerActionsOptions: NativeStackNavigationOptions = {
  headerRight: () => <HeaderActionsSlot />,
};

function HeaderActionsSlot() {
  const { key } = useRoute();
  const [actions, setActions] = useState(() => actionsOfRoute.get(key) ?? noActions);
  useEffect(() => {
    const read = () => actionsOfRoute.get(key) ?? noActions;
    // Buttons that arrive (with the page's first draw, or with its list) follow as a transition,
    // in a task of their own: read as an external store, they were drawn at once inside the
    // commit of the page, which made the task that drew a list longer still. A change to them
    // (Refresh busy, then not) is drawn with what changed it.
    let shown = read();
    const follow = () => {
      const next = read();
      const arriving = shown.length === 0 && next.length > 0;
      shown = next;
      if (arriving) startTransition(() => setActions(next));
      else setActions(next);
    };
    // Whatever the page set before the slot listened.
    startTransition(() => setActions(shown));
    return changedRoute.add((changed) => {
      if (changed === key) follow();
    });
  }, [key]);
  return actions.length === 0 ? null : <HeaderActions actions={actions} />;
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
          contentStyle={buttonTargetStyle}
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
