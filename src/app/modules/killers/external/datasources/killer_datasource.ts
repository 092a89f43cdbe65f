/*
 * Fetches the killers through the given API, with `Killer.fromMap` as the record factory. It is
 * passed as a bare function, so it cannot count on `this` being `Killer`.
 */
import type { IApi } from '@/app/core/api/i_api';
import { fetchRecords } from '@/app/core/catalogue/fetch_records';
import { Killer } from '@/app/entities/killer';
import { IKillerDatasource } from '@/app/modules/killers/infra/datasources/i_killer_datasource';

export class KillerDatasource extends IKillerDatasource {
  constructor(readonly api: IApi) {
    super();
  }

  fetchAllKillers(signal?: AbortSignal): Promise<Killer[]> {
    return fetchRecords(this.api, 'killers', Killer.fromMap, signal);
  }
}
