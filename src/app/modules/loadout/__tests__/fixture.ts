/*
 * Builds a small invented catalogue for the loadout tests. `catalogueOf` picks the characters by
 * role but passes the whole perk list either way, so telling the roles' perks apart is left to
 * `LoadoutCatalogue`.
 */
import { Perk, type PerkFields } from '@/app/entities/perk';
import type { LoadoutCharacter, Role } from '../domain/loadout';
import { LoadoutCatalogue } from '../domain/loadout_catalogue';

/**
 * The given fields are spread last and override the nulls, so a perk states only what its case
 * needs.
 */
const perk = (fields: Partial<PerkFields>) =>
  new Perk({
    role: null,
    name: null,
    perk_name: null,
    description: null,
    teach_level: null,
    lang: 'en',
    icon: null,
    ...fields,
  });

const character = (name: string, is_free: boolean | null, perks: string[] = []) =>
  ({ name, is_free, icon: null, perks }) satisfies LoadoutCharacter;

/**
 * `Å` decomposes into `A` and a combining ring, but `ø` has no Unicode decomposition: stripping
 * combining marks alone would not match `soren alund` to this name.
 */
export const killers = [
  character('The Gravetender', true, ['Cold Ledger', 'Grave Dirt']),
  character('Søren Ålund', false, ['Ash Rain']),
];

export const survivors = [character('Ada Vell', true, ['Lantern Oath'])];

/**
 * Among these are a role in lower case, an owner of `All`, no owner, an owner who is no character,
 * a negative level, a perk without a name, and `Cold Ledger` in both roles. Tests rely on these
 * details, so add entries rather than tidy them.
 */
export const perks = [
  perk({ perk_name: 'Cold Ledger', role: 'Killer', name: 'The Gravetender', teach_level: 30 }),
  perk({ perk_name: 'Grave Dirt', role: 'Killer', name: 'The Gravetender', teach_level: 35 }),
  perk({ perk_name: 'Ash Rain', role: 'killer', name: 'Søren Ålund', teach_level: 40 }),
  perk({ perk_name: 'Bitter End', role: 'Killer', name: 'All', teach_level: null }),
  perk({ perk_name: 'Open Hand', role: 'Killer', name: null }),
  perk({ perk_name: 'Lost Cause', role: 'Killer', name: 'The Nobody', teach_level: -2 }),
  perk({ perk_name: 'Lantern Oath', role: 'Survivor', name: 'Ada Vell', teach_level: 30 }),
  perk({ perk_name: 'Cold Ledger', role: 'Survivor', name: 'Ada Vell' }),
  perk({ perk_name: null, role: 'Killer', name: 'The Gravetender' }),
];

export function catalogueOf(role: Role): LoadoutCatalogue {
  return new LoadoutCatalogue(role, role === 'killer' ? killers : survivors, perks);
}
