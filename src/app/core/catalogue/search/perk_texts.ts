import type { Perk } from '@/app/entities/perk';

/** What search looks in for a perk: in the perks list, and wherever else perks are picked. */
export function perkTexts(perk: Perk): readonly (string | null)[] {
  return [perk.perk_name, perk.role, perk.name, perk.description];
}
