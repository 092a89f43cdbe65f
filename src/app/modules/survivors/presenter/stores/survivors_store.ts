import { CatalogueStore } from '@/app/core/catalogue/catalogue_store';
import type { Survivor } from '@/app/entities/survivor';
import {
  FetchAllSurvivorsErrors,
  type SurvivorsErrors,
} from '@/app/modules/survivors/domain/errors/survivors_errors';
import type { ISurvivorsRepository } from '@/app/modules/survivors/domain/repositories/i_survivors_repository';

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
