/*
 * Registers the survivors feature: the objects behind its list and the two pages under its routes.
 * The store's request for its repository leads on to the datasource and then the API, so the
 * objects are built in the order of the requests, not of the binds.
 */
import { Bind, lazyScreen, Module, page } from '@/lib/modules';
import { ApiDio } from '@/app/core/api/api_dio';
import { IApi } from '@/app/core/api/i_api';
import { recordKeyName } from '@/app/core/catalogue/record_key';
import { ISurvivorsRepository } from './domain/repositories/i_survivors_repository';
import { SurvivorsDatasource } from './external/datasources/survivors_datasource';
import { ISurvivorsDatasource } from './infra/datasources/i_survivors_datasource';
import { SurvivorsRepository } from './infra/repositories/survivors_repository';
import { SurvivorsStore } from './presenter/stores/survivors_store';
import { survivorsRoutes } from './survivors_routes';

// A feature's pages are small: their code runs once the first page is idle.
const idle = { runWhenIdle: true };
/**
 * Resolves to both pages at once, so whichever opens first brings the other's code with it.
 */
const screens = () =>
  import('./presenter/survivors_screens').then((code) => code.survivorsScreens());
/**
 * The import sits inside the loader, so making the screen here does not fetch its code yet.
 */
const SurvivorsPage = lazyScreen(() => screens().then((pages) => pages.SurvivorsPage), idle);
const SurvivorDetailsPage = lazyScreen(
  () => screens().then((pages) => pages.SurvivorDetailsPage),
  idle,
);

export class SurvivorsModule extends Module {
  /**
   * SurvivorsRepository has to keep extending ISurvivorsRepository, since the store's factory asks
   * for the abstract class and no bind names it.
   */
  readonly binds = [
    Bind.lazyStore(SurvivorsStore, (i) => new SurvivorsStore(i.get(ISurvivorsRepository))),
    Bind.lazySingleton(
      SurvivorsRepository,
      (i) => new SurvivorsRepository(i.get(ISurvivorsDatasource)),
    ),
    Bind.lazySingleton(SurvivorsDatasource, (i) => new SurvivorsDatasource(i.get(IApi))),
    Bind.lazySingleton(ApiDio, () => new ApiDio()),
  ];
  /**
   * The same parameter, recordKeyName, keys the details page and gives its title; the list's path
   * is named for an opening without a survivor.
   */
  readonly routes = [
    page(survivorsRoutes.list, SurvivorsPage, {
      title: 'Survivors',
      description:
        'Every survivor of the catalogue: portrait, price and overview, then role, lore and perks.',
      stores: [SurvivorsStore],
    }),
    page(survivorsRoutes.details, SurvivorDetailsPage, {
      withoutArgument: survivorsRoutes.list.path,
      keyParams: [recordKeyName],
      titleParam: recordKeyName,
    }),
  ];
}
