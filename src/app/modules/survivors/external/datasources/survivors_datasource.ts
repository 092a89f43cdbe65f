/*
 * Fetches the survivors through the given API and decodes them with Survivor.fromMap; nothing is
 * filtered here, and one record that fails to decode fails the whole fetch.
 */
import type { IApi } from '@/app/core/api/i_api';
import { fetchRecords } from '@/app/core/catalogue/fetch_records';
import { Survivor } from '@/app/entities/survivor';
import { ISurvivorsDatasource } from '@/app/modules/survivors/infra/datasources/i_survivors_datasource';

export class SurvivorsDatasource extends ISurvivorsDatasource {
  constructor(readonly api: IApi) {
    super();
  }

  fetchAllSurvivors(signal?: AbortSignal): Promise<Survivor[]> {
    return fetchRecords(this.api, 'survivors', Survivor.fromMap, signal);
  }
}
