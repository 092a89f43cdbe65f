import { config } from '@/app/config';
import type { CharactersIcon } from '@/app/entities/characters_icon';
import { DetailsLayout, type DetailsRow } from './details_layout';
import { PerksBlock } from './perks_block';

interface Props {
  character: { readonly icon: CharactersIcon | null; readonly perks: readonly string[] };
  rows: readonly DetailsRow[];
  /** Where a perk's name leads: that perk's details. */
  perkLink?: (perk: string) => string | undefined;
}

/** A killer's or survivor's details: rows and perks over the character's shop background. */
export function CharacterDetails({ character, rows, perkLink }: Props) {
  return (
    <DetailsLayout
      background={character.icon?.shop_background ?? config.fallbackImageUrl}
      rows={rows}
      footer={<PerksBlock perks={character.perks} linkOf={perkLink} />}
    />
  );
}
