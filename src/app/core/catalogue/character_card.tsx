import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { config } from '@/app/config';
import type { CharactersIcon } from '@/app/entities/characters_icon';
import { AssetPicture } from '../common/asset_picture';
import { RemoteImage } from '../common/remote_image';
import { dimmedTextStyle } from '../common/styles';
import { TextButton } from '../common/text_button';

/** What a killer's and a survivor's card show alike. */
export interface Character {
  readonly name: string | null;
  readonly is_free: boolean | null;
  readonly overview: string | null;
  readonly icon: CharactersIcon | null;
}

interface Props {
  character: Character;
  /** The card's background asset. */
  background: number;
  onDetails: () => void;
}

const avatarSize = 40;

/** One character of a list: portrait, name, price, preview picture, overview and "Details". */
export const CharacterCard = memo(function CharacterCard({
  character,
  background,
  onDetails,
}: Props) {
  const { name, is_free, overview, icon } = character;
  return (
    <View style={styles.box}>
      <AssetPicture source={background} />
      <View style={styles.card}>
        <Card.Title
          title={name ?? ''}
          subtitle={is_free === true ? 'Free of charge' : 'Paid out'}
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
          <TextButton label="Details" onPress={onDetails} />
        </Card.Actions>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Grows to the height of its row in a grid, so the cards side by side end together.
  box: {
    flexGrow: 1,
    marginHorizontal: 8,
    marginVertical: 6,
    borderRadius: 15,
    overflow: 'hidden',
  },
  // The card itself is only a margin inside the picture: a plain box, since Paper's card adds
  // animated layers for an elevation and a colour this card does not have.
  card: { margin: 4 },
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
