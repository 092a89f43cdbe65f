import { useNavigator } from '@/lib/modules';
import { config } from '@/app/config';
import type { CharactersIcon } from '@/app/entities/characters_icon';
import { DetailsAction } from './details_action';
import { DetailsLayout, type DetailsRow } from './details_layout';
import { PerksBlock } from './perks_block';

interface Props {
  character: {
    readonly name: string | null;
    readonly icon: CharactersIcon | null;
    readonly perks: readonly string[];
  };
  rows: readonly DetailsRow[];
  /** Where a perk's name leads: that perk's details. */
  perkLink?: (perk: string) => string | undefined;
  /** Where "Build with <name>" leads: a new loadout for the character. */
  buildLink?: (name: string) => string;
}

/**
 * A killer's or survivor's details: rows, perks and "Build with <name>" over the character's
 * shop background. A character without a name has no loadout to build.
 */
export function CharacterDetails({ character, rows, perkLink, buildLink }: Props) {
  const navigator = useNavigator();
  const { name } = character;
  return (
    <DetailsLayout
      background={character.icon?.shop_background ?? config.fallbackImageUrl}
      rows={rows}
      footer={
        <>
          <PerksBlock perks={character.perks} linkOf={perkLink} />
          {name && buildLink ? (
            <DetailsAction
              label={`Build with ${name}`}
              to={buildLink(name)}
              onPress={() => void navigator.push(buildLink(name))}
            />
          ) : null}
        </>
      }
    />
  );
}
