/*
 * Wires up the loadout feature: what its injector can make and the one page it adds. The
 * repository is built on the lists datasource, which takes the injector itself so it can look up
 * other features' stores when asked.
 */
import { Bind, lazyScreen, Module, page } from '@/lib/modules';
import { killersRoutes } from '@/app/modules/killers/killers_routes';
import { perksRoutes } from '@/app/modules/perks/perks_routes';
import { survivorsRoutes } from '@/app/modules/survivors/survivors_routes';
import { MathRandom } from './domain/roll';
import { LoadoutListsDatasource } from './external/loadout_lists_datasource';
import { ILoadoutListsDatasource } from './infra/i_loadout_lists_datasource';
import { LoadoutRepository } from './infra/loadout_repository';
import { loadoutRoutes } from './loadout_routes';

const LoadoutPage = lazyScreen(() =>
  import('./presenter/loadout_page').then((pages) => pages.LoadoutPage),
);

export class LoadoutModule extends Module {
  /**
   * Each class is bound under its own name, while the repository's factory asks for the abstract
   * ILoadoutListsDatasource, so a replacement must extend that same base to be found.
   */
  readonly binds = [
    Bind.lazySingleton(
      LoadoutRepository,
      (i) => new LoadoutRepository(i.get(ILoadoutListsDatasource)),
    ),
    Bind.lazySingleton(LoadoutListsDatasource, (i) => new LoadoutListsDatasource(i)),
    Bind.lazySingleton(MathRandom, () => new MathRandom()),
  ];
  readonly routes = [
    page(loadoutRoutes.builder, LoadoutPage, {
      title: 'Loadout',
      description:
        'Put up to four perks of one role together, for one character or none, and see who teaches each and at what price.',
      // The lists come from their own features, whose modules the page keeps live.
      uses: [killersRoutes.list.fullPath, survivorsRoutes.list.fullPath, perksRoutes.list.fullPath],
    }),
  ];
}
