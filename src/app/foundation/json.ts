/** A decoded JSON document: what `JSON.parse` yields, with object keys in document order. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** An object whose values have not been checked yet, as the record factories take it. */
export type JsonMap = { readonly [key: string]: unknown };

/**
 * Whether a decoded value is a JSON object (not null and not an array). Decoders test with this
 * before handing a value to a record factory.
 */
export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
