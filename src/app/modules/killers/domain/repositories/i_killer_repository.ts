import type { Killer } from '@/app/entities/killer';

export abstract class IKillerRepository {
  /** The killers in the catalogue's order; fails with `FetchAllKillersError`. */
  abstract fetchAllKillers(signal?: AbortSignal): Promise<Killer[]>;
}
