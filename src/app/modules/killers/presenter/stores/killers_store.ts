import { CatalogueStore } from '../../../../core/catalogue/catalogue_store';
import type { Killer } from '../../../../entities/killer';
import { FetchAllKillersError, type KillerErrors } from '../../domain/errors/killer_errors';
import type { IKillerRepository } from '../../domain/repositories/i_killer_repository';

/** The killers list; it fetches once, as soon as it is made. */
export class KillersStore extends CatalogueStore<Killer, KillerErrors> {
  constructor(readonly repository: IKillerRepository) {
    super();
    void this.fetchKillers();
  }

  fetchKillers(): Promise<void> {
    return this.load(() => this.repository.fetchAllKillers(), FetchAllKillersError);
  }
}
