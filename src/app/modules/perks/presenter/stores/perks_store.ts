import { CatalogueStore } from '@/app/core/catalogue/catalogue_store';
import type { Perk } from '@/app/entities/perk';
import {
  FetchAllPerksErros,
  type PerksErrors,
} from '@/app/modules/perks/domain/errors/perks_errors';
import type { IPerksRepository } from '@/app/modules/perks/domain/repositories/i_perks_repository';

/** The English perks; it fetches once, as soon as it is made. */
export class PerksStore extends CatalogueStore<Perk, PerksErrors> {
  constructor(readonly repository: IPerksRepository) {
    super();
    void this.fetchPerks();
  }

  fetchPerks(): Promise<void> {
    return this.load(() => this.repository.fetchAllPerks(), FetchAllPerksErros);
  }
}
