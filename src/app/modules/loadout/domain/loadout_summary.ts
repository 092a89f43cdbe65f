import type { Perk } from '@/app/entities/perk';
import type { LoadoutCatalogue } from './loadout_catalogue';
import { nameKey } from './names';

/** A character who teaches some of the loadout's perks. */
interface Teacher {
  readonly name: string;
  /** Whether the character comes free of charge; none when the catalogue does not say. */
  readonly free: boolean | null;
  readonly perks: readonly TaughtPerk[];
}

interface TaughtPerk {
  readonly perk: string;
  /** The level the character teaches it from; none when the catalogue gives no usable level. */
  readonly level: number | null;
}

/** What a player must own and level to run a loadout. */
export interface LoadoutSummary {
  /** In the order of their first perk in the slots. */
  readonly teachers: readonly Teacher[];
  /** Perks that belong to no one ("All" or no character), in slot order. */
  readonly general: readonly string[];
}

/** The catalogue's word for a perk that every character has. */
const everyone = nameKey('All');

/**
 * Who teaches each chosen perk, at which level and at what price, from the perks' own
 * `name` and `teach_level` and the characters' `is_free`. A teacher the character list lacks
 * is still named, with no price.
 */
export function summariseLoadout(
  perks: readonly string[],
  catalogue: LoadoutCatalogue,
): LoadoutSummary {
  const teachers = new Map<string, { name: string; free: boolean | null; perks: TaughtPerk[] }>();
  const general: string[] = [];
  for (const name of perks) {
    const perk = catalogue.perk(name);
    if (!perk?.perk_name) continue;
    const owner = perk.name?.trim() ?? '';
    if (owner === '' || nameKey(owner) === everyone) {
      general.push(perk.perk_name);
      continue;
    }
    const character = catalogue.character(owner);
    const key = nameKey(owner);
    let teacher = teachers.get(key);
    if (!teacher) {
      teacher = { name: character?.name ?? owner, free: character?.is_free ?? null, perks: [] };
      teachers.set(key, teacher);
    }
    teacher.perks.push({ perk: perk.perk_name, level: levelOf(perk) });
  }
  return { teachers: [...teachers.values()], general };
}

function levelOf(perk: Perk): number | null {
  const level = perk.teach_level;
  return level !== null && Number.isInteger(level) && level > 0 ? level : null;
}

/** "Teachable from The Gravetender at level 30". */
export function teachingText(teacher: string, level: number | null): string {
  return level === null
    ? `Teachable from ${teacher}`
    : `Teachable from ${teacher} at level ${level}`;
}

/** "Free of charge", "Paid out", or nothing when the catalogue does not say. */
export function priceText(free: boolean | null): string | undefined {
  if (free === null) return undefined;
  return free ? 'Free of charge' : 'Paid out';
}
