// Synthetic catalogue lists in the service's wire format, for measuring the decoding path.
// Deterministic, so every run measures the same bytes.

const syllables = [
  'mor',
  'vak',
  'ith',
  'gra',
  'sul',
  'den',
  'orr',
  'kel',
  'tha',
  'ven',
  'ash',
  'rue',
];
const realms = ['Hollow Mire', 'Cinder Reach', 'Pale Orchard', 'Drowned Abbey', 'Salt Quarry'];
/**
 * Ends in a space so that repeated copies join cleanly; prose() trims the one left at the end.
 */
const filler =
  'Fog rolls over the quarry while a lantern swings in the wind and somewhere a bell keeps ' +
  'counting hours that nobody remembers. ';

/**
 * Builds a name from seed alone, stepping 5 places through the 12 syllables for each part. word(0,
 * 2) takes indexes 0 and 5, giving "Morden"; word(1, 2) takes 7 and 12 % 12 = 0, giving "Kelmor".
 * Seeds 12 apart give the same word, so names recur in long lists. Seeds must be whole and not
 * negative, or the lookup misses.
 */
function word(seed: number, parts: number): string {
  let text = '';
  for (let i = 0; i < parts; i++) text += syllables[(seed * 7 + i * 5) % syllables.length];
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The sentences argument counts copies of the filler, so it sets the text's length; only the
 * leading word varies with the seed.
 */
function prose(seed: number, sentences: number): string {
  return `${word(seed, 3)} ${filler.repeat(sentences)}`.trim();
}

function picture(kind: string, id: number, view: string): string {
  return `http://127.0.0.1:8787/pictures/${kind}/${id}/${view}.png`;
}

/**
 * Fields cycle on their own short periods, so a record depends on its index alone and a longer
 * list begins with the same records as a shorter one.
 */
export function makeKillers(count: number): Record<string, unknown>[] {
  const killers: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    const name = `The ${word(i, 2)}`;
    // The id is the index in hex, padded to eight digits, and stays unique where names repeat.
    // Both dlc fields are null together on every fourth record: killer 4 has none, killer 5 has
    // "Chapter 5".
    killers.push({
      _id: `k${i.toString(16).padStart(8, '0')}`,
      name,
      name_tag: name.toUpperCase().replace(/ /g, '_'),
      full_name: `${word(i + 3, 2)} ${word(i + 5, 3)}`,
      alias: word(i + 1, 2),
      gender: i % 3 === 0 ? 'Female' : 'Male',
      nationality: word(i + 2, 2),
      realm: realms[i % realms.length],
      power: `${word(i + 4, 2)} Lantern`,
      weapon: `${word(i + 6, 2)} Hook`,
      speed: i % 2 === 0 ? '4.6 m/s' : '4.4 m/s',
      terror_radius: i % 2 === 0 ? '32 metres' : '24 metres',
      height: ['Tall', 'Average', 'Short'][i % 3],
      voice_actor: `${word(i + 7, 2)} ${word(i + 8, 2)}`,
      difficulty: ['Easy', 'Intermediate', 'Hard'][i % 3],
      overview: prose(i, 2),
      lore: prose(i + 1, 6),
      dlc: i % 4 === 0 ? null : `Chapter ${i % 40}`,
      dlc_id: i % 4 === 0 ? null : i % 40,
      is_free: i % 5 === 0,
      is_ptb: false,
      lang: 'en',
      icon: {
        portrait: picture('killers', i, 'portrait'),
        preview_portrait: picture('killers', i, 'preview'),
        shop_background: picture('killers', i, 'shop'),
      },
      perks: [`${word(i, 2)} Vigil`, `${word(i + 1, 2)} Mark`, `${word(i + 2, 2)} Toll`],
    });
  }
  return killers;
}

/**
 * Role and language both follow the index, so they are linked: English and French perks fall on
 * even indexes and are killer perks, German and Spanish ones are survivor perks.
 */
export function makePerks(count: number): Record<string, unknown>[] {
  const perks: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    const name = `${word(i, 2)} ${word(i + 9, 2)}`;
    perks.push({
      _id: `p${i.toString(16).padStart(8, '0')}`,
      role: i % 2 === 0 ? 'killer' : 'survivor',
      name,
      name_tag: name.toUpperCase().replace(/ /g, '_'),
      perk_name: name,
      perk_tag: name.toLowerCase().replace(/ /g, '-'),
      description: prose(i, 1),
      teach_level: (i % 50) + 0.0,
      is_ptb: i % 11 === 0,
      lang: ['en', 'de', 'fr', 'es'][i % 4],
      icon: picture('perks', i, 'icon'),
    });
  }
  return perks;
}

/** The list as the service would send it: UTF-8 bytes of its JSON text. */
export function toBody(list: readonly unknown[]): Uint8Array {
  // Null fields stay in the JSON as null, so the decoder meets them too.
  return new TextEncoder().encode(JSON.stringify(list));
}
