import { convertFailures } from '../../../../core/catalogue/convert_failures';
import type { Survivor } from '../../../../entities/survivor';
import { FetchAllSurvivorsErrors } from '../../domain/errors/survivors_errors';
import { ISurvivorsRepository } from '../../domain/repositories/i_survivors_repository';
import type { ISurvivorsDatasource } from '../datasources/i_survivors_datasource';

export class SurvivorsRepository extends ISurvivorsRepository {
  constructor(readonly datasource: ISurvivorsDatasource) {
    super();
  }

  fetchAllSurvivors(): Promise<Survivor[]> {
    return convertFailures(
      () => this.datasource.fetchAllSurvivors(),
      (cause) => new FetchAllSurvivorsErrors(cause),
    );
  }
}
