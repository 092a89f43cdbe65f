/*
 * Draws one survivor's details page: RecordDetails takes the store, the routes and the name
 * getter, and renderSurvivor turns the survivor into rows, perk links and a build link. The
 * helpers stand at module level, so they stay the same functions on every render.
 */
import { CharacterDetails } from '@/app/core/catalogue/character_details';
import type { DetailsRow } from '@/app/core/catalogue/details_layout';
import { RecordDetails } from '@/app/core/catalogue/record_details';
import { linksTo } from '@/app/core/catalogue/record_key';
import type { Survivor } from '@/app/entities/survivor';
import { survivorsRoutes } from '@/app/modules/survivors/survivors_routes';
import { newLoadoutLocation } from '@/app/modules/loadout/loadout_routes';
import { perksRoutes } from '@/app/modules/perks/perks_routes';
import { SurvivorsStore } from '../stores/survivors_store';
import { survivorName } from '../survivors_search';

/**
 * Values go in unconverted, and no row has a link, unlike the character row of a perk.
 */
function rowsOf(survivor: Survivor): DetailsRow[] {
  return [
    ['Name:', survivor.name],
    ['Nationality:', survivor.nationality],
    ['Role:', survivor.role],
    ['Difficulty:', survivor.difficulty],
    ['lore:', survivor.lore],
  ];
}

// A perk's name opens that perk's details.
const perkLink = linksTo(perksRoutes.details);
/**
 * The role is fixed, as the characters here are survivors: "Ada Vell" gives
 * newLoadoutLocation('survivor', 'Ada Vell'), with no perk list passed.
 */
const buildLink = (name: string) => newLoadoutLocation('survivor', name);
const renderSurvivor = (survivor: Survivor) => (
  <CharacterDetails
    character={survivor}
    rows={rowsOf(survivor)}
    perkLink={perkLink}
    buildLink={buildLink}
  />
);

export function SurvivorDetailsPage() {
  return (
    <RecordDetails
      route={survivorsRoutes.details}
      list={survivorsRoutes.list}
      store={SurvivorsStore}
      nameOf={survivorName}
      noun="survivor"
    >
      {renderSurvivor}
    </RecordDetails>
  );
}
