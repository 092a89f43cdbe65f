/*
 * Checks that addresses and loadouts turn into each other. `readLoadout` takes a parsed query and
 * a function that supplies the catalogue, and returns the loadout with a list of what it dropped;
 * `loadoutQuery` goes the other way, and `dropNote` puts the drops into words. Reading is
 * forgiving: a value that does not fit becomes a drop, a blank one is ignored, and the rest of the
 * loadout stands.
 */
import { formatLocation, parseLocation } from '@/lib/modules';
import { dropNote, loadoutQuery, readLoadout, type Drop } from '../domain/loadout_address';
import type { Loadout } from '../domain/loadout';
import { catalogueOf } from './fixture';

/**
 * Only the exact text `survivor` selects the survivors' catalogue; any other role gets the
 * killers'. `role=KILLER` works through that default, but a survivor case must spell its role in
 * lower case.
 */
const read = (search: string) =>
  readLoadout(parseLocation(`/loadout?${search}`).query, () =>
    catalogueOf(
      parseLocation(`/loadout?${search}`).query.role === 'survivor' ? 'survivor' : 'killer',
    ),
  );
const address = (loadout: Loadout) => formatLocation('/loadout', loadoutQuery(loadout));
/**
 * Throws when called, so a test that passes it shows that the catalogue was never asked for.
 */
const noCatalogue = () => {
  throw new Error('an address without a role needs no catalogue');
};

describe('an address read as a loadout', () => {
  // Each row holds a title, the search text, the loadout expected and the drops expected. Kept
  // names take the catalogue's spelling, while a drop keeps the address's own:
  // `perk=Cold%20Ledger&perk=cold%20ledger` keeps `Cold Ledger` and drops `cold ledger` as given
  // twice. Slots are filled in address order up to four, so of five good perks the last is the
  // extra one. Without a valid role nothing can be matched, and the character and perks are
  // dropped too.
  it.each<[string, string, Loadout, Drop[]]>([
    ['nothing', '', { role: null, character: null, perks: [] }, []],
    ['a role alone', 'role=killer', { role: 'killer', character: null, perks: [] }, []],
    [
      'a full loadout, in slot order',
      'role=killer&character=The%20Gravetender&perk=Grave%20Dirt&perk=Cold%20Ledger&perk=Ash%20Rain&perk=Bitter%20End',
      {
        role: 'killer',
        character: 'The Gravetender',
        perks: ['Grave Dirt', 'Cold Ledger', 'Ash Rain', 'Bitter End'],
      },
      [],
    ],
    [
      'names in any case and without accents, given back as the catalogue spells them',
      'role=KILLER&character=soren%20alund&perk=cold%20LEDGER&perk=%20ash%20rain%20',
      { role: 'killer', character: 'Søren Ålund', perks: ['Cold Ledger', 'Ash Rain'] },
      [],
    ],
    [
      'parameters in any order',
      'perk=Ash%20Rain&character=The%20Gravetender&role=killer&perk=Cold%20Ledger',
      { role: 'killer', character: 'The Gravetender', perks: ['Ash Rain', 'Cold Ledger'] },
      [],
    ],
    [
      'an unknown perk',
      'role=killer&perk=Nope&perk=Cold%20Ledger',
      { role: 'killer', character: null, perks: ['Cold Ledger'] },
      [{ kind: 'perk', name: 'Nope', why: 'unknown' }],
    ],
    [
      "a perk of the other role (a survivor's only perk)",
      'role=killer&perk=Lantern%20Oath',
      { role: 'killer', character: null, perks: [] },
      [{ kind: 'perk', name: 'Lantern Oath', why: 'other role', role: 'survivor' }],
    ],
    [
      "a name both roles have is the loadout's role's perk",
      'role=survivor&perk=Cold%20Ledger',
      { role: 'survivor', character: null, perks: ['Cold Ledger'] },
      [],
    ],
    [
      'a perk given twice, in another case',
      'role=killer&perk=Cold%20Ledger&perk=cold%20ledger',
      { role: 'killer', character: null, perks: ['Cold Ledger'] },
      [{ kind: 'perk', name: 'cold ledger', why: 'twice' }],
    ],
    [
      'a fifth perk',
      'role=killer&perk=Cold%20Ledger&perk=Grave%20Dirt&perk=Ash%20Rain&perk=Bitter%20End&perk=Open%20Hand',
      {
        role: 'killer',
        character: null,
        perks: ['Cold Ledger', 'Grave Dirt', 'Ash Rain', 'Bitter End'],
      },
      [{ kind: 'perk', name: 'Open Hand', why: 'extra' }],
    ],
    [
      'an unknown character, and a character of the other role',
      'role=survivor&character=The%20Gravetender',
      { role: 'survivor', character: null, perks: [] },
      [{ kind: 'character', name: 'The Gravetender', role: 'survivor' }],
    ],
    [
      'an unknown role, with all it came with',
      'role=wizard&character=Ada%20Vell&perk=Lantern%20Oath',
      { role: null, character: null, perks: [] },
      [
        { kind: 'role', name: 'wizard' },
        { kind: 'character', name: 'Ada Vell', role: null },
        { kind: 'perk', name: 'Lantern Oath', why: 'no role' },
      ],
    ],
    [
      'perks without a role',
      'perk=Cold%20Ledger',
      { role: null, character: null, perks: [] },
      [{ kind: 'perk', name: 'Cold Ledger', why: 'no role' }],
    ],
    [
      'empty values, which ask for nothing',
      'role=killer&character=&perk=&perk=%20',
      { role: 'killer', character: null, perks: [] },
      [],
    ],
    [
      'markup, which is only a name',
      'role=killer&perk=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
      { role: 'killer', character: null, perks: [] },
      [{ kind: 'perk', name: '<img src=x onerror=alert(1)>', why: 'unknown' }],
    ],
  ])('%s', (_case, search, loadout, drops) => {
    // Compares the whole result, so an unexpected drop fails a row as surely as a missing one, and
    // the order of perks and of drops counts.
    expect(read(search)).toEqual({ loadout, drops });
  });

  it('needs no catalogue without a role', () => {
    expect(readLoadout(parseLocation('/loadout?perk=x').query, noCatalogue).loadout.role).toBe(
      null,
    );
  });

  it('cuts a 5,000-character key before matching it', () => {
    // The drop carries the shortened key, 200 of the 5,000 characters, so a huge address cannot
    // swell the list of drops either.
    const { drops } = read(`role=killer&perk=${'x'.repeat(5000)}`);
    expect(drops).toHaveLength(1);
    expect(drops[0]!.name).toHaveLength(200);
  });
});

describe('a loadout written as an address', () => {
  // Perks are written as one `perk` parameter per slot, and their order is the slot order. A space
  // becomes `%20`, not `+`, and other letters become their UTF-8 bytes: `ø` is `%C3%B8` and `Å` is
  // `%C3%85`. A loadout with no role has no query at all, not even a question mark.
  it.each<[string, Loadout, string]>([
    ['no role', { role: null, character: null, perks: [] }, '/loadout'],
    ['a role', { role: 'survivor', character: null, perks: [] }, '/loadout?role=survivor'],
    [
      'one perk',
      { role: 'killer', character: null, perks: ['Cold Ledger'] },
      '/loadout?role=killer&perk=Cold%20Ledger',
    ],
    [
      'everything, perks in slot order',
      {
        role: 'killer',
        character: 'Søren Ålund',
        perks: ['Grave Dirt', 'Ash Rain', 'Cold Ledger'],
      },
      '/loadout?role=killer&character=S%C3%B8ren%20%C3%85lund&perk=Grave%20Dirt&perk=Ash%20Rain&perk=Cold%20Ledger',
    ],
  ])('%s', (_case, loadout, written) => {
    expect(address(loadout)).toBe(written);
  });

  // The round trip holds for loadouts that reading would leave alone: names spelled as in the
  // catalogue, perks of the loadout's own role, none twice and no more than four.
  it.each<Loadout>([
    { role: 'killer', character: 'The Gravetender', perks: ['Bitter End', 'Cold Ledger'] },
    {
      role: 'killer',
      character: null,
      perks: ['Open Hand', 'Ash Rain', 'Grave Dirt', 'Lost Cause'],
    },
    { role: 'survivor', character: 'Ada Vell', perks: ['Lantern Oath'] },
    { role: null, character: null, perks: [] },
  ])('reads back what it wrote: %j', (loadout) => {
    // The empty loadout's address is `/loadout`, which has nothing after a `?` to split off; the
    // fallback then reads an empty search.
    expect(read(address(loadout).split('?')[1] ?? '')).toEqual({ loadout, drops: [] });
  });
});

describe('the note of what was dropped', () => {
  it('names each drop', () => {
    // A perk of the other role is described by the role it belongs to, not by the loadout's, and
    // the drops are joined with commas in the order given.
    expect(
      dropNote([
        { kind: 'perk', name: 'Nope', why: 'unknown' },
        { kind: 'perk', name: 'Ada', why: 'other role', role: 'survivor' },
      ]),
    ).toBe('Dropped unknown perk “Nope”, survivor perk “Ada”');
    // No drops give `undefined` rather than an empty text, so a caller can tell that there is
    // nothing to show.
    expect(dropNote([])).toBeUndefined();
  });

  it('is cut to 80 characters, whole characters only', () => {
    // The candle lies outside the 16-bit range and takes a surrogate pair, which a cut by `length`
    // could split in half.
    const note = dropNote([{ kind: 'perk', name: '🕯️'.repeat(100), why: 'unknown' }])!;
    // `Array.from` counts code points, so a pair counts once. The 80 include the closing ellipsis:
    // 22 for the opening words up to the quotation mark, 57 of the name, and 1 for the ellipsis.
    expect(Array.from(note)).toHaveLength(80);
    expect(note.endsWith('…')).toBe(true);
    expect(note).not.toMatch(/\uFFFD/);
  });
});
