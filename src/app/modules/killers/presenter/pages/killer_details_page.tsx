/*
 * Shows one killer: `RecordDetails` is given the route, the list, the store and a render function,
 * and `renderKiller` turns a killer into labelled rows, perk links and a link to a new loadout.
 * The helpers are made once, outside the component, so each render passes the same functions on.
 */
import { CharacterDetails } from '@/app/core/catalogue/character_details';
import type { DetailsRow } from '@/app/core/catalogue/details_layout';
import { RecordDetails } from '@/app/core/catalogue/record_details';
import { linksTo } from '@/app/core/catalogue/record_key';
import type { Killer } from '@/app/entities/killer';
import { killersRoutes } from '@/app/modules/killers/killers_routes';
import { newLoadoutLocation } from '@/app/modules/loadout/loadout_routes';
import { perksRoutes } from '@/app/modules/perks/perks_routes';
import { KillersStore } from '../stores/killers_store';
import { killerName } from '../killers_search';

/**
 * Pairs of label and value, each label with its own colon. Values go in as the record has them; a
 * missing one is not filtered out here.
 */
function rowsOf(killer: Killer): DetailsRow[] {
  return [
    ['Name:', killer.name],
    ['Full Name:', killer.full_name],
    ['Nationality:', killer.nationality],
    ['Realm:', killer.realm],
    ['Power:', killer.power],
    ['Weapon:', killer.weapon],
    ['Speed:', killer.speed],
    ['Terror Radius:', killer.terror_radius],
    ['Height:', killer.height],
    ['Difficulty:', killer.difficulty],
    ['lore:', killer.lore],
  ];
}

// A perk's name opens that perk's details.
const perkLink = linksTo(perksRoutes.details);
/**
 * The role is fixed here, so the killer's name is all the link needs.
 */
const buildLink = (name: string) => newLoadoutLocation('killer', name);
const renderKiller = (killer: Killer) => (
  <CharacterDetails
    character={killer}
    rows={rowsOf(killer)}
    perkLink={perkLink}
    buildLink={buildLink}
  />
);

/**
 * `nameOf` is the function the search also sorts by, so list and details agree on what a killer is
 * called.
 */
export function KillerDetailsPage() {
  return (
    <RecordDetails
      route={killersRoutes.details}
      list={killersRoutes.list}
      store={KillersStore}
      nameOf={killerName}
      noun="killer"
    >
      {renderKiller}
    </RecordDetails>
  );
}
