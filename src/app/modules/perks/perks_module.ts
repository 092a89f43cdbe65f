/*
 * Wires the perks feature: its objects, and the list and details pages under its routes. Perks
 * travel from the API through the datasource and the repository to the store, each built on
 * request from the layer below it. The page code comes through one dynamic import, apart from this
 * module.
 */
import { Bind, lazyScreen, Module, page } from '@/lib/modules';
import { ApiDio } from '@/app/core/api/api_dio';
import { IApi } from '@/app/core/api/i_api';
import { recordKeyName } from '@/app/core/catalogue/record_key';
import { IPerksRepository } from './domain/repositories/i_perks_repository';
import { PerksDatasource } from './external/datasources/perks_datasource';
import { IPerksDatasource } from './infra/datasources/i_perks_datasource';
import { PerksRepository } from './infra/repositories/perks_repository';
import { perksRoutes } from './perks_routes';
import { PerksStore } from './presenter/stores/perks_store';

// A feature's pages are small: their code runs once the first page is idle.
const idle = { runWhenIdle: true };
/**
 * Both pages load through this; a repeated import() gives the same module, so its code is
 * evaluated once.
 */
const screens = () => import('./presenter/perks_screens').then((code) => code.perksScreens());
const PerksPage = lazyScreen(() => screens().then((pages) => pages.PerksPage), idle);
const PerksDetailsPage = lazyScreen(() => screens().then((pages) => pages.PerksDetailsPage), idle);

export class PerksModule extends Module {
  /**
   * The factories ask for abstract classes such as IPerksRepository, while the binds name the
   * concrete ones.
   */
  readonly binds = [
    Bind.lazyStore(PerksStore, (i) => new PerksStore(i.get(IPerksRepository))),
    Bind.lazySingleton(ApiDio, () => new ApiDio()),
    Bind.lazySingleton(PerksDatasource, (i) => new PerksDatasource(i.get(IApi))),
    Bind.lazySingleton(PerksRepository, (i) => new PerksRepository(i.get(IPerksDatasource))),
  ];
  /**
   * The store is tied to the list page; the details page names the list's path for an opening
   * without a perk.
   */
  readonly routes = [
    page(perksRoutes.list, PerksPage, {
      title: 'Perks',
      description:
        'Every perk of the catalogue, searchable and by role, each with what it does and whose it is.',
      stores: [PerksStore],
    }),
    page(perksRoutes.details, PerksDetailsPage, {
      withoutArgument: perksRoutes.list.path,
      keyParams: [recordKeyName],
      titleParam: recordKeyName,
    }),
  ];
}
