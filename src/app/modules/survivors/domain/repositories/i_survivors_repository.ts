import type { Survivor } from '@/app/entities/survivor';

export abstract class ISurvivorsRepository {
  /** The survivors in the catalogue's order; fails with `FetchAllSurvivorsErrors`. */
  abstract fetchAllSurvivors(signal?: AbortSignal): Promise<Survivor[]>;
}
