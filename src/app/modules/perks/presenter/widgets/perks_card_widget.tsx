import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatLocation, useNavigator } from '@/lib/modules';
import { useRecordQuery } from '@/app/core/catalogue/record_address';
import { CardFrame } from '@/app/core/catalogue/card_frame';
import { linkPress } from '@/app/core/common/link_press';
import { useReducedMotion } from '@/app/core/common/reduced_motion';
import { RemoteImage } from '@/app/core/common/remote_image';
import { config } from '@/app/config';
import { appTheme } from '@/app/core/theme';
import type { Perk } from '@/app/entities/perk';
import { perksRoutes } from '@/app/modules/perks/perks_routes';

const bloodWeb = require('@assets/animations/blood-web.webp');
// Its first frame, for whoever asked for less motion.
const bloodWebStill = require('@assets/animations/blood-web-still.webp');

/** One perk over the animated web; a tap anywhere opens its details (on the web, a link). */
export const PerksCardWidget = memo(function PerksCardWidget({ perk }: { perk: Perk }) {
  const navigator = useNavigator();
  const still = useReducedMotion();
  const query = useRecordQuery(perk, perk.perk_name);
  // The button is named by the texts it shows, as they are seen; only a card without any text
  // needs a name of its own.
  const untitled = !perk.perk_name && !perk.role && !perk.name;
  const press = linkPress(
    perk.perk_name ? formatLocation(perksRoutes.details.fullPath, query) : undefined,
    () => void navigator.push(perksRoutes.details, perk, query),
  );
  return (
    <CardFrame background={still ? bloodWebStill : bloodWeb}>
      <Pressable
        accessibilityRole={press.href === undefined ? 'button' : 'link'}
        accessibilityLabel={untitled ? 'Perk' : undefined}
        {...press}
        style={styles.row}
      >
        <RemoteImage uri={perk.icon ?? config.fallbackImageUrl} style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.perkName}>{perk.perk_name ?? ''}</Text>
          <Text style={styles.detail}>{perk.role ?? ''}</Text>
          <Text style={styles.detail}>{perk.name ?? ''}</Text>
        </View>
      </Pressable>
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  row: {
    // The card's corners, so a focus ring follows them inside the rounded box.
    borderRadius: 3 * appTheme.roundness,
    flexDirection: 'row',
    alignItems: 'center',
    // The picture at a fixed place, so every card's texts start at one left edge.
    gap: 16,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  picture: { width: 150, height: 150 },
  texts: { flexShrink: 1 },
  perkName: { fontWeight: 'bold', fontSize: 20 },
  detail: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
