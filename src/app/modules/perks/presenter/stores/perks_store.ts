import { PerksListStore } from '@/app/core/catalogue/catalogue_lists';
import type { Perk } from '@/app/entities/perk';
import {
  FetchAllPerksErros,
  type PerksErrors,
} from '@/app/modules/perks/domain/errors/perks_errors';
import type { IPerksRepository } from '@/app/modules/perks/domain/repositories/i_perks_repository';

/** The English perks: fetched as soon as it is made, and again on a retry or a refresh. */
export class PerksStore extends PerksListStore<PerksErrors> {
  constructor(readonly repository: IPerksRepository) {
    super();
    void this.fetchPerks();
  }

  protected readonly ownFailure = FetchAllPerksErros;

  protected fetchAll(signal: AbortSignal): Promise<Perk[]> {
    return this.repository.fetchAllPerks(signal);
  }

  fetchPerks(): Promise<void> {
    return this.load();
  }
}
