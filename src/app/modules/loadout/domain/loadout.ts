import type { CharactersIcon } from '@/app/entities/characters_icon';
import { nameKey } from './names';

/** The two sides a loadout can be for, as the address spells them. */
export const roles = ['killer', 'survivor'] as const;

export type Role = (typeof roles)[number];

/** The role a text names ("Killer", " survivor "), ignoring case; none for another text. */
export function roleNamed(text: string | null | undefined): Role | null {
  const key = nameKey(text ?? '');
  return roles.find((role) => role === key) ?? null;
}

/** How many perks a loadout holds. */
export const slotCount = 4;

/**
 * Up to four perks of one role, for one character or none: everything the builder keeps, and
 * all of it in the address. Names are the catalogue's own spelling, perks in slot order.
 */
export interface Loadout {
  readonly role: Role | null;
  readonly character: string | null;
  readonly perks: readonly string[];
}

/** What the builder needs of a killer or a survivor. */
export interface LoadoutCharacter {
  readonly name: string | null;
  readonly is_free: boolean | null;
  readonly icon: CharactersIcon | null;
  readonly perks: readonly string[];
}

/** "Killer", "Survivor". */
export function roleLabel(role: Role): string {
  return role === 'killer' ? 'Killer' : 'Survivor';
}
