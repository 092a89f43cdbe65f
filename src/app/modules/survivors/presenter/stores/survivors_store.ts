import { CatalogueStore } from '../../../../core/catalogue/catalogue_store';
import type { Survivor } from '../../../../entities/survivor';
import {
  FetchAllSurvivorsErrors,
  type SurvivorsErrors,
} from '../../domain/errors/survivors_errors';
import type { ISurvivorsRepository } from '../../domain/repositories/i_survivors_repository';

/** The survivors list; it fetches once, as soon as it is made. */
export class SurvivorsStore extends CatalogueStore<Survivor, SurvivorsErrors> {
  constructor(readonly repository: ISurvivorsRepository) {
    super();
    void this.fetchSurvivors();
  }

  fetchSurvivors(): Promise<void> {
    return this.load(() => this.repository.fetchAllSurvivors(), FetchAllSurvivorsErrors);
  }
}
