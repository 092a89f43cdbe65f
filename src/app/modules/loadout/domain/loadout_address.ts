import { cutKey } from '@/app/core/catalogue/record_key';
import { queryValue, queryValues, type Query } from '@/lib/modules';
import { roleNamed, slotCount, type Loadout, type Role } from './loadout';
import type { LoadoutCatalogue } from './loadout_catalogue';
import { roleOf } from './loadout_catalogue';
import { cutText } from './names';

/** The address's parameters: `/loadout?role=killer&character=…&perk=…&perk=…`. */
const loadoutParams = { role: 'role', character: 'character', perk: 'perk' } as const;

/** Something the address asked for that the loadout left out, and why. */
export type Drop =
  | { readonly kind: 'role'; readonly name: string }
  | { readonly kind: 'character'; readonly name: string; readonly role: Role | null }
  | {
      readonly kind: 'perk';
      readonly name: string;
      readonly why: 'unknown' | 'twice' | 'extra' | 'no role';
    }
  | {
      readonly kind: 'perk';
      readonly name: string;
      readonly why: 'other role';
      readonly role: Role;
    };

export interface ReadLoadout {
  readonly loadout: Loadout;
  readonly drops: readonly Drop[];
}

/** The role an address asks for, ignoring case; none when it names no role. */
export function roleOfQuery(query: Query): Role | null {
  return roleNamed(queryValue(query, loadoutParams.role));
}

/**
 * The loadout an untrusted address describes, checked against the catalogue of its role, and
 * what was left out: an unknown role leaves an empty loadout; unknown characters, unknown perks,
 * perks of the other role, a perk given twice and perks past the fourth are dropped. Names come
 * back in the catalogue's spelling. Keys are cut as details keys are before they are matched,
 * and empty ones are ignored. `catalogue` is only asked when the role is known, so an address
 * without one needs no catalogue.
 */
export function readLoadout(query: Query, catalogue: () => LoadoutCatalogue): ReadLoadout {
  const drops: Drop[] = [];
  const askedRole = queryValue(query, loadoutParams.role) ?? '';
  const askedCharacter = cutKey(queryValue(query, loadoutParams.character) ?? '');
  const askedPerks = queryValues(query, loadoutParams.perk)
    .map(cutKey)
    .filter((name) => name.trim() !== '');
  const role = roleOfQuery(query);

  if (role === null) {
    if (askedRole.trim() !== '') drops.push({ kind: 'role', name: cutKey(askedRole) });
    if (askedCharacter.trim() !== '')
      drops.push({ kind: 'character', name: askedCharacter, role: null });
    for (const name of askedPerks) drops.push({ kind: 'perk', name, why: 'no role' });
    return { loadout: { role: null, character: null, perks: [] }, drops };
  }

  const names = catalogue();
  let character: string | null = null;
  if (askedCharacter.trim() !== '') {
    const found = names.character(askedCharacter)?.name;
    if (found) character = found;
    else drops.push({ kind: 'character', name: askedCharacter, role });
  }

  const perks: string[] = [];
  for (const name of askedPerks) {
    const perk = names.perk(name);
    const found = perk?.perk_name;
    if (!perk || !found) drops.push({ kind: 'perk', name, why: 'unknown' });
    else if (roleOf(perk) !== role)
      drops.push({ kind: 'perk', name, why: 'other role', role: otherRole(role) });
    else if (perks.includes(found)) drops.push({ kind: 'perk', name, why: 'twice' });
    else if (perks.length >= slotCount) drops.push({ kind: 'perk', name, why: 'extra' });
    else perks.push(found);
  }
  return { loadout: { role, character, perks }, drops };
}

function otherRole(role: Role): Role {
  return role === 'killer' ? 'survivor' : 'killer';
}

/** The canonical address query of a loadout: role, character, then the perks in slot order. */
export function loadoutQuery(loadout: Loadout): Query {
  const query: Record<string, string | readonly string[]> = {};
  if (loadout.role === null) return query;
  query[loadoutParams.role] = loadout.role;
  if (loadout.character !== null) query[loadoutParams.character] = loadout.character;
  if (loadout.perks.length === 1) query[loadoutParams.perk] = loadout.perks[0]!;
  else if (loadout.perks.length > 1) query[loadoutParams.perk] = [...loadout.perks];
  return query;
}

/** How long the snackbar's note of what was dropped may be. */
const dropNoteLength = 80;

/** One line saying what was dropped, at most `dropNoteLength` long; none when nothing was. */
export function dropNote(drops: readonly Drop[]): string | undefined {
  if (drops.length === 0) return undefined;
  return cutText(`Dropped ${drops.map(describeDrop).join(', ')}`, dropNoteLength);
}

function describeDrop(drop: Drop): string {
  const name = `“${cutText(drop.name, dropNoteLength)}”`;
  switch (drop.kind) {
    case 'role':
      return `unknown role ${name}`;
    case 'character':
      return drop.role === null ? `character ${name}` : `unknown ${drop.role} ${name}`;
    case 'perk':
      switch (drop.why) {
        case 'unknown':
          return `unknown perk ${name}`;
        case 'other role':
          return `${drop.role} perk ${name}`;
        case 'twice':
          return `${name} given twice`;
        case 'extra':
          return `extra perk ${name}`;
        case 'no role':
          return `perk ${name}`;
      }
  }
}
