import { useNavigator } from '@/lib/modules';
import { DetailsAction } from '@/app/core/catalogue/details_action';
import type { Perk } from '@/app/entities/perk';
import {
  loadoutRoleOf,
  loadoutRoutes,
  newLoadoutLocation,
  newLoadoutQuery,
} from '@/app/modules/loadout/loadout_routes';

/**
 * "Add to loadout": opens the builder with the perk added to the current loadout of its role
 * (the newest builder page on the way back), or to a new one. A perk of no known role has none.
 * On the web it links to a new loadout of the perk, which a new tab opens.
 */
export function AddToLoadoutButton({ perk }: { perk: Perk }) {
  const navigator = useNavigator();
  const role = loadoutRoleOf(perk.role);
  const name = perk.perk_name;
  if (role === null || !name) return null;
  return (
    <DetailsAction
      label="Add to loadout"
      to={newLoadoutLocation(role, null, [name])}
      onPress={() =>
        void navigator.push(
          loadoutRoutes.builder,
          { add: { perk: name, role } },
          newLoadoutQuery(role),
        )
      }
    />
  );
}
