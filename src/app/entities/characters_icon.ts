import type { JsonMap } from '@/app/foundation/json';
import { asText, freeze } from './read_json';

/** The picture addresses of a killer or a survivor. */
export class CharactersIcon {
  readonly portrait: string | null;
  readonly preview_portrait: string | null;
  readonly shop_background: string | null;

  constructor(fields: CharactersIconFields) {
    this.portrait = fields.portrait;
    this.preview_portrait = fields.preview_portrait;
    this.shop_background = fields.shop_background;
    freeze(this);
  }

  /** Reads the value of a killer's or survivor's "icon"; throws on an ill-typed value. */
  static fromMap(map: JsonMap): CharactersIcon {
    const portrait = asText(map.portrait, 'portrait');
    const preview_portrait = asText(map.preview_portrait, 'preview_portrait');
    const shop_background = asText(map.shop_background, 'shop_background');
    return new CharactersIcon({ portrait, preview_portrait, shop_background });
  }
}

export type CharactersIconFields = Pick<CharactersIcon, keyof CharactersIcon>;
