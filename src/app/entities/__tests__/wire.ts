// Catalogue objects as the service sends them, for the record tests.

export type Wire = Record<string, unknown>;

/**
 * Also the `icon` value of `wireKiller`, and compared directly with decoded icons in the tests, so
 * a change here moves both input and expectation.
 */
export const wireIcon = {
  portrait: 'http://127.0.0.1:8787/pictures/killers/lamplighter/portrait.png',
  preview_portrait: 'http://127.0.0.1:8787/pictures/killers/lamplighter/preview.png',
  shop_background: 'http://127.0.0.1:8787/pictures/killers/lamplighter/shop.png',
};

/**
 * Holds every key `Killer.fromMap` checks, in its reading order, plus `released`, which it does
 * not look at. Tests derive variants from copies, so this object must stay unchanged.
 */
export const wireKiller: Wire = {
  _id: 'k-001',
  name: 'The Lamplighter',
  name_tag: 'LAMPLIGHTER',
  full_name: 'Osric Vell',
  alias: 'The Wick',
  gender: 'Male',
  nationality: 'Marrish',
  realm: 'Cinder Reach',
  power: 'Tallow Flame',
  weapon: 'Brass Snuffer',
  speed: '4.6 m/s',
  terror_radius: '32 metres',
  height: 'Tall',
  voice_actor: 'Hollis Brand',
  difficulty: 'Intermediate',
  overview: 'Snuffs out hope one lantern at a time.',
  lore: 'The last keeper of the harbour lights, who stopped waiting for the ships.',
  dlc: 'Chapter 3: Embers',
  dlc_id: 3,
  is_free: false,
  is_ptb: false,
  lang: 'en',
  icon: wireIcon,
  perks: ['Guttering Wick', 'Tallow Vigil', 'Smoke Signal'],
  released: '2021-10-31',
};

/**
 * The null `dlc` and `dlc_id` let the full survivor cover nulls that the full killer does not.
 */
export const wireSurvivor: Wire = {
  _id: 's-001',
  name: 'Mira Thorne',
  full_name: 'Mira Ashling Thorne',
  name_tag: 'MIRA',
  gender: 'Female',
  role: 'Cartographer',
  nationality: 'Vellish',
  voice_actor: 'Ada Quill',
  overview: 'Always knows the way out.',
  lore: 'She mapped the fog for a living until the fog mapped her.',
  difficulty: 'Easy',
  dlc: null,
  dlc_id: null,
  is_free: true,
  is_ptb: false,
  lang: 'en',
  icon: {
    portrait: 'http://127.0.0.1:8787/pictures/survivors/mira/portrait.png',
    preview_portrait: null,
    shop_background: 'http://127.0.0.1:8787/pictures/survivors/mira/shop.png',
  },
  perks: ['Chart the Fog', 'Ink and Ash', 'Salt Compass'],
};

export const wirePerk: Wire = {
  _id: 'p-001',
  role: 'survivor',
  name: 'Mira Thorne',
  name_tag: 'MIRA',
  perk_name: 'Chart the Fog',
  perk_tag: 'chart-the-fog',
  description: 'Shows the nearest exit gate for 4 seconds.',
  teach_level: 30,
  is_ptb: false,
  lang: 'en',
  icon: 'http://127.0.0.1:8787/pictures/perks/chart-the-fog.png',
};

/** `wire` with `changes` laid over it; a change to undefined removes the key. */
export function withChanges(wire: Wire, changes: Wire): Wire {
  // A shallow copy: the base keeps its keys, but nested lists and objects that are not replaced
  // are shared with it.
  const result: Wire = { ...wire, ...changes };
  // The spread leaves a key whose value is undefined in place, so it is deleted from the copy to
  // make it truly missing. `{ icon: undefined }` thus yields an object without `icon`, while a
  // null stays as a value.
  for (const key of Object.keys(changes)) if (changes[key] === undefined) delete result[key];
  return result;
}

/** The same entries in the opposite key order. */
export function reversed(wire: Wire): Wire {
  // Reverses the top level only; a nested icon keeps its order. This relies on string keys keeping
  // insertion order, which integer-like keys would not.
  return Object.fromEntries(Object.entries(wire).reverse());
}

/** What a failing decode threw, or a failure of the test when nothing was thrown. */
export function thrownBy(decode: () => unknown): Error {
  try {
    decode();
  } catch (error) {
    if (error instanceof Error) return error;
    throw new Error(`threw a non-error: ${String(error)}`);
  }
  // Placed after the try, so that this error is not caught and returned as if the decode had
  // thrown it.
  throw new Error('expected the decode to fail');
}
