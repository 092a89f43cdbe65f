/*
 * Checks how `CharactersIcon.fromMap` reads the three picture addresses: kept when they are texts,
 * null when absent, and rejected with a `TypeError` otherwise.
 */
import { CharactersIcon } from '../characters_icon';
import { thrownBy, wireIcon } from './wire';

describe('CharactersIcon.fromMap', () => {
  it('keeps all three addresses', () => {
    expect(CharactersIcon.fromMap({ ...wireIcon, extra: 1 })).toEqual(wireIcon);
  });

  it('reads missing addresses as null', () => {
    expect(CharactersIcon.fromMap({ portrait: null })).toEqual({
      portrait: null,
      preview_portrait: null,
      shop_background: null,
    });
  });

  it.each(['portrait', 'preview_portrait', 'shop_background'])(
    'rejects a %s that is no text',
    (key) => {
      const error = thrownBy(() => CharactersIcon.fromMap({ ...wireIcon, [key]: 5 }));
      expect(error).toBeInstanceOf(TypeError);
      // The anchor requires the message to open with the quoted key, as `asText` writes it.
      expect(error.message).toMatch(new RegExp(`^"${key}"`));
    },
  );
});
