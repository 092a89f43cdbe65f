/*
 * Hands out the three lists a loadout is built from, each call passing straight to the datasource
 * and returning the same store. The return types name only the general catalogue store, so callers
 * don't depend on the concrete store classes.
 */
import type { CatalogueStore } from '@/app/core/catalogue/catalogue_store';
import type { Killer } from '@/app/entities/killer';
import type { Perk } from '@/app/entities/perk';
import type { Survivor } from '@/app/entities/survivor';
import { ILoadoutRepository } from '@/app/modules/loadout/domain/i_loadout_repository';
import type { ILoadoutListsDatasource } from './i_loadout_lists_datasource';

export class LoadoutRepository extends ILoadoutRepository {
  constructor(readonly datasource: ILoadoutListsDatasource) {
    super();
  }

  killers(): CatalogueStore<Killer, unknown> {
    return this.datasource.killers();
  }

  survivors(): CatalogueStore<Survivor, unknown> {
    return this.datasource.survivors();
  }

  perks(): CatalogueStore<Perk, unknown> {
    return this.datasource.perks();
  }
}
