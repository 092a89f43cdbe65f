import type {
  KillersListStore,
  PerksListStore,
  SurvivorsListStore,
} from '@/app/core/catalogue/catalogue_lists';

/** The three lists' stores, wherever they are kept. */
export abstract class ILoadoutListsDatasource {
  abstract killers(): KillersListStore;
  abstract survivors(): SurvivorsListStore;
  abstract perks(): PerksListStore;
}
