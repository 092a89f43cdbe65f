import { useCallback } from 'react';

import { config } from '@/app/config';
import { CatalogueSearch } from '@/app/core/catalogue/search/catalogue_search';
import { perkTexts } from '@/app/core/catalogue/search/perk_texts';
import type { Perk } from '@/app/entities/perk';
import type { LoadoutCharacter } from '@/app/modules/loadout/domain/loadout';
import type { LoadoutCatalogue } from '@/app/modules/loadout/domain/loadout_catalogue';
import { PickerList, type PickerSection } from './picker_list';
import { PickerRow } from './picker_row';

/** Looks where the perks list looks, and matches as it does. */
const perkSearch = new CatalogueSearch<Perk>({
  noun: { one: 'perk', many: 'perks' },
  textsOf: perkTexts,
});

interface Props {
  catalogue: LoadoutCatalogue;
  /** The perks the loadout holds, which cannot be added again. */
  chosen: readonly string[];
  /** The perk of the slot being replaced, if one is. */
  replacing: string | null;
  character: LoadoutCharacter | undefined;
  /** Why nothing can be added ("The loadout is full"), if nothing can. */
  closed?: string;
  onChoose: (perk: string) => void;
}

/** The role's perks, A to Z, the character's own first under their name. */
export function PerkPicker({ catalogue, chosen, replacing, character, closed, onChoose }: Props) {
  const sections = useCallback(
    (matched: readonly Perk[]): PickerSection<Perk>[] => {
      const own = new Set(character ? catalogue.perksOf(character) : []);
      if (own.size === 0) return [{ title: 'All perks', records: matched }];
      return [
        { title: `${character?.name ?? ''}'s perks`, records: matched.filter((p) => own.has(p)) },
        { title: 'Other perks', records: matched.filter((p) => !own.has(p)) },
      ];
    },
    [catalogue, character],
  );
  const renderRow = useCallback(
    (perk: Perk) => {
      const name = perk.perk_name ?? '';
      const taken = chosen.includes(name);
      return (
        <PickerRow
          picture={perk.icon ?? config.fallbackImageUrl}
          title={name}
          detail={perk.name ?? undefined}
          chosen={name === replacing}
          unavailable={taken ? 'In the loadout' : closed}
          onPress={() => onChoose(name)}
        />
      );
    },
    [chosen, closed, onChoose, replacing],
  );
  return (
    <PickerList
      records={catalogue.perks}
      search={perkSearch}
      sections={sections}
      keyOf={(perk) => perk.perk_name ?? ''}
      renderRow={renderRow}
    />
  );
}
