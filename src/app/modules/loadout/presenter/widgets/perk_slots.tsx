import { useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutRectangle,
  type PanResponderGestureState,
} from 'react-native';

import type { Perk } from '@/app/entities/perk';
import { slotCount } from '@/app/modules/loadout/domain/loadout';
import { PerkSlot, type SlotActions } from './perk_slot';

interface Props extends Omit<SlotActions, 'onLift'> {
  /** The loadout's perks in slot order. */
  names: readonly string[];
  perkOf: (name: string) => Perk | undefined;
  locks: ReadonlySet<string>;
  /** Two by two, for a narrow phone; otherwise four in a row. */
  columns: 2 | 4;
  /** The slot the picker is open for, if any. */
  picking: number | null;
}

interface DragState {
  /** Each slot's box in its row, and each row's top in the grid. */
  cells: ({ box: LayoutRectangle; row: number } | undefined)[];
  rowTops: number[];
  armed: number | null;
}

const slots = Array.from({ length: slotCount }, (_, i) => i);
// A drag begins once the finger has moved this far: sideways at once, any way after a long press.
const dragStart = 8;

/**
 * The four slots. A filled slot can be dragged onto another (by touch, or a mouse on the web):
 * sideways at once, so the page still scrolls under a finger moving up or down, and in any
 * direction after a long press on its picture. The move buttons do the same from the keyboard.
 */
export function PerkSlots({ names, perkOf, locks, columns, picking, ...actions }: Props) {
  // Where the slots are and which one a long press armed: read by gestures, never drawn.
  const [drag] = useState<DragState>(() => ({ cells: [], rowTops: [], armed: null }));
  const [dragged, setDragged] = useState<number | null>(null);
  const [lifted, setLifted] = useState<number | null>(null);
  const [offset] = useState(() => new Animated.ValueXY());
  const { onMove } = actions;
  const filled = names.length;

  const responders = useMemo(
    () =>
      slots.map((slot) => {
        const wants = (gesture: PanResponderGestureState) =>
          slot < filled &&
          (drag.armed === slot
            ? Math.hypot(gesture.dx, gesture.dy) > dragStart
            : Math.abs(gesture.dx) > dragStart && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 2);
        const end = () => {
          drag.armed = null;
          setLifted(null);
          setDragged(null);
          offset.setValue({ x: 0, y: 0 });
        };
        return PanResponder.create({
          onMoveShouldSetPanResponderCapture: (_, gesture) => wants(gesture),
          onPanResponderGrant: () => setDragged(slot),
          onPanResponderMove: (_, gesture) => offset.setValue({ x: gesture.dx, y: gesture.dy }),
          onPanResponderTerminationRequest: () => false,
          onPanResponderRelease: (_, gesture) => {
            const frames = drag.cells.map((cell) =>
              cell ? { ...cell.box, y: cell.box.y + (drag.rowTops[cell.row] ?? 0) } : undefined,
            );
            const target = slotAt(frames, slot, gesture.dx, gesture.dy);
            end();
            if (target !== null && target !== slot) onMove(slot, target);
          },
          onPanResponderTerminate: end,
        });
      }),
    [drag, filled, offset, onMove],
  );

  const rows = columns === 4 ? [slots] : [slots.slice(0, 2), slots.slice(2)];
  return (
    <View style={styles.grid} role="list" aria-label="Perk slots">
      {rows.map((row, r) => (
        <View
          key={r}
          style={styles.row}
          onLayout={(event) => (drag.rowTops[r] = event.nativeEvent.layout.y)}
        >
          {row.map((slot) => {
            const name = names[slot] ?? null;
            const moving = dragged === slot;
            const up = moving || lifted === slot;
            const label = name ? `Slot ${slot + 1}: ${name}` : `Slot ${slot + 1}: empty`;
            return (
              <Animated.View
                key={slot}
                role="listitem"
                aria-label={up ? `${label}, picked up` : label}
                onLayout={(event) => (drag.cells[slot] = { box: event.nativeEvent.layout, row: r })}
                style={[
                  styles.cell,
                  up && styles.lifted,
                  moving && { opacity: 0.9, transform: offset.getTranslateTransform() },
                ]}
                {...responders[slot]!.panHandlers}
              >
                <PerkSlot
                  {...actions}
                  onLift={(liftedSlot) => {
                    drag.armed = liftedSlot;
                    setLifted(liftedSlot);
                  }}
                  slot={slot}
                  name={name}
                  perk={name ? perkOf(name) : undefined}
                  locked={name !== null && locks.has(name)}
                  filled={filled}
                  picking={picking === slot}
                />
              </Animated.View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** The slot under the dragged slot's centre, moved by (dx, dy); none when it is off the grid. */
function slotAt(
  frames: readonly (LayoutRectangle | undefined)[],
  from: number,
  dx: number,
  dy: number,
): number | null {
  const start = frames[from];
  if (!start) return null;
  const x = start.x + start.width / 2 + dx;
  const y = start.y + start.height / 2 + dy;
  const index = frames.findIndex(
    (frame) =>
      frame !== undefined &&
      x >= frame.x &&
      x <= frame.x + frame.width &&
      y >= frame.y &&
      y <= frame.y + frame.height,
  );
  return index < 0 ? null : index;
}

const styles = StyleSheet.create({
  grid: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1 },
  lifted: { zIndex: 1, transform: [{ scale: 1.04 }] },
});
