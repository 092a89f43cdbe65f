/*
 * Passes the store's fetch on to the datasource and turns a failure into FetchAllSurvivorsErrors,
 * the error the store names as its own.
 */
import { convertFailures } from '@/app/core/catalogue/convert_failures';
import type { Survivor } from '@/app/entities/survivor';
import { FetchAllSurvivorsErrors } from '@/app/modules/survivors/domain/errors/survivors_errors';
import { ISurvivorsRepository } from '@/app/modules/survivors/domain/repositories/i_survivors_repository';
import type { ISurvivorsDatasource } from '../datasources/i_survivors_datasource';

export class SurvivorsRepository extends ISurvivorsRepository {
  constructor(readonly datasource: ISurvivorsDatasource) {
    super();
  }

  fetchAllSurvivors(signal?: AbortSignal): Promise<Survivor[]> {
    // The original error goes along as the cause, so a TypeError from decoding can still be read
    // there.
    return convertFailures(
      () => this.datasource.fetchAllSurvivors(signal),
      (cause) => new FetchAllSurvivorsErrors(cause),
    );
  }
}
