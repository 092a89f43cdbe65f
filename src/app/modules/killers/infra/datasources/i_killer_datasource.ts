/*
 * Declares the killers' fetch as an abstract class, which exists at run time and so can key an
 * injector lookup.
 */
import type { Killer } from '@/app/entities/killer';

export abstract class IKillerDatasource {
  abstract fetchAllKillers(signal?: AbortSignal): Promise<Killer[]>;
}
