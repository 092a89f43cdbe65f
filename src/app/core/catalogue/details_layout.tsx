import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RemoteImage } from '../common/remote_image';
import { InformationsCharactersCustomWidget } from './informations_characters_custom_widget';
import { useReadingColumn } from '../common/window_layout';

/** A label, its value, and the in-app address the value links to, if it does. */
export type DetailsRow = readonly [label: string, value: string | null, link?: string];

interface Props {
  /** The picture behind the whole body. */
  background: string;
  rows: readonly DetailsRow[];
  /** Shown above the rows. */
  header?: ReactNode;
  /** Shown below the rows. */
  footer?: ReactNode;
}

/**
 * A details screen's body: a picture filling it, a scrolling column of rows over it. On a wide
 * window the rows stand in a centred reading column, while the picture and the scrolling still
 * take the whole body.
 */
export function DetailsLayout({ background, rows, header, footer }: Props) {
  const readingColumn = useReadingColumn();
  return (
    <View style={styles.body}>
      <RemoteImage uri={background} style={StyleSheet.absoluteFill} />
      <ScrollView contentContainerStyle={[styles.column, readingColumn]}>
        {header}
        {rows.map(([label, value, link]) => (
          <InformationsCharactersCustomWidget key={label} label={label} value={value} link={link} />
        ))}
        {footer}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { alignItems: 'flex-start' },
});
