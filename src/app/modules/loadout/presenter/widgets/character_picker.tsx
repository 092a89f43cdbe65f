/*
 * Lists one role's characters to choose from, with a search by name. The matched records go
 * through one titled section into PickerList, which draws each with renderRow, and a press hands
 * the character's name, not the record, to the caller.
 */
import { useCallback } from 'react';

import { config } from '@/app/config';
import { CatalogueSearch } from '@/app/core/catalogue/search/catalogue_search';
import type { LoadoutCharacter, Role } from '@/app/modules/loadout/domain/loadout';
import { priceText } from '@/app/modules/loadout/domain/loadout_summary';
import { PickerList, type PickerSection } from './picker_list';
import { PickerRow } from './picker_row';

/**
 * Made once for the module and picked by role, so a render never builds a new search. The keys
 * must match the Role values.
 */
const searches = {
  killer: new CatalogueSearch<LoadoutCharacter>({
    noun: { one: 'killer', many: 'killers' },
    textsOf: (character) => [character.name],
  }),
  survivor: new CatalogueSearch<LoadoutCharacter>({
    noun: { one: 'survivor', many: 'survivors' },
    textsOf: (character) => [character.name],
  }),
};

interface Props {
  role: Role;
  characters: readonly LoadoutCharacter[];
  chosen: string | null;
  onChoose: (name: string) => void;
}

/** The role's characters, in the catalogue's order, each with its portrait. */
export function CharacterPicker({ role, characters, chosen, onChoose }: Props) {
  const sections = useCallback(
    (matched: readonly LoadoutCharacter[]): PickerSection<LoadoutCharacter>[] => [
      { title: role === 'killer' ? 'Killers' : 'Survivors', records: matched },
    ],
    [role],
  );
  // Depends on the chosen name, so a new choice gives a new function and the tick can move. A
  // missing portrait falls back to the configured image.
  const renderRow = useCallback(
    (character: LoadoutCharacter) => (
      <PickerRow
        round
        picture={character.icon?.portrait ?? config.fallbackImageUrl}
        title={character.name ?? ''}
        detail={priceText(character.is_free)}
        chosen={character.name === chosen}
        onPress={() => onChoose(character.name ?? '')}
      />
    ),
    [chosen, onChoose],
  );
  return (
    <PickerList
      records={characters}
      search={searches[role]}
      sections={sections}
      keyOf={(character) => character.name ?? ''}
      renderRow={renderRow}
    />
  );
}
