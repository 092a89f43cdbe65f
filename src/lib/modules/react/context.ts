import { createContext, useContext } from 'react';

import type { ModuleFacility } from '../facility';
import type { Page } from '../page';
import { emptyQuery, type Query } from '../query';

export const FacilityContext = createContext<ModuleFacility | null>(null);
export const PageContext = createContext<Page | null>(null);
/** The page's query, apart from the page, so a new query rebuilds the screens that read it. */
export const PageQueryContext = createContext<Query>(emptyQuery);
/** Whether the page has been on top yet (outside a router, a screen counts as shown). */
export const PageShownContext = createContext(true);

export function useFacility(): ModuleFacility {
  const facility = useContext(FacilityContext);
  if (!facility) throw new Error('useFacility must be used inside a ModuleScope');
  return facility;
}

/** The page the calling screen belongs to, if any. */
export function usePage(): Page | null {
  return useContext(PageContext);
}

/**
 * False while the calling screen's page has never been on top: an address deep in the app
 * opens with the pages on the way back to it beneath it, and those can wait to draw what is
 * costly until they are first shown. Once shown, a page stays shown.
 */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
