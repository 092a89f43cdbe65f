import type { JsonMap } from '@/app/foundation/json';
import { asBool, asInt, asText, freeze } from './read_json';

/** One entry of the "perks" list: one perk in one language. */
export class Perk {
  readonly role: string | null;
  readonly name: string | null;
  readonly perk_name: string | null;
  readonly description: string | null;
  readonly teach_level: number | null;
  /** Language code of the entry. */
  readonly lang: string | null;
  /** Address of the perk's picture. */
  readonly icon: string | null;

  constructor(fields: PerkFields) {
    this.role = fields.role;
    this.name = fields.name;
    this.perk_name = fields.perk_name;
    this.description = fields.description;
    this.teach_level = fields.teach_level;
    this.lang = fields.lang;
    this.icon = fields.icon;
    freeze(this);
  }

  /**
   * Reads one element of the "perks" list, checking every key in the order below. Throws a
   * `TypeError` (or `NoSuchMethodError` for "teach_level") naming the key.
   */
  static fromMap(map: JsonMap): Perk {
    asText(map._id, '_id');
    const role = asText(map.role, 'role');
    const name = asText(map.name, 'name');
    asText(map.name_tag, 'name_tag');
    const perk_name = asText(map.perk_name, 'perk_name');
    asText(map.perk_tag, 'perk_tag');
    const description = asText(map.description, 'description');
    const teach_level = asInt(map.teach_level, 'teach_level');
    asBool(map.is_ptb, 'is_ptb');
    const lang = asText(map.lang, 'lang');
    const icon = asText(map.icon, 'icon');
    return new Perk({ role, name, perk_name, description, teach_level, lang, icon });
  }
}

export type PerkFields = Pick<Perk, keyof Perk>;
