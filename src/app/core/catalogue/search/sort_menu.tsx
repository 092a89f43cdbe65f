import { memo, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Menu, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { afterNextFrame } from '@/app/core/common/after_frame';
import { CheckIcon } from '@/app/core/common/line_icons';
import { targetSize } from '@/app/core/common/styles';
import type { ListSort } from './list_narrowing';

interface Props {
  sorts: readonly ListSort<never>[];
  /** The order shown; null for the catalogue's own. */
  sort: string | null;
  onSort: (sort: string | null) => void;
  /** Once the menu shows: the person is about to pick an order. */
  onOpen?: () => void;
}

const serviceOrder = { value: null, label: 'Service order' };

/** The "Sort" button of a list's header and its menu, the order shown checked. */
export const SortMenu = memo(function SortMenu({ sorts, sort, onSort, onOpen }: Props) {
  const wrapper = useRef<View>(null);
  // The button's size, for the box the menu opens under: its least until it has been laid out
  // (a quick hand), as Paper's menu waits for a box of some size before it shows.
  const size = useRef({ width: targetSize, height: targetSize });
  // The menu is made only while it is open: Paper's menu, mounted closed, takes the focus for
  // its anchor as the page loads, and one opened again while it is still closing stays closed.
  const [open, setOpen] = useState<{ width: number; height: number } | null>(null);
  const close = () => {
    setOpen(null);
    // Back to the button, as a menu leaves the focus where it was opened from.
    if (Platform.OS === 'web') {
      requestAnimationFrame(() => {
        const node = wrapper.current as unknown as HTMLElement | null;
        node?.querySelector<HTMLElement>('[role="button"]')?.focus();
      });
    }
  };
  // The same element while the menu opens and closes, so the button is not drawn again for it.
  const button = useMemo(
    () => (
      <Button
        mode="text"
        compact
        onPress={() => {
          setOpen({ ...size.current });
          if (onOpen) afterNextFrame(onOpen);
        }}
        aria-haspopup="menu"
        contentStyle={{ minHeight: targetSize, minWidth: targetSize }}
      >
        Sort
      </Button>
    ),
    [onOpen],
  );
  return (
    <View
      ref={wrapper}
      onLayout={({ nativeEvent: { layout } }) => {
        const { width, height } = layout;
        if (width > 0 && height > 0) size.current = { width, height };
      }}
    >
      {button}
      {open ? (
        // Paper's menu draws its anchor inside itself: given the button, it took it down and
        // built it again at every opening and closing, in the frame that shows the new order.
        // It is given a box of the button's size over it instead, and places itself by that.
        <View style={styles.over} pointerEvents="none">
          <Menu visible onDismiss={close} anchor={<View style={open} />} anchorPosition="bottom">
            <SortItems
              sorts={sorts}
              sort={sort}
              onSort={(value) => {
                close();
                onSort(value);
              }}
            />
          </Menu>
        </View>
      ) : null}
    </View>
  );
});

function SortItems({ sorts, sort, onSort }: Props) {
  const theme = useTheme();
  const items = [serviceOrder, ...sorts];
  return (
    <View role="menu" aria-label="Sort">
      {items.map((item) => {
        const checked = item.value === sort;
        return (
          // Paper's menu item is a plain "menuitem"; an order is one of several, so each item
          // is a radio item that says whether it is the one shown.
          <TouchableRipple
            key={item.label}
            // Not among React Native's roles, but the web's; phones read the checked state.
            role={'menuitemradio' as 'menuitem'}
            aria-checked={checked}
            onPress={() => onSort(item.value)}
            style={styles.item}
          >
            <View style={styles.row}>
              <View style={styles.check}>
                {checked ? <CheckIcon size={24} color={theme.colors.onSurface} /> : null}
              </View>
              <Text variant="bodyLarge">{item.label}</Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', left: 0, top: 0 },
  item: { minWidth: 200, height: 48, justifyContent: 'center', paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  check: { width: 24, height: 24 },
});
