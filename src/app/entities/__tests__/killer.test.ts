/*
 * Exercises `Killer.fromMap` against variations of one full wire object: what it stores, what it
 * accepts as null, what it rejects and which bad key it names. Inputs are copies made from
 * `wireKiller` or small literals, so the shared object is not altered between tests. The accepting
 * cases compare the resulting record, while the rejecting ones take the thrown error from
 * `thrownBy` and look at its class and message. The shared tail of keys and the nested icon are
 * covered through the same entry point.
 */
import { Exception, NoSuchMethodError } from '@/app/foundation/errors';
import { CharactersIcon } from '../characters_icon';
import { Killer } from '../killer';
import { reversed, thrownBy, wireIcon, wireKiller, withChanges, type Wire } from './wire';

/**
 * The record expected from `{ perks: [] }`: a missing key reads as null, except perks, which is
 * required and stays an empty list.
 */
const onlyPerks = {
  name: null,
  full_name: null,
  nationality: null,
  realm: null,
  power: null,
  weapon: null,
  speed: null,
  terror_radius: null,
  height: null,
  difficulty: null,
  overview: null,
  lore: null,
  is_free: null,
  icon: null,
  perks: [],
};

describe('Killer.fromMap', () => {
  it('keeps the stored fields of a full killer and drops the rest', () => {
    const killer = Killer.fromMap(wireKiller);

    expect(killer).toBeInstanceOf(Killer);
    // Checked on its own because `toEqual` ignores classes, and the expected icon below is the
    // plain `wireIcon` object.
    expect(killer.icon).toBeInstanceOf(CharactersIcon);
    // toEqual also fails on any field beyond these, so the unstored keys stay out.
    expect(killer).toEqual({
      name: 'The Lamplighter',
      full_name: 'Osric Vell',
      nationality: 'Marrish',
      realm: 'Cinder Reach',
      power: 'Tallow Flame',
      weapon: 'Brass Snuffer',
      speed: '4.6 m/s',
      terror_radius: '32 metres',
      height: 'Tall',
      difficulty: 'Intermediate',
      overview: 'Snuffs out hope one lantern at a time.',
      lore: 'The last keeper of the harbour lights, who stopped waiting for the ships.',
      is_free: false,
      icon: wireIcon,
      perks: ['Guttering Wick', 'Tallow Vigil', 'Smoke Signal'],
    });
  });

  it('owns a frozen copy of its perks and cannot be changed', () => {
    const wire = withChanges(wireKiller, { perks: ['Tallow Vigil'] });
    const killer = Killer.fromMap(wire);
    // Changes the source list after decoding. `asTexts` stored a slice, so the killer still holds
    // one perk while the wire list has two. The list is a fresh literal, so `wireKiller` keeps its
    // own.
    (wire.perks as string[]).push('Smoke Signal');

    expect(killer.perks).toEqual(['Tallow Vigil']);
    expect(Object.isFrozen(killer)).toBe(true);
    // Freezing is shallow, so the list and the icon have to be frozen separately from the killer.
    expect(Object.isFrozen(killer.perks)).toBe(true);
    expect(Object.isFrozen(killer.icon)).toBe(true);
  });

  it('does not depend on the order of the keys', () => {
    expect(Killer.fromMap(reversed(wireKiller))).toEqual(Killer.fromMap(wireKiller));
  });

  // Only the listed fields are compared. The fractional `dlc_id` is checked but not stored, so
  // that row looks at the name merely to show that decoding succeeded.
  it.each<[string, Wire, Partial<Killer>]>([
    ['only "perks", empty', { perks: [] }, onlyPerks],
    ['a null icon', withChanges(wireKiller, { icon: null }), { icon: null }],
    ['no icon', withChanges(wireKiller, { icon: undefined }), { icon: null }],
    [
      'an icon with some addresses null or missing',
      withChanges(wireKiller, { icon: { portrait: null, shop_background: 'x.png' } }),
      {
        icon: new CharactersIcon({
          portrait: null,
          preview_portrait: null,
          shop_background: 'x.png',
        }),
      },
    ],
    [
      'a dlc_id with a fraction',
      withChanges(wireKiller, { dlc_id: 12.9 }),
      { name: 'The Lamplighter' },
    ],
    ['is_free true', withChanges(wireKiller, { is_free: true }), { is_free: true }],
    ['is_free null', withChanges(wireKiller, { is_free: null }), { is_free: null }],
    ['two perks, in order', withChanges(wireKiller, { perks: ['B', 'A'] }), { perks: ['B', 'A'] }],
  ])('accepts %s', (_, wire, expected) => {
    expect(Killer.fromMap(wire)).toMatchObject(expected);
  });

  // The last column is the key the message must name. A bad address inside the icon is reported as
  // "portrait", since the nested factory throws first. Text, boolean and object values for
  // `dlc_id` fail in `asInt` with `NoSuchMethodError`; the other rows give a `TypeError`.
  it.each<[string, Wire, typeof TypeError | typeof NoSuchMethodError, string]>([
    ['no "perks"', { name: 'The Lamplighter' }, TypeError, 'perks'],
    ['null perks', withChanges(wireKiller, { perks: null }), TypeError, 'perks'],
    [
      'perks that are a text',
      withChanges(wireKiller, { perks: 'Tallow Vigil' }),
      TypeError,
      'perks',
    ],
    [
      'a perk that is a number',
      withChanges(wireKiller, { perks: ['Tallow Vigil', 7] }),
      TypeError,
      'perks',
    ],
    [
      'an icon that is a text',
      withChanges(wireKiller, { icon: 'portrait.png' }),
      TypeError,
      'icon',
    ],
    ['an icon that is a list', withChanges(wireKiller, { icon: [] }), TypeError, 'icon'],
    [
      'an icon address that is a number',
      withChanges(wireKiller, { icon: { portrait: 1 } }),
      TypeError,
      'portrait',
    ],
    [
      'a dlc_id given as a text',
      withChanges(wireKiller, { dlc_id: '12' }),
      NoSuchMethodError,
      'dlc_id',
    ],
    [
      'a dlc_id given as true',
      withChanges(wireKiller, { dlc_id: true }),
      NoSuchMethodError,
      'dlc_id',
    ],
    [
      'a dlc_id given as an object',
      withChanges(wireKiller, { dlc_id: {} }),
      NoSuchMethodError,
      'dlc_id',
    ],
    ['is_free given as a text', withChanges(wireKiller, { is_free: 'true' }), TypeError, 'is_free'],
    ['is_free given as 1', withChanges(wireKiller, { is_free: 1 }), TypeError, 'is_free'],
    [
      'a stored text that is a number',
      withChanges(wireKiller, { full_name: 7 }),
      TypeError,
      'full_name',
    ],
    ['an unstored _id that is an object', withChanges(wireKiller, { _id: {} }), TypeError, '_id'],
    [
      'an unstored name_tag that is a number',
      withChanges(wireKiller, { name_tag: 3 }),
      TypeError,
      'name_tag',
    ],
    [
      'an unstored voice_actor that is a list',
      withChanges(wireKiller, { voice_actor: [] }),
      TypeError,
      'voice_actor',
    ],
    [
      'an unstored is_ptb that is a text',
      withChanges(wireKiller, { is_ptb: 'no' }),
      TypeError,
      'is_ptb',
    ],
    ['an unstored lang that is false', withChanges(wireKiller, { lang: false }), TypeError, 'lang'],
  ])('rejects %s', (_, wire, kind, key) => {
    const error = thrownBy(() => Killer.fromMap(wire));

    expect(error).toBeInstanceOf(kind);
    expect(error.message).toContain(`"${key}"`);
    // A malformed record is a fault in the data, not an expected failure, so it must not be an
    // `Exception`, which repositories convert.
    expect(error).not.toBeInstanceOf(Exception);
  });

  // Each input has two faults, and the one read earlier must win. In the second row lore comes
  // first in the object, yet name is reported because the factory reads in its own order.
  it.each<[string, Wire, string]>([
    ['_id before name', withChanges(wireKiller, { name: 1, _id: 2 }), '_id'],
    ['name before lore, whatever the object says', { lore: 1, name: 2, perks: [] }, 'name'],
    ['dlc_id before a missing perks', { dlc_id: 'x' }, 'dlc_id'],
    ['is_free before icon', withChanges(wireKiller, { icon: 'x', is_free: 'x' }), 'is_free'],
  ])('reports the first bad key in reading order: %s', (_, wire, key) => {
    expect(thrownBy(() => Killer.fromMap(wire)).message).toMatch(new RegExp(`^"${key}"`));
  });
});
