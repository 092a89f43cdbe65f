import { slotCount, type Loadout, type Role } from './loadout';

// The changes a person makes to a loadout. Perks always fill the first slots, in order: the
// address lists them so, with no room for a gap.

/** `perk` put in slot `slot` (a filled one is replaced), or after the others; never twice. */
export function putPerk(loadout: Loadout, perk: string, slot: number | null): Loadout {
  const perks = [...loadout.perks];
  const already = perks.indexOf(perk);
  if (already >= 0 && already !== slot) return loadout;
  if (slot !== null && slot < perks.length) perks[slot] = perk;
  else if (perks.length < slotCount) perks.push(perk);
  else return loadout;
  return { ...loadout, perks };
}

export function removePerk(loadout: Loadout, slot: number): Loadout {
  return { ...loadout, perks: loadout.perks.filter((_, i) => i !== slot) };
}

/** The perk of slot `from` taken out and put back at slot `to`, the others closing up. */
export function movePerk(loadout: Loadout, from: number, to: number): Loadout {
  const perks = [...loadout.perks];
  const target = Math.max(0, Math.min(perks.length - 1, to));
  if (from < 0 || from >= perks.length || from === target) return loadout;
  const [moved] = perks.splice(from, 1);
  perks.splice(target, 0, moved!);
  return { ...loadout, perks };
}

/** Another role empties the loadout: its character and perks belong to the old one. */
export function withRole(loadout: Loadout, role: Role): Loadout {
  return loadout.role === role ? loadout : { role, character: null, perks: [] };
}

export function isFull(loadout: Loadout): boolean {
  return loadout.perks.length >= slotCount;
}
