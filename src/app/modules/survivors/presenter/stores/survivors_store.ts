import { SurvivorsListStore } from '@/app/core/catalogue/catalogue_lists';
import type { Survivor } from '@/app/entities/survivor';
import {
  FetchAllSurvivorsErrors,
  type SurvivorsErrors,
} from '@/app/modules/survivors/domain/errors/survivors_errors';
import type { ISurvivorsRepository } from '@/app/modules/survivors/domain/repositories/i_survivors_repository';

/** The survivors list: fetched as soon as it is made, and again on a retry or a refresh. */
export class SurvivorsStore extends SurvivorsListStore<SurvivorsErrors> {
  constructor(readonly repository: ISurvivorsRepository) {
    super();
    void this.fetchSurvivors();
  }

  protected readonly ownFailure = FetchAllSurvivorsErrors;

  protected fetchAll(signal: AbortSignal): Promise<Survivor[]> {
    return this.repository.fetchAllSurvivors(signal);
  }

  fetchSurvivors(): Promise<void> {
    return this.load();
  }
}
