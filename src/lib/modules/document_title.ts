import { parentOf, type RouteEntry } from './route_table';

/** What joins the parts of a document title. */
const titleSeparator = ' · ';

/**
 * A page's document title: the title its top bar shows, then its parent's (a record's list), then
 * the app's: "The Gravetender · Killers · Gloamhold". A page without a title of its own (home)
 * is the app's name alone.
 */
export function documentTitleOf(
  table: readonly RouteEntry[],
  entry: RouteEntry | undefined,
  shownTitle: string | undefined,
  appTitle: string,
): string {
  const own = shownTitle ?? entry?.route.options.title;
  if (!entry || !own) return appTitle;
  const parent = parentOf(table, entry)?.route.options.title;
  return [own, parent, appTitle].filter(Boolean).join(titleSeparator);
}
