import { pagesForLocation } from '../location_pages';
import type { Module } from '../module';
import { assembleRoutes } from '../route_table';
import { addressTitleOf } from './route_params';

/** A page a location opens: its path, and the title its top bar shows before its screen sets one. */
export interface TitledPage {
  readonly path: string;
  readonly title: string;
}

/** The pages `location` opens in the app under `root`, home first, with their first titles. */
export function openedTitles(root: Module, location: string): TitledPage[] {
  return pagesForLocation(assembleRoutes(root), location).map(({ entry, query }) => ({
    path: entry.path,
    title: addressTitleOf(entry, query),
  }));
}
