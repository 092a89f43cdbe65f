import { parse as parseMediaType } from 'content-type';

import type { JsonValue } from '@/app/foundation/json';

let utf8: TextDecoder | undefined;

// The client's reading of bytes as text: UTF-8 whatever charset the answer names, malformed
// sequences becoming U+FFFD, a leading byte-order mark kept as a character (fetch's own text()
// would drop it, so the client never uses that).
const newUtf8Decoder = () => new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

/**
 * The body rule of the client for a body already read as text (`readBodyText`): a non-empty
 * body whose first Content-Type value is a JSON media type is parsed; any other body is the
 * text itself, and an empty body is always "". (Non-empty bytes never give empty text: the
 * byte-order mark is kept.)
 *
 * Throws a `TypeError` for a Content-Type that is not a media type and a `SyntaxError` for JSON
 * that does not parse; the client reports both as failures of the exchange.
 */
export function decodeText(text: string, contentType: string | null): JsonValue {
  if (text === '') return '';
  if (contentType === null || !isJsonMediaType(firstHeaderValue(contentType))) return text;
  return JSON.parse(text) as JsonValue;
}

/**
 * Reads an answer's whole body as text by the client's rule. Where fetch hands the body out as
 * a stream (browsers, Node), each chunk is decoded as it arrives, so little decoding is left
 * once the last one is in, and no second copy of the bytes is made; a character split between
 * two chunks comes out whole. React Native's fetch has no stream: there the bytes are read first.
 */
export async function readBodyText(answer: Response): Promise<string> {
  const stream = answer.body;
  if (typeof stream?.getReader !== 'function') {
    const bytes = await answer.arrayBuffer();
    if (bytes.byteLength === 0) return '';
    utf8 ??= newUtf8Decoder();
    return utf8.decode(bytes);
  }
  const reader = stream.getReader();
  const decoder = newUtf8Decoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
  }
}

/** application/json, text/json or any "+json" subtype, parameters allowed. */
function isJsonMediaType(value: string): boolean {
  // `parse` lower-cases the type and throws a TypeError when the value is no media type.
  const type = parseMediaType(value).type;
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

/**
 * The first of the values fetch has joined with ", ": everything before the first comma that
 * is not inside a quoted string.
 */
function firstHeaderValue(joined: string): string {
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
