import type { Perk } from '@/app/entities/perk';
import { roleNamed, type LoadoutCharacter, type Role } from './loadout';
import { nameKey } from './names';

/** The role a perk belongs to, or none for a role the builder does not know. */
export function roleOf(perk: Perk): Role | null {
  return roleNamed(perk.role);
}

const byName = (a: Perk, b: Perk) =>
  (a.perk_name ?? '').localeCompare(b.perk_name ?? '', 'en', { sensitivity: 'base' });

/**
 * What the builder looks names up in for one role: that role's characters and the English
 * perks. Names are matched as `nameKey` folds them; where two records fold alike, the first in
 * the catalogue's order answers, as a details address does.
 */
export class LoadoutCatalogue {
  readonly #characters = new Map<string, LoadoutCharacter>();
  readonly #perks = new Map<string, Perk>();
  readonly #rolePerks = new Map<string, Perk>();
  /** The role's perks with a name, A to Z. */
  readonly perks: readonly Perk[];
  /** The role's characters with a name, in the catalogue's order. */
  readonly characters: readonly LoadoutCharacter[];

  constructor(
    readonly role: Role,
    characters: readonly LoadoutCharacter[],
    perks: readonly Perk[],
  ) {
    for (const character of characters) {
      if (character.name) setFirst(this.#characters, nameKey(character.name), character);
    }
    for (const perk of perks) {
      if (!perk.perk_name) continue;
      setFirst(this.#perks, nameKey(perk.perk_name), perk);
      if (roleOf(perk) === role) setFirst(this.#rolePerks, nameKey(perk.perk_name), perk);
    }
    this.characters = [...this.#characters.values()];
    this.perks = [...this.#rolePerks.values()].sort(byName);
  }

  character(name: string): LoadoutCharacter | undefined {
    return this.#characters.get(nameKey(name));
  }

  /** The English perk of that name: this role's, or else the other role's. */
  perk(name: string): Perk | undefined {
    const key = nameKey(name);
    return this.#rolePerks.get(key) ?? this.#perks.get(key);
  }

  /** A character's own perks of this role, A to Z; unknown names are left out. */
  perksOf(character: LoadoutCharacter): Perk[] {
    const own = character.perks
      .map((name) => this.perk(name))
      .filter((perk): perk is Perk => perk !== undefined && roleOf(perk) === this.role);
    return [...new Set(own)].sort(byName);
  }
}

function setFirst<V>(map: Map<string, V>, key: string, value: V): void {
  if (!map.has(key)) map.set(key, value);
}
