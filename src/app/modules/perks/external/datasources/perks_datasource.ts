import type { IApi } from '@/app/core/api/i_api';
import { fetchRecords } from '@/app/core/catalogue/fetch_records';
import { Perk } from '@/app/entities/perk';
import { IPerksDatasource } from '@/app/modules/perks/infra/datasources/i_perks_datasource';

/** Keeps "en" and every code holding it ("en-GB", "ben"); capitals and other codes go. */
function isEnglish(perk: Perk): boolean {
  return perk.lang !== null && perk.lang.includes('en');
}

export class PerksDatasource extends IPerksDatasource {
  constructor(readonly api: IApi) {
    super();
  }

  /** Every perk is decoded before the language test, so a bad one fails in any language. */
  async fetchAllPerks(signal?: AbortSignal): Promise<Perk[]> {
    const perks = await fetchRecords(this.api, 'perks', Perk.fromMap, signal);
    return perks.filter(isEnglish);
  }
}
