import { StyleSheet, View } from 'react-native';

// The app ships no icon font; the two icons the search field needs are drawn with boxes.

interface Props {
  size: number;
  color: string;
}

/** A magnifying glass: a ring and a handle towards the lower right. */
export function SearchIcon({ size, color }: Props) {
  const ring = size * 0.62;
  const stroke = Math.max(2, Math.round(size / 12));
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

const styles = StyleSheet.create({
  ring: { position: 'absolute', left: 0, top: 0 },
  bar: { position: 'absolute', borderRadius: 1 },
});
