import { CatalogueStore } from '../../../../core/catalogue/catalogue_store';
import type { Perk } from '../../../../entities/perk';
import { FetchAllPerksErros, type PerksErrors } from '../../domain/errors/perks_errors';
import type { IPerksRepository } from '../../domain/repositories/i_perks_repository';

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
