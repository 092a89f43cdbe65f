import type { IApi } from '../../../../core/api/i_api';
import { fetchRecords } from '../../../../core/catalogue/fetch_records';
import { Killer } from '../../../../entities/killer';
import { IKillerDatasource } from '../../infra/datasources/i_killer_datasource';

export class KillerDatasource extends IKillerDatasource {
  constructor(readonly api: IApi) {
    super();
  }

  fetchAllKillers(): Promise<Killer[]> {
    return fetchRecords(this.api, 'killers', Killer.fromMap);
  }
}
