import { foldName } from '@/app/core/catalogue/search/fold_text';

/** A name as the builder compares names: as a record's address does, case and accents ignored. */
export const nameKey = foldName;

/** At most `limit` characters, counted by code point, with "…" as the last when cut. */
export function cutText(text: string, limit: number): string {
  const points = Array.from(text);
  return points.length <= limit ? text : `${points.slice(0, limit - 1).join('')}…`;
}
