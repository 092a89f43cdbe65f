/*
 * Wires the killers feature: the chain of objects behind its store, and two pages whose code is
 * loaded on demand. Making the store asks the injector for a repository, which asks for a
 * datasource, which asks for the API client.
 */
import { Bind, lazyScreen, Module, page } from '@/lib/modules';
import { ApiDio } from '@/app/core/api/api_dio';
import { IApi } from '@/app/core/api/i_api';
import { recordKeyName } from '@/app/core/catalogue/record_key';
import { KillerDatasource } from './external/datasources/killer_datasource';
import { IKillerDatasource } from './infra/datasources/i_killer_datasource';
import { IKillerRepository } from './domain/repositories/i_killer_repository';
import { KillerRepository } from './infra/repositories/killer_repository';
import { killersRoutes } from './killers_routes';
import { KillersStore } from './presenter/stores/killers_store';

// A feature's pages are small: their code runs once the first page is idle.
const idle = { runWhenIdle: true };
/**
 * Both pages go through this function. A repeated `import()` of one path yields the same module,
 * so the second page does not load the code again.
 */
const screens = () => import('./presenter/killers_screens').then((code) => code.killersScreens());
const KillersPage = lazyScreen(() => screens().then((pages) => pages.KillersPage), idle);
const KillerDetailsPage = lazyScreen(
  () => screens().then((pages) => pages.KillerDetailsPage),
  idle,
);

export class KillersModule extends Module {
  /**
   * The factories ask for the abstract classes, while the binds are registered under the concrete
   * ones; `extends` is what ties `KillerRepository` to `IKillerRepository`, and the datasource to
   * its base likewise.
   */
  readonly binds = [
    Bind.lazyStore(KillersStore, (i) => new KillersStore(i.get(IKillerRepository))),
    Bind.lazySingleton(KillerRepository, (i) => new KillerRepository(i.get(IKillerDatasource))),
    Bind.lazySingleton(KillerDatasource, (i) => new KillerDatasource(i.get(IApi))),
    Bind.lazySingleton(ApiDio, () => new ApiDio()),
  ];
  /**
   * The paths come from `killersRoutes`, which the home menu and the cards also use for their
   * links, so a path changed there moves both ends together.
   */
  readonly routes = [
    page(killersRoutes.list, KillersPage, {
      title: 'Killers',
      description:
        'Every killer of the catalogue: portrait, price and overview, then power, realm and perks.',
      stores: [KillersStore],
    }),
    page(killersRoutes.details, KillerDetailsPage, {
      withoutArgument: killersRoutes.list.path,
      keyParams: [recordKeyName],
      titleParam: recordKeyName,
    }),
  ];
}
