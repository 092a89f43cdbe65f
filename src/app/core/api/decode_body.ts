import { parse as parseMediaType } from 'content-type';

import type { JsonValue } from './json';

let utf8: TextDecoder | undefined;

/**
 * The body rule of the client, for every status: the bytes are read as UTF-8 whatever charset
 * the answer names, malformed sequences becoming U+FFFD (a leading byte-order mark is kept as
 * a character, not stripped). A non-empty body whose first Content-Type value is a JSON media
 * type is parsed; any other body is the text itself, and an empty body is always "".
 *
 * Throws a `TypeError` for a Content-Type that is not a media type and a `SyntaxError` for JSON
 * that does not parse; the client reports both as failures of the exchange.
 */
export function decodeBody(body: ArrayBuffer | Uint8Array, contentType: string | null): JsonValue {
  if (body.byteLength === 0) return '';
  utf8 ??= new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });
  const text = utf8.decode(body);
  if (contentType === null || !isJsonMediaType(firstHeaderValue(contentType))) return text;
  return JSON.parse(text) as JsonValue;
}

/** application/json, text/json or any "+json" subtype, parameters allowed. */
export function isJsonMediaType(value: string): boolean {
  // `parse` lower-cases the type and throws a TypeError when the value is no media type.
  const type = parseMediaType(value).type;
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

/**
 * The first of the values fetch has joined with ", ": everything before the first comma that
 * is not inside a quoted string.
 */
export function firstHeaderValue(joined: string): string {
  let quoted = false;
  for (let i = 0; i < joined.length; i++) {
    const c = joined.charCodeAt(i);
    if (quoted) {
      if (c === 0x5c /* \ */) i++;
      else if (c === 0x22 /* " */) quoted = false;
    } else if (c === 0x22) {
      quoted = true;
    } else if (c === 0x2c /* , */) {
      return joined.slice(0, i).trim();
    }
  }
  return joined.trim();
}
