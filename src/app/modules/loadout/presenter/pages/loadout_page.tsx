/*
 * Turns the page's address into a builder with the data it needs. The role is read from the query;
 * it decides which character store is looked up beside the perks' store. Once both stores give
 * their lists, they are joined into one catalogue and handed to the builder, which reads the rest
 * of the address itself.
 */
import { useMemo, useState } from 'react';

import { useFacility, usePageQuery } from '@/lib/modules';
import { StoreView } from '@/lib/store';
import type { CatalogueStore } from '@/app/core/catalogue/catalogue_store';
import { useRecoveryScreens } from '@/app/core/catalogue/recovery_screens';
import type { Perk } from '@/app/entities/perk';
import type { LoadoutCharacter, Role } from '@/app/modules/loadout/domain/loadout';
import { roleOfQuery } from '@/app/modules/loadout/domain/loadout_address';
import { LoadoutCatalogue } from '@/app/modules/loadout/domain/loadout_catalogue';
import { ILoadoutRepository } from '@/app/modules/loadout/domain/repositories/i_loadout_repository';
import { LoadoutBuilder } from '../widgets/loadout_builder';

/**
 * The builder. Without a role it asks for one and needs no list; with one it waits for the
 * English perks and that role's characters, showing the lists' own loading and error screens
 * (with Try again) meanwhile, then builds from the address.
 */
export function LoadoutPage() {
  const role = roleOfQuery(usePageQuery());
  if (role === null) return <LoadoutBuilder catalogue={null} />;
  // The key remounts everything below when the role changes. The state initialisers in RoleLists
  // run once per mount, so without it a switch from killer to survivor would keep the killers'
  // store.
  return <RoleLists key={role} role={role} />;
}

function RoleLists({ role }: { role: Role }) {
  const facility = useFacility();
  const [repository] = useState(() => facility.modules.get(ILoadoutRepository));
  const [perks] = useState(() => repository.perks());
  // Just the role's own characters are looked up: for 'killer' the survivors stay null and their
  // store is not asked for.
  const [killers] = useState(() => (role === 'killer' ? repository.killers() : null));
  const [survivors] = useState(() => (role === 'survivor' ? repository.survivors() : null));
  if (killers) return <Lists role={role} perks={perks} characters={killers} />;
  if (survivors) return <Lists role={role} perks={perks} characters={survivors} />;
  return null;
}

interface ListsProps<C extends LoadoutCharacter> {
  role: Role;
  perks: CatalogueStore<Perk, unknown>;
  characters: CatalogueStore<C, unknown>;
}

function Lists<C extends LoadoutCharacter>({ role, perks, characters }: ListsProps<C>) {
  const perkScreens = useRecoveryScreens(perks);
  const characterScreens = useRecoveryScreens(characters);
  return (
    <StoreView
      store={perks}
      onLoading={perkScreens.onLoading}
      onError={perkScreens.onError}
      onState={(perkList) => (
        <StoreView
          store={characters}
          onLoading={characterScreens.onLoading}
          onError={characterScreens.onError}
          onState={(characterList) => (
            <Ready role={role} characters={characterList} perks={perkList} />
          )}
        />
      )}
    />
  );
}

interface ReadyProps {
  role: Role;
  characters: readonly LoadoutCharacter[];
  perks: readonly Perk[];
}

function Ready({ role, characters, perks }: ReadyProps) {
  // The catalogue must stay the same object between renders: useLoadout reads the address again,
  // and runs its effect again, whenever it gets a new one.
  const catalogue = useMemo(
    () => new LoadoutCatalogue(role, characters, perks),
    [role, characters, perks],
  );
  return <LoadoutBuilder catalogue={catalogue} />;
}
