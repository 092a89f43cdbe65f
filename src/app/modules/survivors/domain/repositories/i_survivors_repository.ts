import type { Survivor } from '../../../../entities/survivor';

export abstract class ISurvivorsRepository {
  /** The survivors in the catalogue's order; fails with `FetchAllSurvivorsErrors`. */
  abstract fetchAllSurvivors(): Promise<Survivor[]>;
}
