import { useLayoutEffect, useState, type ReactNode } from 'react';

import { ModuleFacility, type FacilityOptions } from '../facility';
import type { Module } from '../module';
import { FacilityContext } from './context';

interface Props extends FacilityOptions {
  module: Module;
  children: ReactNode;
  /** Tests hand in a facility they inspect; the app lets the scope make one. */
  facility?: ModuleFacility;
}

/**
 * The application scope: starts the root module once, when first placed on the screen,
 * and disposes every live module when removed.
 */
export function ModuleScope({ module, children, facility: given, log }: Props) {
  const [facility] = useState(() => {
    const made = given ?? new ModuleFacility(module, { log });
    made.start();
    return made;
  });
  useLayoutEffect(() => () => facility.teardown(), [facility]);
  return <FacilityContext.Provider value={facility}>{children}</FacilityContext.Provider>;
}
