/*
 * Puts the whole app's route table together: every feature brings a routes object, whose base is
 * the path it is mounted at, and a module instance that answers below that path. AppModule holds
 * the pairs as plain fields, filled in when it is constructed.
 */
import { Module, mount } from '../lib/modules';
import { HomeModule } from './modules/home/home_module';
import { homeRoutes } from './modules/home/home_routes';
import { KillersModule } from './modules/killers/killers_module';
import { LoadoutModule } from './modules/loadout/loadout_module';
import { loadoutRoutes } from './modules/loadout/loadout_routes';
import { killersRoutes } from './modules/killers/killers_routes';
import { NotFoundModule } from './modules/not_found/not_found_module';
import { notFoundRoutes } from './modules/not_found/not_found_routes';
import { PerksModule } from './modules/perks/perks_module';
import { perksRoutes } from './modules/perks/perks_routes';
import { SurvivorsModule } from './modules/survivors/survivors_module';
import { survivorsRoutes } from './modules/survivors/survivors_routes';

/**
 * The root module: no bindings of its own, the features mounted at their base paths, and the
 * page for addresses none of them answers.
 */
export class AppModule extends Module {
  readonly binds = [];
  /**
   * The paths come from the routes objects, so a feature's base is changed there and this list
   * follows.
   */
  readonly routes = [
    mount(homeRoutes.base, new HomeModule()),
    mount(killersRoutes.base, new KillersModule()),
    mount(survivorsRoutes.base, new SurvivorsModule()),
    mount(perksRoutes.base, new PerksModule()),
    mount(loadoutRoutes.base, new LoadoutModule()),
    mount(notFoundRoutes.base, new NotFoundModule()),
  ];
}
