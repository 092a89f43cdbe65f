import { KillersListStore } from '@/app/core/catalogue/catalogue_lists';
import type { Killer } from '@/app/entities/killer';
import {
  FetchAllKillersError,
  type KillerErrors,
} from '@/app/modules/killers/domain/errors/killer_errors';
import type { IKillerRepository } from '@/app/modules/killers/domain/repositories/i_killer_repository';

/** The killers list: fetched as soon as it is made, and again on a retry or a refresh. */
export class KillersStore extends KillersListStore<KillerErrors> {
  constructor(readonly repository: IKillerRepository) {
    super();
    void this.fetchKillers();
  }

  protected readonly ownFailure = FetchAllKillersError;

  protected fetchAll(signal: AbortSignal): Promise<Killer[]> {
    return this.repository.fetchAllKillers(signal);
  }

  fetchKillers(): Promise<void> {
    return this.load();
  }
}
