/*
 * Covers `Perk.fromMap`, from a full wire entry to an empty one, with extra cases for
 * `teach_level`, the one number a perk stores. Accepted input is compared as a record; rejected
 * input goes through `thrownBy`, which hands back the error for checks on its class and message.
 */
import { Exception, NoSuchMethodError } from '@/app/foundation/errors';
import { Perk } from '../perk';
import { reversed, thrownBy, wirePerk, withChanges, type Wire } from './wire';

describe('Perk.fromMap', () => {
  it('keeps the stored fields of a full perk and drops the rest', () => {
    const perk = Perk.fromMap(wirePerk);

    expect(perk).toBeInstanceOf(Perk);
    expect(perk).toEqual({
      role: 'survivor',
      name: 'Mira Thorne',
      perk_name: 'Chart the Fog',
      description: 'Shows the nearest exit gate for 4 seconds.',
      teach_level: 30,
      lang: 'en',
      icon: 'http://127.0.0.1:8787/pictures/perks/chart-the-fog.png',
    });
    expect(Object.isFrozen(perk)).toBe(true);
  });

  it('does not depend on the order of the keys', () => {
    expect(Perk.fromMap(reversed(wirePerk))).toEqual(Perk.fromMap(wirePerk));
  });

  // No key of a perk is required, unlike the perks list of a killer or survivor, so even an empty
  // object decodes.
  it('reads an empty object as a perk of nulls', () => {
    expect(Perk.fromMap({})).toEqual({
      role: null,
      name: null,
      perk_name: null,
      description: null,
      teach_level: null,
      lang: null,
      icon: null,
    });
  });

  // Through JSON.parse, as the numbers arrive: "30.0" is the number 30, "1e400" is Infinity.
  it.each<[string, number | null]>([
    ['30', 30],
    ['30.0', 30],
    ['2.5', 2],
    ['-2.5', -2],
    ['-0.5', 0],
    ['1e3', 1000],
    ['null', null],
  ])('stores a teach_level of %s as %p', (text, expected) => {
    const perk = Perk.fromMap(JSON.parse(`{"teach_level": ${text}}`) as Wire);
    // `Object.is` tells 0 from -0. For -0.5 truncation gives -0, and the `+ 0` in `asInt` turns it
    // into the 0 expected here.
    expect(Object.is(perk.teach_level, expected)).toBe(true);
  });

  // Infinity is still of type number, so 1e400 fails the finite check with a `TypeError`, while a
  // text or false has no integer conversion and gives `NoSuchMethodError`.
  it.each<[string, Wire, typeof TypeError | typeof NoSuchMethodError, string]>([
    ['a teach_level given as a text', { teach_level: '30' }, NoSuchMethodError, 'teach_level'],
    ['a teach_level given as false', { teach_level: false }, NoSuchMethodError, 'teach_level'],
    [
      'a teach_level too large to be a number',
      JSON.parse('{"teach_level": 1e400}') as Wire,
      TypeError,
      'teach_level',
    ],
    [
      'an icon that is an object',
      withChanges(wirePerk, { icon: { portrait: 'x' } }),
      TypeError,
      'icon',
    ],
    ['a lang that is a number', withChanges(wirePerk, { lang: 1 }), TypeError, 'lang'],
    [
      'an unstored perk_tag that is a list',
      withChanges(wirePerk, { perk_tag: ['x'] }),
      TypeError,
      'perk_tag',
    ],
    [
      'an unstored is_ptb that is a text',
      withChanges(wirePerk, { is_ptb: 'false' }),
      TypeError,
      'is_ptb',
    ],
  ])('rejects %s', (_, wire, kind, key) => {
    const error = thrownBy(() => Perk.fromMap(wire));

    expect(error).toBeInstanceOf(kind);
    expect(error.message).toContain(`"${key}"`);
    expect(error).not.toBeInstanceOf(Exception);
  });

  it('reports the first bad key in reading order', () => {
    // All three values are bad and `perk_tag` is last in the object, but the factory reads it
    // before `teach_level` and icon. It is reported even though it is not stored.
    const wire = { icon: 1, teach_level: 'x', perk_tag: 2 };
    expect(thrownBy(() => Perk.fromMap(wire)).message).toMatch(/^"perk_tag"/);
  });
});
