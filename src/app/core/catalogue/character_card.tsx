/*
 * Draws one catalogue entry as a card inside `CardFrame`, top to bottom, from a record whose
 * fields may all be null. Each gap is filled while rendering, so a card with no data still keeps
 * its full layout. The component holds no state: a press goes out through `onDetails`, and
 * `detailsLink` goes to the same button as its address.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { config } from '@/app/config';
import type { CharactersIcon } from '@/app/entities/characters_icon';
import { RemoteImage } from '../common/remote_image';
import { dimmedTextStyle } from '../common/styles';
import { TextButton } from '../common/text_button';
import { CardFrame } from './card_frame';
import { priceLabel } from './price_label';

/** What a killer's and a survivor's card show alike. */
interface Character {
  readonly name: string | null;
  /**
   * Null counts as paid: `priceLabel` answers "Free of charge" for true alone.
   */
  readonly is_free: boolean | null;
  readonly overview: string | null;
  readonly icon: CharactersIcon | null;
}

interface Props {
  character: Character;
  /** The card's background asset. */
  background: number;
  /**
   * `memo` compares props by identity, so a callback created anew on each parent render makes the
   * card draw again.
   */
  onDetails: () => void;
  /** The character's details address, which "Details" links to on the web. */
  detailsLink?: string;
}

const avatarSize = 40;

/** One character of a list: portrait, name, price, preview picture, overview and "Details". */
export const CharacterCard = memo(function CharacterCard({
  character,
  background,
  onDetails,
  detailsLink,
}: Props) {
  // A null `icon` and an icon without the wanted picture both end at `config.fallbackImageUrl`,
  // through `?.` and then `??`.
  const { name, is_free, overview, icon } = character;
  return (
    <CardFrame background={background}>
      <Card.Title
        title={name ?? ''}
        subtitle={priceLabel(is_free)}
        subtitleStyle={dimmedTextStyle}
        left={() => (
          <View style={styles.avatar}>
            <RemoteImage
              uri={icon?.portrait ?? config.fallbackImageUrl}
              accessibilityLabel={name ? `Portrait of ${name}` : 'Portrait'}
              style={StyleSheet.absoluteFill}
            />
          </View>
        )}
      />
      <RemoteImage
        uri={icon?.preview_portrait ?? config.fallbackImageUrl}
        accessibilityLabel={name ?? 'Character'}
        style={styles.preview}
      />
      <Text variant="bodyMedium" style={[dimmedTextStyle, styles.overview]}>
        {overview ?? ''}
      </Text>
      <Card.Actions style={styles.actions}>
        <TextButton label="Details" onPress={onDetails} to={detailsLink} />
      </Card.Actions>
    </CardFrame>
  );
});

/**
 * The avatar's radius is half its side, 40 / 2 = 20, which makes a circle; `overflow: 'hidden'`
 * clips the absolutely filled portrait to it.
 */
const styles = StyleSheet.create({
  avatar: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
  preview: { height: 400, width: '100%' },
  overview: { paddingHorizontal: 16, paddingTop: 12 },
  actions: { justifyContent: 'flex-start' },
});
