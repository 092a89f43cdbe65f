// Large synthetic catalogues for benchmarks. Everything is derived from the record's index, so two
// runs produce the same bytes. Pictures come from a small pool of ids: the server renders each
// one once and the app's picture cache sees realistic reuse.

const PICTURE_POOL = 50;
const OTHER_LANGUAGES = ['de', 'fr', 'es', 'pt-BR', 'ja'];
const NATIONS = ['English', 'French', 'German', 'Polish', 'Italian', 'Japanese', 'Brazilian'];
const DIFFICULTIES = ['Easy', 'Intermediate', 'Hard'];
const HEIGHTS = ['Short', 'Average', 'Tall'];
const ROLES = ['Medic', 'Scout', 'Scholar', 'Mechanic', 'Lookout', 'Runner'];

function count(value, what) {
  if (value === undefined) return undefined;
  if (!Number.isInteger(value) || value < 0) {
    throw new TypeError(`makeFixture: ${what} must be a non-negative integer`);
  }
  return value;
}

function pictureSet(i) {
  const id = `f${i % PICTURE_POOL}`;
  return {
    portrait: `/pictures/portrait/${id}.png`,
    preview_portrait: `/pictures/preview/${id}.png`,
    shop_background: `/pictures/shop/${id}.png`,
  };
}

function isForeign(i, foreignEvery) {
  return foreignEvery > 0 && i % foreignEvery === foreignEvery - 1;
}

/** Index of the j-th perk that stays in the app's list (wrapping), skipping the foreign ones. */
function englishPerk(j, perkCount, foreignEvery) {
  if (foreignEvery === 1 || perkCount === 0) return j % Math.max(perkCount, 1);
  if (foreignEvery === 0) return j % perkCount;
  const english = perkCount - Math.floor(perkCount / foreignEvery);
  const n = j % english;
  return n + Math.floor(n / (foreignEvery - 1));
}

function perkNames(i, perkCount, foreignEvery) {
  return [0, 1, 2].map((k) => `Fixture Perk ${englishPerk(i * 3 + k, perkCount, foreignEvery)}`);
}

function lore(kind, i) {
  return (
    `Fixture ${kind} ${i} came to the Keep on a night without stars. ` +
    `Nobody remembers the road that brought them, only the lantern they carried. ` +
    `Record ${i} exists to give the list something of ordinary length to lay out, ` +
    `wrap and scroll past, the way a real entry would.`
  );
}

function killer(i, perkCount, foreignEvery) {
  return {
    _id: `fixture-killer-${i}`,
    name: `The Fixture ${i}`,
    name_tag: `fixture_${i}`,
    full_name: `Fixture Killer Number ${i}`,
    alias: `Shadow ${i}`,
    gender: i % 2 === 0 ? 'Male' : 'Female',
    nationality: NATIONS[i % NATIONS.length],
    realm: `Realm ${i % 17}`,
    power: `Power ${i % 23}`,
    weapon: `Weapon ${i % 19}`,
    speed: i % 4 === 0 ? '4.4 m/s' : '4.6 m/s',
    terror_radius: `${24 + (i % 3) * 8} meters`,
    height: HEIGHTS[i % HEIGHTS.length],
    voice_actor: `Voice ${i % 31}`,
    difficulty: DIFFICULTIES[i % DIFFICULTIES.length],
    overview: `A synthetic killer, number ${i}. It hunts only inside benchmarks.`,
    lore: lore('killer', i),
    dlc: `Fixture Chapter ${i % 12}`,
    dlc_id: i % 12,
    is_free: i % 5 === 0,
    is_ptb: false,
    lang: 'en',
    icon: pictureSet(i),
    perks: perkNames(i, perkCount, foreignEvery),
  };
}

function survivor(i, perkCount, foreignEvery) {
  return {
    _id: `fixture-survivor-${i}`,
    name: `Fixture Survivor ${i}`,
    full_name: `Fixture Survivor Number ${i}`,
    name_tag: `fixture_${i}`,
    gender: i % 2 === 0 ? 'Female' : 'Male',
    role: ROLES[i % ROLES.length],
    nationality: NATIONS[i % NATIONS.length],
    voice_actor: `Voice ${i % 29}`,
    overview: `A synthetic survivor, number ${i}. It escapes only from benchmarks.`,
    lore: lore('survivor', i),
    difficulty: DIFFICULTIES[i % DIFFICULTIES.length],
    dlc: `Fixture Chapter ${i % 12}`,
    dlc_id: i % 12,
    is_free: i % 5 === 0,
    is_ptb: false,
    lang: 'en',
    icon: pictureSet(i),
    perks: perkNames(i, perkCount, foreignEvery),
  };
}

function perk(i, foreignEvery) {
  const lang = isForeign(i, foreignEvery)
    ? OTHER_LANGUAGES[Math.floor(i / foreignEvery) % OTHER_LANGUAGES.length]
    : 'en';
  return {
    _id: `fixture-perk-${i}`,
    role: i % 2 === 0 ? 'Killer' : 'Survivor',
    name: i % 7 === 0 ? 'All' : `Fixture Owner ${i % 97}`,
    name_tag: i % 7 === 0 ? 'all' : `fixture_${i % 97}`,
    perk_name: `Fixture Perk ${i}`,
    perk_tag: `fixture_perk_${i}`,
    description: `Synthetic perk ${i}: while it is equipped, the benchmark measures one more card.`,
    teach_level: i % 10 === 9 ? null : 1 + (i % 50),
    is_ptb: false,
    lang,
    icon: `/pictures/perk/f${i % PICTURE_POOL}.png`,
  };
}

/**
 * Synthetic catalogue lists in the wire format, with relative picture paths like the demo data.
 * Only the lists asked for are returned, so `startCatalogue({ catalogue: makeFixture({ perks: n }) })`
 * keeps the demo killers and survivors. Every `foreignEvery`-th perk (default 4th; 0 for none)
 * is in a language the app filters out.
 */
export function makeFixture({ killers, survivors, perks, foreignEvery = 4 } = {}) {
  const killerCount = count(killers, 'killers');
  const survivorCount = count(survivors, 'survivors');
  const perkCount = count(perks, 'perks');
  count(foreignEvery, 'foreignEvery');
  const referenced = perkCount ?? 0;
  const fixture = {};
  if (killerCount !== undefined) {
    fixture.killers = Array.from({ length: killerCount }, (_, i) =>
      killer(i, referenced, foreignEvery),
    );
  }
  if (survivorCount !== undefined) {
    fixture.survivors = Array.from({ length: survivorCount }, (_, i) =>
      survivor(i, referenced, foreignEvery),
    );
  }
  if (perkCount !== undefined) {
    fixture.perks = Array.from({ length: perkCount }, (_, i) => perk(i, foreignEvery));
  }
  return fixture;
}
