import type { IApi } from '../api/i_api';
import { isJsonObject, type JsonMap } from '@/app/foundation/json';

/**
 * GETs one catalogue list and decodes every element, in order. An answer that is not a list,
 * an element that is not an object, or a record that breaks its rules fails the whole fetch
 * with a fault of the error kind: no element is skipped and no partial list comes back.
 */
export async function fetchRecords<T>(
  api: IApi,
  path: string,
  fromMap: (map: JsonMap) => T,
  signal?: AbortSignal,
): Promise<T[]> {
  const { data } = await api.get(path, signal === undefined ? undefined : { signal });
  if (!Array.isArray(data)) {
    throw new TypeError(`The "${path}" answer is ${describe(data)}, not a list`);
  }
  const records: T[] = [];
  for (let i = 0; i < data.length; i++) {
    const element: unknown = data[i];
    if (!isJsonObject(element)) {
      throw new TypeError(
        `Element ${i} of the "${path}" answer is ${describe(element)}, not an object`,
      );
    }
    records.push(fromMap(element));
  }
  return records;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}
