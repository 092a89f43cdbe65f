import type { JsonMap } from '@/app/foundation/json';
import { readCharacterTail } from './character_tail';
import type { CharactersIcon } from './characters_icon';
import { asText, freeze } from './read_json';

/** One survivor of the catalogue, as the "survivors" list gives it. */
export class Survivor {
  readonly name: string | null;
  readonly full_name: string | null;
  readonly role: string | null;
  readonly nationality: string | null;
  readonly overview: string | null;
  readonly lore: string | null;
  readonly difficulty: string | null;
  readonly is_free: boolean | null;
  readonly icon: CharactersIcon | null;
  /** Names of the survivor's own perks. */
  readonly perks: readonly string[];

  /** Keeps `fields.perks` as it is: pass a list that nothing else changes. */
  constructor(fields: SurvivorFields) {
    this.name = fields.name;
    this.full_name = fields.full_name;
    this.role = fields.role;
    this.nationality = fields.nationality;
    this.overview = fields.overview;
    this.lore = fields.lore;
    this.difficulty = fields.difficulty;
    this.is_free = fields.is_free;
    this.icon = fields.icon;
    this.perks = fields.perks;
    freeze(this);
  }

  /**
   * Reads one element of the "survivors" list, checking every key the service sends in the
   * order below. Throws a `TypeError` (or `NoSuchMethodError` for "dlc_id") naming the key.
   */
  static fromMap(map: JsonMap): Survivor {
    asText(map._id, '_id');
    const name = asText(map.name, 'name');
    const full_name = asText(map.full_name, 'full_name');
    asText(map.name_tag, 'name_tag');
    asText(map.gender, 'gender');
    const role = asText(map.role, 'role');
    const nationality = asText(map.nationality, 'nationality');
    asText(map.voice_actor, 'voice_actor');
    const overview = asText(map.overview, 'overview');
    const lore = asText(map.lore, 'lore');
    const difficulty = asText(map.difficulty, 'difficulty');
    const { is_free, icon, perks } = readCharacterTail(map);
    return new Survivor({
      name,
      full_name,
      role,
      nationality,
      overview,
      lore,
      difficulty,
      is_free,
      icon,
      perks,
    });
  }
}

export type SurvivorFields = Pick<Survivor, keyof Survivor>;
