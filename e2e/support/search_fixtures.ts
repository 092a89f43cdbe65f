// Lists for the search tests: names with accents, and perks of both roles.
import { fixtureKillers, fixturePerks } from './fixtures';

/**
 * Replacements go by position, so reordering the fixture list moves them to other killers. Each is
 * a spread copy, which leaves the shared fixture objects unchanged.
 */
export const searchKillers = fixtureKillers.map((killer, i) => {
  if (i === 0) return { ...killer, name: 'Søren Ålund', full_name: 'Søren Ålund' };
  if (i === 3) return { ...killer, overview: "A warden's hush." };
  if (i === 5) return { ...killer, name: 'The Gravetender', realm: 'Ashen Yard' };
  return killer;
});

const perk = (perk_name: string, role: string, name: string, description: string) => ({
  perk_name,
  role,
  name,
  description,
  teach_level: 30,
  lang: 'en',
  icon: null,
});

/**
 * Roles come in differing letter case, and the Gravetender and Søren Ålund repeat names set in
 * searchKillers.
 */
export const searchPerks = [
  ...fixturePerks,
  perk('Lantern Toll', 'KILLER', 'The Gravetender', 'A lantern rings for the lost.'),
  perk('Ashen Lantern', 'survivor', 'Ada Vell', 'Carries a lantern through ash.'),
  perk('Marsh Reckoning', 'Killer', 'Søren Ålund', 'The marsh keeps count.'),
];
