import { useMemo, useState } from 'react';

import { useFacility, usePageQuery } from '@/lib/modules';
import { StoreView } from '@/lib/store';
import type { CatalogueStore } from '@/app/core/catalogue/catalogue_store';
import { useRecoveryScreens, type RecoveryScreens } from '@/app/core/catalogue/recovery_screens';
import type { Perk } from '@/app/entities/perk';
import type { LoadoutCharacter, Role } from '@/app/modules/loadout/domain/loadout';
import { roleOfQuery } from '@/app/modules/loadout/domain/loadout_address';
import { LoadoutCatalogue } from '@/app/modules/loadout/domain/loadout_catalogue';
import { ILoadoutRepository } from '@/app/modules/loadout/domain/i_loadout_repository';
import { LoadoutBuilder } from './widgets/loadout_builder';

/**
 * The builder. Without a role it asks for one and needs no list; with one it waits for the
 * English perks and that role's characters, showing the lists' own loading and error screens
 * (with Try again) meanwhile, then builds from the address.
 */
export function LoadoutPage() {
  const role = roleOfQuery(usePageQuery());
  if (role === null) return <LoadoutBuilder catalogue={null} />;
  return <RoleLists key={role} role={role} />;
}

function RoleLists({ role }: { role: Role }) {
  const facility = useFacility();
  const [repository] = useState(() => facility.modules.get(ILoadoutRepository));
  const [perks] = useState(() => repository.perks());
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

/** How the perks' store view stands: what the characters' view is drawn with. */
type PerksView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'state'; readonly perks: readonly Perk[] };

/**
 * Both lists, each through its own store view: the perks' view draws the characters' view in
 * each of its cases, always the same element, so the characters' view follows its store from
 * the first draw (a view made later would not know that its store had failed). A failed list
 * shows its error screen, whose Try again fetches it again; one still loading, the loading
 * screen; both there, the builder.
 */
function Lists<C extends LoadoutCharacter>({ role, perks, characters }: ListsProps<C>) {
  const perkScreens = useRecoveryScreens(perks);
  return (
    <StoreView
      store={perks}
      onLoading={() => <CharacterLists {...{ role, characters, perkScreens }} view={loading} />}
      onError={(error) => (
        <CharacterLists {...{ role, characters, perkScreens }} view={{ kind: 'error', error }} />
      )}
      onState={(list) => (
        <CharacterLists
          {...{ role, characters, perkScreens }}
          view={{ kind: 'state', perks: list }}
        />
      )}
    />
  );
}

const loading: PerksView = { kind: 'loading' };

interface CharacterListsProps<C extends LoadoutCharacter> {
  role: Role;
  characters: CatalogueStore<C, unknown>;
  perkScreens: RecoveryScreens<unknown>;
  view: PerksView;
}

function CharacterLists<C extends LoadoutCharacter>({
  role,
  characters,
  perkScreens,
  view,
}: CharacterListsProps<C>) {
  const screens = useRecoveryScreens(characters);
  const perksScreen = () =>
    view.kind === 'error' ? perkScreens.onError(view.error) : perkScreens.onLoading();
  return (
    <StoreView
      store={characters}
      onLoading={() => (view.kind === 'error' ? perksScreen() : screens.onLoading())}
      onError={(error) => (view.kind === 'error' ? perksScreen() : screens.onError(error))}
      onState={(list) =>
        view.kind === 'state' ? (
          <Ready role={role} characters={list} perks={view.perks} />
        ) : (
          perksScreen()
        )
      }
    />
  );
}

interface ReadyProps {
  role: Role;
  characters: readonly LoadoutCharacter[];
  perks: readonly Perk[];
}

function Ready({ role, characters, perks }: ReadyProps) {
  const catalogue = useMemo(
    () => new LoadoutCatalogue(role, characters, perks),
    [role, characters, perks],
  );
  return <LoadoutBuilder catalogue={catalogue} />;
}
