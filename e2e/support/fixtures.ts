// A small invented catalogue for the browser tests, in the service's wire format.
import { catalogueBaseUrl } from './constants.mjs';

/**
 * The base URL already ends in a slash, so the path is joined without one: kind `perk` and id
 * `t-p0` give `pictures/perk/t-p0.png` under it.
 */
const picture = (kind: string, id: string) => `${catalogueBaseUrl}pictures/${kind}/${id}.png`;

/**
 * Ids and perk names count from 0 but shown names from 1: `i` = 0 gives `k0`, "Test Killer 1" and
 * "Killer Perk 0a". Even indexes are free, so four of the eight are.
 */
export const fixtureKillers = Array.from({ length: 8 }, (_, i) => ({
  _id: `k${i}`,
  name: `Test Killer ${i + 1}`,
  full_name: `Fixture Person ${i + 1}`,
  nationality: 'Nowhere',
  realm: `Realm ${i + 1}`,
  power: 'Stillness',
  weapon: 'Quill',
  speed: '4.4 m/s',
  terror_radius: '24 meters',
  height: 'Average',
  difficulty: 'Easy',
  overview: `Overview of killer ${i + 1}.`,
  lore: `Lore of killer ${i + 1}.`,
  dlc_id: i,
  is_free: i % 2 === 0,
  lang: 'en',
  icon: {
    portrait: picture('portrait', `t-k${i}`),
    preview_portrait: picture('preview', `t-k${i}`),
    shop_background: picture('shop', `t-k${i}`),
  },
  perks: [`Killer Perk ${i}a`, `Killer Perk ${i}b`],
}));

/**
 * The second record leaves out the optional-looking text fields and has a null icon and no perks,
 * against the first's fuller one.
 */
export const fixtureSurvivors = [
  {
    name: 'Ada Vell',
    role: 'Scout',
    nationality: 'Welsh',
    overview: 'Reads the fog.',
    lore: 'Ada walked in from the moor.',
    difficulty: 'Hard',
    is_free: true,
    icon: { portrait: picture('portrait', 't-s0'), preview_portrait: null, shop_background: null },
    perks: ['Fog Reader', 'Quiet Step'],
  },
  { name: 'Oren Maud', role: 'Medic', is_free: false, icon: null, perks: [] },
];

/**
 * The first two share owner, level and picture but differ in `lang`; the third pairs a regional
 * tag with a negative level and no icon.
 */
export const fixturePerks = [
  {
    perk_name: 'Lantern Oath',
    role: 'Survivor',
    name: 'Ada Vell',
    description: 'Light holds.',
    teach_level: 30,
    lang: 'en',
    icon: picture('perk', 't-p0'),
  },
  {
    perk_name: 'Eid der Laterne',
    role: 'Survivor',
    name: 'Ada Vell',
    teach_level: 30,
    lang: 'de',
    icon: picture('perk', 't-p0'),
  },
  {
    perk_name: 'Cold Ledger',
    role: 'Killer',
    name: 'Test Killer 1',
    description: 'Counts debts.',
    teach_level: -2,
    lang: 'en-GB',
    icon: null,
  },
];
