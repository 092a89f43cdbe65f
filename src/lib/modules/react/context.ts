import { createContext, useContext } from 'react';

import type { ModuleFacility } from '../facility';
import type { Page } from '../page_stack';

export const FacilityContext = createContext<ModuleFacility | null>(null);
export const PageContext = createContext<Page | null>(null);

export function useFacility(): ModuleFacility {
  const facility = useContext(FacilityContext);
  if (!facility) throw new Error('useFacility must be used inside a ModuleScope');
  return facility;
}

/** The page the calling screen belongs to, if any. */
export function usePage(): Page | null {
  return useContext(PageContext);
}
