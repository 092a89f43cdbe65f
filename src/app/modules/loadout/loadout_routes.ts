import { featureRoutes, formatLocation, pagePath, type Query } from '@/lib/modules';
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

/** The builder's query for a new loadout of one role, for one character or none, of `perks`. */
export function newLoadoutQuery(
  role: Role,
  character: string | null = null,
  perks: readonly string[] = [],
): Query {
  return loadoutQuery({ role, character, perks });
}

/** The builder's address for a new loadout of one role, for one character or none, of `perks`. */
export function newLoadoutLocation(
  role: Role,
  character: string | null = null,
  perks: readonly string[] = [],
): string {
  return formatLocation(loadoutRoutes.builder.fullPath, newLoadoutQuery(role, character, perks));
}

/** The role a perk's `role` field names, in any case; none for another. */
export { roleNamed as loadoutRoleOf } from './domain/loadout';
