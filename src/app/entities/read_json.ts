import type { JsonMap } from '@/app/foundation/json';
import { NoSuchMethodError } from '@/app/foundation/errors';

// Built-ins held in module constants: a global lookup per call costs more than the check itself
// where globals are slow to reach (Jest's sandbox, engines without a JIT).
const { isArray } = Array;
const { isFinite } = Number;
const { trunc } = Math;

/** Object.freeze, for the records to freeze themselves with. */
export const { freeze } = Object;

// One check per kind of value in the catalogue's objects. The factories read each key by name
// (`map.name`, so every read site stays tuned to its one key) and pass the value here with
// the key, which only the failure message uses. A missing key arrives as undefined and counts as
// null. A value of the wrong kind throws a `TypeError` naming the key, or a `NoSuchMethodError`
// for an integer conversion the value lacks, so the first bad key in reading order is reported.

/** A string, or null. */
export function asText(value: unknown, key: string): string | null {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return null;
  throw new TypeError(`"${key}" must be a text or null, not ${kindOf(value)}`);
}

/** true, false, or null. */
export function asBool(value: unknown, key: string): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === null || value === undefined) return null;
  throw new TypeError(`"${key}" must be true, false or null, not ${kindOf(value)}`);
}

/**
 * A number converted to an integer by truncation toward zero (12.9 gives 12, -2.5 gives -2), or
 * null. A number too large for JSON.parse arrives as Infinity, which has no integer value.
 */
export function asInt(value: unknown, key: string): number | null {
  if (typeof value === 'number') {
    if (!isFinite(value)) throw new TypeError(`"${key}": ${value} has no integer value`);
    // `+ 0` turns the -0 of a small negative fraction into 0.
    return trunc(value) + 0;
  }
  if (value === null || value === undefined) return null;
  throw new NoSuchMethodError(`"${key}": ${kindOf(value)} has no integer conversion`);
}

/** A JSON object decoded by `fromMap`, or null. */
export function asObject<T>(value: unknown, key: string, fromMap: (map: JsonMap) => T): T | null {
  if (typeof value === 'object' && value !== null && !isArray(value)) {
    return fromMap(value as JsonMap);
  }
  if (value === null || value === undefined) return null;
  throw new TypeError(`"${key}" must be an object or null, not ${kindOf(value)}`);
}

/** A required array of strings, copied into a frozen list that the record owns. */
export function asTexts(value: unknown, key: string): readonly string[] {
  if (!isArray(value)) {
    throw new TypeError(`"${key}" must be a list of texts, not ${kindOf(value)}`);
  }
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    if (typeof element !== 'string') {
      throw new TypeError(`"${key}"[${i}] must be a text, not ${kindOf(element)}`);
    }
  }
  return freeze(value.slice() as string[]);
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return `the text ${JSON.stringify(value)}`;
    case 'number':
    case 'boolean':
      return `the ${typeof value} ${String(value)}`;
    default:
      return `a ${typeof value}`;
  }
}
