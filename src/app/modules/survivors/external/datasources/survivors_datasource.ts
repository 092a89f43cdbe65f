import type { IApi } from '../../../../core/api/i_api';
import { fetchRecords } from '../../../../core/catalogue/fetch_records';
import { Survivor } from '../../../../entities/survivor';
import { ISurvivorsDatasource } from '../../infra/datasources/i_survivors_datasource';

export class SurvivorsDatasource extends ISurvivorsDatasource {
  constructor(readonly api: IApi) {
    super();
  }

  fetchAllSurvivors(): Promise<Survivor[]> {
    return fetchRecords(this.api, 'survivors', Survivor.fromMap);
  }
}
