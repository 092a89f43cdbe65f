import type { Injector } from '@/lib/modules';
import {
  KillersListStore,
  PerksListStore,
  SurvivorsListStore,
} from '@/app/core/catalogue/catalogue_lists';
import { ILoadoutListsDatasource } from '@/app/modules/loadout/infra/i_loadout_lists_datasource';

/**
 * The lists' stores as their own features make and keep them, looked up when asked: the
 * builder's page keeps those features' modules live (its route's `uses`), and a store is made
 * on its first lookup, so only the lists a role needs are fetched.
 */
export class LoadoutListsDatasource extends ILoadoutListsDatasource {
  constructor(private readonly injector: Injector) {
    super();
  }

  killers(): KillersListStore {
    return this.injector.get(KillersListStore);
  }

  survivors(): SurvivorsListStore {
    return this.injector.get(SurvivorsListStore);
  }

  perks(): PerksListStore {
    return this.injector.get(PerksListStore);
  }
}
