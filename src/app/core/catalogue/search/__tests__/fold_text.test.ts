/*
 * Runs one table of typed and stored names through both lookups that rely on folding, the search
 * index and findByKey, so a spelling accepted by one is accepted by the other. The last test pins
 * the folded text itself, since the table would pass for other foldings that treat both sides
 * alike.
 */
import { findByKey } from '@/app/core/catalogue/record_key';
import { foldName, foldText } from '../fold_text';
import { buildSearchIndex, findMatches } from '../search_index';

// One table for the search field and the record addresses: what a person types, and the name
// as the catalogue holds it. Both must find it.
const cases: [string, string, string][] = [
  ['case', 'THE GRAVETENDER', 'The Gravetender'],
  ['accents left out', 'Soren Alund', 'Søren Ålund'],
  ['accents added', 'Thé Grâvetender', 'The Gravetender'],
  ['a curly apostrophe for a straight one', 'Lantern’s Oath', "Lantern's Oath"],
  ['a straight apostrophe for a curly one', "Warden's Bell", 'Warden’s Bell'],
  ['a left single quote', '‘Hush’ Mary', "'Hush' Mary"],
  ['curly double quotes', '“Doc” Hale', '"Doc" Hale'],
  ['straight double quotes for curly ones', '"Red" Wren', '“Red” Wren'],
  ['a hyphen for an en dash', 'Ash-Eyed', 'Ash–Eyed'],
  ['an em dash for a hyphen', 'Twice—Born', 'Twice-Born'],
  ['a minus sign for a hyphen', 'Half−Light', 'Half-Light'],
  ['a run of spaces', 'The   Salt  Marsh', 'The Salt Marsh'],
  ['a tab and a no-break space', 'The\tSalt\u00a0Marsh', 'The Salt Marsh'],
  ['spaces around', '  The Salt Marsh  ', 'The Salt Marsh'],
  ['a ligature and full-width letters', 'final witch', 'ﬁnal Ｗｉｔｃｈ'],
  ['ø, ł and ß', 'lucja strasse', 'Łucja Straße'],
];

describe('folding, as search and addresses share it', () => {
  const names = cases.map(([, , stored]) => ({ name: stored }));
  const index = buildSearchIndex(names, (row) => [row.name]);

  it.each(cases)('%s: search finds %j', (_, typed, stored) => {
    const found = findMatches(index, typed, null).map((i) => names[i]!.name);
    // The Salt Marsh is stored three times and a search returns each match, so this asks only that
    // the name is among them.
    expect(found).toContain(stored);
  });

  it.each(cases)('%s: the address %j opens it', (_, typed, stored) => {
    // No typed spelling equals a stored name, so findByKey misses its exact names and answers from
    // the folded ones.
    expect(findByKey(names, { name: typed, nth: 1 }, (row) => row.name)?.name).toBe(stored);
  });

  it('folds to one form', () => {
    // Œ, Æ and Þ have no Unicode decomposition, so stripping accents alone would leave them as
    // they are.
    expect(foldText('İSTANBUL Œuvre Æsir Þór')).toBe('istanbul oeuvre aesir thor');
    expect(foldText('“A’s” – b\n\n c')).toBe('"a\'s" - b c');
    expect(foldName('  Ada  Vell ')).toBe('ada vell');
  });
});
