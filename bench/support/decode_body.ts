import { decodeText } from '@/app/core/api/decode_body';
import type { JsonValue } from '@/app/foundation/json';

// Read as the client reads bytes where fetch has no stream: UTF-8 whatever the charset,
// malformed sequences as U+FFFD, a byte-order mark kept.
const utf8 = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

/** The client's body rule from the bytes: decoded to text, then `decodeText`. */
export function decodeBody(body: ArrayBuffer | Uint8Array, contentType: string | null): JsonValue {
  if (body.byteLength === 0) return '';
  return decodeText(utf8.decode(body), contentType);
}
