/*
 * Passes the fetch on to the datasource and has its failures turned into `FetchAllKillersError`,
 * the one kind that the killers store keeps as its error.
 */
import { convertFailures } from '@/app/core/catalogue/convert_failures';
import type { Killer } from '@/app/entities/killer';
import { FetchAllKillersError } from '@/app/modules/killers/domain/errors/killer_errors';
import { IKillerRepository } from '@/app/modules/killers/domain/repositories/i_killer_repository';
import type { IKillerDatasource } from '../datasources/i_killer_datasource';

export class KillerRepository extends IKillerRepository {
  constructor(readonly datasource: IKillerDatasource) {
    super();
  }

  fetchAllKillers(signal?: AbortSignal): Promise<Killer[]> {
    // The fetch is handed over as a function, not as a promise already started, so the call itself
    // is made by `convertFailures`.
    return convertFailures(
      () => this.datasource.fetchAllKillers(signal),
      (cause) => new FetchAllKillersError(cause),
    );
  }
}
