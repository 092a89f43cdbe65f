/**
 * Matches an accessible name that begins with `text`. A perk card is named by every text it
 * shows, its perk's name first, so tests find it by that beginning.
 */
export function startingWith(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
}
