import type { JsonMap } from '@/app/foundation/json';
import { CharactersIcon } from './characters_icon';
import { asBool, asInt, asObject, asText, asTexts } from './read_json';

export interface CharacterTail {
  readonly is_free: boolean | null;
  readonly icon: CharactersIcon | null;
  readonly perks: readonly string[];
}

/**
 * The keys a killer and a survivor both end with, checked in their order: "dlc", "dlc_id",
 * "is_free", "is_ptb", "lang", "icon", "perks". Only the three the records store come back.
 */
export function readCharacterTail(map: JsonMap): CharacterTail {
  asText(map.dlc, 'dlc');
  asInt(map.dlc_id, 'dlc_id');
  const is_free = asBool(map.is_free, 'is_free');
  asBool(map.is_ptb, 'is_ptb');
  asText(map.lang, 'lang');
  const icon = asObject(map.icon, 'icon', CharactersIcon.fromMap);
  const perks = asTexts(map.perks, 'perks');
  return { is_free, icon, perks };
}
