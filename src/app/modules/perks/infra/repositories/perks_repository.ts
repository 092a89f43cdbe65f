/*
 * Stands between the store and the datasource: it passes the fetch and its abort signal through
 * and turns a failure into the feature's own error.
 */
import { convertFailures } from '@/app/core/catalogue/convert_failures';
import type { Perk } from '@/app/entities/perk';
import { FetchAllPerksErros } from '@/app/modules/perks/domain/errors/perks_errors';
import { IPerksRepository } from '@/app/modules/perks/domain/repositories/i_perks_repository';
import type { IPerksDatasource } from '../datasources/i_perks_datasource';

export class PerksRepository extends IPerksRepository {
  constructor(readonly datasource: IPerksDatasource) {
    super();
  }

  fetchAllPerks(signal?: AbortSignal): Promise<Perk[]> {
    // The fetch goes in as a function, so convertFailures itself starts it.
    return convertFailures(
      () => this.datasource.fetchAllPerks(signal),
      (cause) => new FetchAllPerksErros(cause),
    );
  }
}
