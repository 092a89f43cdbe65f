import { useNavigationArgument, usePageTitle } from '@/lib/modules';
import { CharacterDetails } from '@/app/core/catalogue/character_details';
import type { DetailsRow } from '@/app/core/catalogue/details_layout';
import type { Survivor } from '@/app/entities/survivor';
import { survivorsRoutes } from '@/app/modules/survivors/survivors_routes';

function rowsOf(survivor: Survivor): DetailsRow[] {
  return [
    ['Name:', survivor.name],
    ['Nationality:', survivor.nationality],
    ['Role:', survivor.role],
    ['Difficulty:', survivor.difficulty],
    ['lore:', survivor.lore],
  ];
}

export function SurvivorDetailsPage() {
  const survivor = useNavigationArgument(survivorsRoutes.details);
  usePageTitle(survivor?.name ?? '');
  return survivor ? <CharacterDetails character={survivor} rows={rowsOf(survivor)} /> : null;
}
