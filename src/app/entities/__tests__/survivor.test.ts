/*
 * Runs `Survivor.fromMap` over a full wire object and changed copies of it, and checks the stored
 * record, the values read as null, the rejected values and the order in which keys are checked.
 * The keys from dlc onward are read by `readCharacterTail`, which killers use too, so the cases on
 * icon, perks, `dlc_id` and `is_free` also guard that shared code. Failures are caught by
 * `thrownBy`, so their class and message can be tested together.
 */
import { Exception, NoSuchMethodError } from '@/app/foundation/errors';
import { CharactersIcon } from '../characters_icon';
import { Survivor } from '../survivor';
import { reversed, thrownBy, wireSurvivor, withChanges, type Wire } from './wire';

describe('Survivor.fromMap', () => {
  it('keeps the stored fields of a full survivor and drops the rest', () => {
    const survivor = Survivor.fromMap(wireSurvivor);

    expect(survivor).toBeInstanceOf(Survivor);
    // The expected icon below is a plain object, which `toEqual` accepts, so the class is checked
    // here.
    expect(survivor.icon).toBeInstanceOf(CharactersIcon);
    // The full name is kept because search looks in it; toEqual fails on any extra field.
    expect(survivor).toEqual({
      name: 'Mira Thorne',
      full_name: 'Mira Ashling Thorne',
      role: 'Cartographer',
      nationality: 'Vellish',
      overview: 'Always knows the way out.',
      lore: 'She mapped the fog for a living until the fog mapped her.',
      difficulty: 'Easy',
      is_free: true,
      icon: {
        portrait: 'http://127.0.0.1:8787/pictures/survivors/mira/portrait.png',
        preview_portrait: null,
        shop_background: 'http://127.0.0.1:8787/pictures/survivors/mira/shop.png',
      },
      perks: ['Chart the Fog', 'Ink and Ash', 'Salt Compass'],
    });
    expect(Object.isFrozen(survivor)).toBe(true);
    // The list has its own freeze in `asTexts`; freezing the survivor alone would not stop a push
    // onto it.
    expect(Object.isFrozen(survivor.perks)).toBe(true);
  });

  it('does not depend on the order of the keys', () => {
    // Values are taken by key name, so key order in the input must not affect the result.
    expect(Survivor.fromMap(reversed(wireSurvivor))).toEqual(Survivor.fromMap(wireSurvivor));
  });

  // `toMatchObject` compares just the fields named in a row, but lists in full, so the two perks
  // must keep their order and number. A `dlc_id` of 12.9 is accepted, truncated to 12 and then
  // dropped.
  it.each<[string, Wire, Partial<Survivor>]>([
    [
      'only "perks", empty',
      { perks: [] },
      {
        name: null,
        full_name: null,
        role: null,
        nationality: null,
        overview: null,
        lore: null,
        difficulty: null,
        is_free: null,
        icon: null,
        perks: [],
      },
    ],
    ['no icon', withChanges(wireSurvivor, { icon: undefined }), { icon: null }],
    [
      'a dlc_id with a fraction',
      withChanges(wireSurvivor, { dlc_id: 12.9 }),
      { name: 'Mira Thorne' },
    ],
    ['is_free false', withChanges(wireSurvivor, { is_free: false }), { is_free: false }],
    [
      'two perks, in order',
      withChanges(wireSurvivor, { perks: ['Y', 'X'] }),
      { perks: ['Y', 'X'] },
    ],
  ])('accepts %s', (_, wire, expected) => {
    expect(Survivor.fromMap(wire)).toMatchObject(expected);
  });

  // Keys the record leaves out, such as gender and dlc, must still have the right kind. The 0
  // given for gender is rejected like any other number, because only null and a missing key count
  // as null.
  it.each<[string, Wire, typeof TypeError | typeof NoSuchMethodError, string]>([
    ['no "perks"', { name: 'Mira Thorne' }, TypeError, 'perks'],
    [
      'a perk that is a number',
      withChanges(wireSurvivor, { perks: ['Ink and Ash', 2] }),
      TypeError,
      'perks',
    ],
    [
      'a full_name that is a number',
      withChanges(wireSurvivor, { full_name: 9 }),
      TypeError,
      'full_name',
    ],
    ['an icon that is a text', withChanges(wireSurvivor, { icon: 'mira.png' }), TypeError, 'icon'],
    ['an icon that is a number', withChanges(wireSurvivor, { icon: 4 }), TypeError, 'icon'],
    [
      'a dlc_id given as a text',
      withChanges(wireSurvivor, { dlc_id: '12' }),
      NoSuchMethodError,
      'dlc_id',
    ],
    [
      'a dlc_id given as a list',
      withChanges(wireSurvivor, { dlc_id: [12] }),
      NoSuchMethodError,
      'dlc_id',
    ],
    [
      'is_free given as a text',
      withChanges(wireSurvivor, { is_free: 'true' }),
      TypeError,
      'is_free',
    ],
    ['a role that is true', withChanges(wireSurvivor, { role: true }), TypeError, 'role'],
    [
      'an unstored gender that is a number',
      withChanges(wireSurvivor, { gender: 0 }),
      TypeError,
      'gender',
    ],
    ['an unstored dlc that is an object', withChanges(wireSurvivor, { dlc: {} }), TypeError, 'dlc'],
  ])('rejects %s', (_, wire, kind, key) => {
    const error = thrownBy(() => Survivor.fromMap(wire));

    expect(error).toBeInstanceOf(kind);
    expect(error.message).toContain(`"${key}"`);
    expect(error).not.toBeInstanceOf(Exception);
  });

  // The second row lists difficulty first in the object, yet lore is read first. In the third, the
  // icon is checked before the null perks is looked at.
  it.each<[string, Wire, string]>([
    ['full_name before role', withChanges(wireSurvivor, { role: 1, full_name: 2 }), 'full_name'],
    [
      'lore before difficulty, whatever the object says',
      { difficulty: 1, lore: 2, perks: [] },
      'lore',
    ],
    ['icon before perks', withChanges(wireSurvivor, { perks: null, icon: 'x' }), 'icon'],
  ])('reports the first bad key in reading order: %s', (_, wire, key) => {
    expect(thrownBy(() => Survivor.fromMap(wire)).message).toMatch(new RegExp(`^"${key}"`));
  });
});
