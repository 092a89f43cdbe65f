import { foldText } from '@/app/core/catalogue/search/fold_text';

/** A name as the builder compares names: case and accents ignored, spaces around trimmed. */
export function nameKey(name: string): string {
  return foldText(name).trim();
}

/** At most `limit` characters, counted by code point, with "…" as the last when cut. */
export function cutText(text: string, limit: number): string {
  const points = Array.from(text);
  return points.length <= limit ? text : `${points.slice(0, limit - 1).join('')}…`;
}
