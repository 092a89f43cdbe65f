/*
 * Draws icons out of plain views: each component fills a square of the given side with absolutely
 * placed boxes whose borders, backgrounds and rotations form the shape. Positions are fractions of
 * that side, so a shape scales with it, while line thickness is rounded to whole units with a
 * floor of 2. Nothing here holds state; the output depends on the size, the colour and, for the
 * chevron and the padlock, an argument given beforehand to a function that returns the component.
 * Every icon is hidden from assistive technology, so the control around it has to carry the name.
 */
import { StyleSheet, View } from 'react-native';

// The app ships no icon font; its few icons are drawn with boxes.

interface Props {
  /**
   * Side of the square the icon takes up in the layout.
   */
  size: number;
  color: string;
}

/** A magnifying glass: a ring and a handle towards the lower right. */
export function SearchIcon({ size, color }: Props) {
  const ring = size * 0.62;
  // At 24 this gives 2; from 30 on it gives 3, since 2.5 rounds up. The floor keeps small icons
  // from thinning to a hairline.
  const stroke = Math.max(2, Math.round(size / 12));
  // The handle turns about its own centre, so its left and top are not where it begins. At size 24
  // its upper end lands near (13, 11.3), on the ring's stroke, and its lower end near (19.8,
  // 18.1).
  return (
    <View style={{ width: size, height: size }} aria-hidden>
      <View
        style={[
          styles.ring,
          {
            width: ring,
            height: ring,
            borderRadius: ring / 2,
            borderWidth: stroke,
            borderColor: color,
          },
        ]}
      />
      <View
        style={[
          styles.bar,
          {
            width: size * 0.4,
            height: stroke,
            backgroundColor: color,
            left: ring * 0.78,
            top: ring * 0.92,
            transform: [{ rotate: '45deg' }],
          },
        ]}
      />
    </View>
  );
}

/** A cross, as on a clear control. */
export function CrossIcon({ size, color }: Props) {
  const stroke = Math.max(2, Math.round(size / 12));
  // Centred both ways, so the two opposite rotations cross in the middle: at 24 the bar is 19.2
  // long from 2.4, and 2 thick from 11.
  const bar = {
    width: size * 0.8,
    height: stroke,
    backgroundColor: color,
    left: size * 0.1,
    top: (size - stroke) / 2,
  };
  return (
    <View style={{ width: size, height: size }} aria-hidden>
      <View style={[styles.bar, bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.bar, bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

/** A tick, as on the option that is on. */
export function CheckIcon({ size, color }: Props) {
  const stroke = Math.max(2, Math.round(size / 12));
  // The two bars must meet at their lower ends after rotation: at 24 both end near (10, 17).
  // Changing one bar's length, angle or offset alone opens the corner.
  return (
    <View style={{ width: size, height: size }} aria-hidden>
      <View
        style={[
          styles.bar,
          {
            width: size * 0.3,
            height: stroke,
            backgroundColor: color,
            left: size * 0.14,
            top: size * 0.56,
            transform: [{ rotate: '45deg' }],
          },
        ]}
      />
      <View
        style={[
          styles.bar,
          {
            width: size * 0.56,
            height: stroke,
            backgroundColor: color,
            left: size * 0.32,
            top: size * 0.46,
            transform: [{ rotate: '-50deg' }],
          },
        ]}
      />
    </View>
  );
}

/** A plus, as on a control that adds. */
export function PlusIcon({ size, color }: Props) {
  const stroke = Math.max(2, Math.round(size / 12));
  // Without the const assertion the position would widen to string, which the view's style type
  // refuses.
  const bar = { backgroundColor: color, position: 'absolute' as const, borderRadius: 1 };
  return (
    <View style={{ width: size, height: size }} aria-hidden>
      <View
        style={[
          bar,
          { width: size * 0.7, height: stroke, left: size * 0.15, top: (size - stroke) / 2 },
        ]}
      />
      <View
        style={[
          bar,
          { width: stroke, height: size * 0.7, top: size * 0.15, left: (size - stroke) / 2 },
        ]}
      />
    </View>
  );
}

/** Four slots, two by two: a loadout. */
export function SlotsIcon({ size, color }: Props) {
  const stroke = Math.max(2, Math.round(size / 12));
  const cell = size * 0.36;
  // Offsets serve as both rows and columns. With cells of 0.36 they leave a gap of 0.08 and equal
  // margins of 0.1.
  const at = [size * 0.1, size * 0.54];
  return (
    <View style={{ width: size, height: size }} aria-hidden>
      {at.flatMap((top) =>
        at.map((left) => (
          <View
            key={`${top}-${left}`}
            style={{
              position: 'absolute',
              top,
              left,
              width: cell,
              height: cell,
              borderRadius: cell / 4,
              borderWidth: stroke,
              borderColor: color,
            }}
          />
        )),
      )}
    </View>
  );
}

/** A chevron pointing left or right, as on a control that moves something that way. */
export function chevronIcon(direction: 'left' | 'right') {
  // Call it once outside rendering and keep the result: each call makes a new component type,
  // which React would remount.
  return function ChevronIcon({ size, color }: Props) {
    const stroke = Math.max(2, Math.round(size / 12));
    // Two adjacent borders of a square turned by 45 degrees make the point. They fill only one
    // half of it, so the square is shifted by a fifth of its side away from the point to look
    // centred.
    const arm = size * 0.38;
    return (
      <View style={{ width: size, height: size }} aria-hidden>
        <View
          style={{
            position: 'absolute',
            width: arm,
            height: arm,
            top: (size - arm) / 2,
            left: (size - arm) / 2 + (direction === 'left' ? arm * 0.2 : -arm * 0.2),
            borderColor: color,
            borderLeftWidth: direction === 'left' ? stroke : 0,
            borderBottomWidth: direction === 'left' ? stroke : 0,
            borderRightWidth: direction === 'right' ? stroke : 0,
            borderTopWidth: direction === 'right' ? stroke : 0,
            transform: [{ rotate: '45deg' }],
          }}
        />
      </View>
    );
  };
}

/** A padlock, its shackle closed or lifted open. */
export function lockIcon(locked: boolean) {
  return function LockIcon({ size, color }: Props) {
    const stroke = Math.max(2, Math.round(size / 12));
    const body = { width: size * 0.66, height: size * 0.42 };
    // The shackle has no bottom border, and its feet must reach the body, which starts at 0.42.
    // Closed it spans 0.14 to 0.56; open it is moved right and ends at 0.46, still just touching.
    const shackle = size * 0.42;
    return (
      <View style={{ width: size, height: size }} aria-hidden>
        <View
          style={{
            position: 'absolute',
            width: shackle,
            height: shackle,
            left: (size - shackle) / 2 + (locked ? 0 : size * 0.14),
            top: size * (locked ? 0.14 : 0.04),
            borderColor: color,
            borderWidth: stroke,
            borderBottomWidth: 0,
            borderTopLeftRadius: shackle / 2,
            borderTopRightRadius: shackle / 2,
          }}
        />
        <View
          style={{
            position: 'absolute',
            ...body,
            left: (size - body.width) / 2,
            top: size * 0.42,
            borderRadius: 2,
            backgroundColor: color,
          }}
        />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', left: 0, top: 0 },
  bar: { position: 'absolute', borderRadius: 1 },
});
