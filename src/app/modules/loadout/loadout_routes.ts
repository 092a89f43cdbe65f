import { featureRoutes, formatLocation, pagePath } from '@/lib/modules';
import type { Role } from './domain/loadout';
import { loadoutQuery } from './domain/loadout_address';

export type { Role } from './domain/loadout';

/** What a page that opens the builder may hand it: a perk to add to the current loadout. */
export interface LoadoutOpening {
  readonly add: { readonly perk: string; readonly role: Role };
}

/** Where the builder lives: `/loadout?role=…&character=…&perk=…`, the address being the loadout. */
export const loadoutRoutes = featureRoutes('/loadout', {
  builder: pagePath<LoadoutOpening | undefined>(''),
});

/** The builder's address for a new loadout of one role, for one character or none. */
export function newLoadoutLocation(role: Role, character: string | null = null): string {
  return formatLocation(
    loadoutRoutes.builder.fullPath,
    loadoutQuery({ role, character, perks: [] }),
  );
}

/** The roles as a perk's or a character's `role` field may spell them; none for another. */
export function loadoutRoleOf(text: string | null): Role | null {
  const key = text?.trim().toLowerCase();
  return key === 'killer' || key === 'survivor' ? key : null;
}
