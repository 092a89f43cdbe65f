import { useNavigationArgument, usePageTitle } from '@/lib/modules';
import { CharacterDetails } from '@/app/core/catalogue/character_details';
import type { DetailsRow } from '@/app/core/catalogue/details_layout';
import type { Killer } from '@/app/entities/killer';
import { killersRoutes } from '@/app/modules/killers/killers_routes';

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

export function KillerDetailsPage() {
  const killer = useNavigationArgument(killersRoutes.details);
  usePageTitle(killer?.name ?? '');
  return killer ? <CharacterDetails character={killer} rows={rowsOf(killer)} /> : null;
}
