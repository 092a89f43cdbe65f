import type { JsonMap } from '@/app/foundation/json';
import { readCharacterTail } from './character_tail';
import type { CharactersIcon } from './characters_icon';
import { asText, freeze } from './read_json';

/** One killer of the catalogue, as the "killers" list gives it. */
export class Killer {
  readonly name: string | null;
  readonly full_name: string | null;
  readonly nationality: string | null;
  readonly realm: string | null;
  readonly power: string | null;
  readonly weapon: string | null;
  readonly speed: string | null;
  readonly terror_radius: string | null;
  readonly height: string | null;
  readonly difficulty: string | null;
  readonly overview: string | null;
  readonly lore: string | null;
  readonly is_free: boolean | null;
  readonly icon: CharactersIcon | null;
  /** Names of the killer's own perks. */
  readonly perks: readonly string[];

  /** Keeps `fields.perks` as it is: pass a list that nothing else changes. */
  constructor(fields: KillerFields) {
    this.name = fields.name;
    this.full_name = fields.full_name;
    this.nationality = fields.nationality;
    this.realm = fields.realm;
    this.power = fields.power;
    this.weapon = fields.weapon;
    this.speed = fields.speed;
    this.terror_radius = fields.terror_radius;
    this.height = fields.height;
    this.difficulty = fields.difficulty;
    this.overview = fields.overview;
    this.lore = fields.lore;
    this.is_free = fields.is_free;
    this.icon = fields.icon;
    this.perks = fields.perks;
    freeze(this);
  }

  /**
   * Reads one element of the "killers" list. Every key the service sends is checked in the
   * order below, also those the app has no use for, so an ill-typed value anywhere rejects the
   * whole killer. Throws a `TypeError` (or `NoSuchMethodError` for "dlc_id") naming the key.
   */
  static fromMap(map: JsonMap): Killer {
    asText(map._id, '_id');
    const name = asText(map.name, 'name');
    asText(map.name_tag, 'name_tag');
    const full_name = asText(map.full_name, 'full_name');
    asText(map.alias, 'alias');
    asText(map.gender, 'gender');
    const nationality = asText(map.nationality, 'nationality');
    const realm = asText(map.realm, 'realm');
    const power = asText(map.power, 'power');
    const weapon = asText(map.weapon, 'weapon');
    const speed = asText(map.speed, 'speed');
    const terror_radius = asText(map.terror_radius, 'terror_radius');
    const height = asText(map.height, 'height');
    asText(map.voice_actor, 'voice_actor');
    const difficulty = asText(map.difficulty, 'difficulty');
    const overview = asText(map.overview, 'overview');
    const lore = asText(map.lore, 'lore');
    const { is_free, icon, perks } = readCharacterTail(map);
    return new Killer({
      name,
      full_name,
      nationality,
      realm,
      power,
      weapon,
      speed,
      terror_radius,
      height,
      difficulty,
      overview,
      lore,
      is_free,
      icon,
      perks,
    });
  }
}

export type KillerFields = Pick<Killer, keyof Killer>;
