import { convertFailures } from '../../../../core/catalogue/convert_failures';
import type { Killer } from '../../../../entities/killer';
import { FetchAllKillersError } from '../../domain/errors/killer_errors';
import { IKillerRepository } from '../../domain/repositories/i_killer_repository';
import type { IKillerDatasource } from '../datasources/i_killer_datasource';

export class KillerRepository extends IKillerRepository {
  constructor(readonly datasource: IKillerDatasource) {
    super();
  }

  fetchAllKillers(): Promise<Killer[]> {
    return convertFailures(
      () => this.datasource.fetchAllKillers(),
      (cause) => new FetchAllKillersError(cause),
    );
  }
}
