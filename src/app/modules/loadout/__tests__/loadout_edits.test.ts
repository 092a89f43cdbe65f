/*
 * Checks the loadout edits as a table of plain values. Each edit is called while the table is
 * being built, before any case runs, and the shared test body only compares results.
 */
import type { Loadout } from '../domain/loadout';
import { movePerk, putPerk, removePerk, withRole } from '../domain/loadout_edits';

/**
 * Role and character are fixed, so each comparison also proves that an edit carries them over.
 */
const of = (...perks: string[]): Loadout => ({ role: 'killer', character: 'K', perks });

describe('editing a loadout', () => {
  // Slot 3 of a one-perk loadout is past the end, so B is appended at slot 1. Moving to 5 in a
  // two-perk loadout is clamped to 1, where the perk already is.
  it.each<[string, Loadout, Loadout]>([
    ['adds after the others', putPerk(of('A'), 'B', null), of('A', 'B')],
    [
      'adds to an empty slot past the others as the next one',
      putPerk(of('A'), 'B', 3),
      of('A', 'B'),
    ],
    ['replaces a filled slot', putPerk(of('A', 'B'), 'C', 0), of('C', 'B')],
    ['refuses a perk it holds', putPerk(of('A', 'B'), 'A', 1), of('A', 'B')],
    ['refuses a fifth perk', putPerk(of('A', 'B', 'C', 'D'), 'E', null), of('A', 'B', 'C', 'D')],
    ['removes, the rest closing up', removePerk(of('A', 'B', 'C'), 1), of('A', 'C')],
    ['moves right', movePerk(of('A', 'B', 'C'), 0, 1), of('B', 'A', 'C')],
    ['moves left', movePerk(of('A', 'B', 'C'), 2, 1), of('A', 'C', 'B')],
    ['drags across several slots', movePerk(of('A', 'B', 'C', 'D'), 0, 3), of('B', 'C', 'D', 'A')],
    ['stays put past either end', movePerk(of('A', 'B'), 1, 5), of('A', 'B')],
    ['keeps the loadout for the same role', withRole(of('A'), 'killer'), of('A')],
    [
      'empties it for the other role',
      withRole(of('A'), 'survivor'),
      { role: 'survivor', character: null, perks: [] },
    ],
  ])('%s', (_case, edited, expected) => {
    expect(edited).toEqual(expected);
  });
});
