/*
 * Checks the summary of a loadout's perks against fixture catalogues, then the two texts made from
 * its levels and prices. Perks go in as names; teachers, levels and prices come from the
 * catalogue.
 */
import { priceText, summariseLoadout, teachingText } from '../domain/loadout_summary';
import { catalogueOf } from './fixture';

describe('what a loadout needs', () => {
  it('groups the perks by who teaches them, with general perks apart', () => {
    // Ash Rain stands between the Gravetender's two perks, yet they share one entry: teachers are
    // ordered by their first perk, and later perks join the entry already there.
    const summary = summariseLoadout(
      ['Grave Dirt', 'Bitter End', 'Ash Rain', 'Cold Ledger'],
      catalogueOf('killer'),
    );
    expect(summary).toEqual({
      teachers: [
        {
          name: 'The Gravetender',
          free: true,
          perks: [
            { perk: 'Grave Dirt', level: 35 },
            { perk: 'Cold Ledger', level: 30 },
          ],
        },
        { name: 'Søren Ålund', free: false, perks: [{ perk: 'Ash Rain', level: 40 }] },
      ],
      general: ['Bitter End'],
    });
  });

  it('counts a perk of no character as general, and names a teacher the list lacks', () => {
    // With no character record the teacher's name comes from the perk itself, and both price and
    // level are null.
    expect(summariseLoadout(['Open Hand', 'Lost Cause'], catalogueOf('killer'))).toEqual({
      teachers: [{ name: 'The Nobody', free: null, perks: [{ perk: 'Lost Cause', level: null }] }],
      general: ['Open Hand'],
    });
  });

  it('is empty for no perks', () => {
    expect(summariseLoadout([], catalogueOf('survivor'))).toEqual({ teachers: [], general: [] });
  });

  it.each([
    ['The Gravetender', 30, 'Teachable from The Gravetender at level 30'],
    ['The Nobody', null, 'Teachable from The Nobody'],
  ])('says %s teaches at %s', (teacher, level, text) => {
    expect(teachingText(teacher, level)).toBe(text);
  });

  // Null means the price is unknown and gives no text, unlike false, which means paid.
  it.each([
    [true, 'Free of charge'],
    [false, 'Paid out'],
    [null, undefined],
  ])('prices %s as %s', (free, text) => {
    expect(priceText(free)).toBe(text);
  });
});
