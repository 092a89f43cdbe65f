import type { JsonValue } from '@/app/foundation/json';

/** One answer of the catalogue service, its body already decoded. */
export interface ApiResponse {
  readonly status: number;
  /** Header names in lower case, each with its values in the order they arrived. */
  readonly headers: Readonly<Record<string, readonly string[]>>;
  /** The decoded body: parsed JSON for a JSON media type, otherwise the text itself. */
  readonly data: JsonValue;
}
