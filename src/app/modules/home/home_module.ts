/*
 * Registers the home menu's page at the root, without a top bar, and binds the store that goes
 * with it.
 */
import { Bind, Module, page } from '@/lib/modules';
import { homeRoutes } from './home_routes';
import { HomePage } from './presenter/home_page';
import { HomeStore } from './presenter/home_store';

export class HomeModule extends Module {
  readonly binds = [Bind.store(HomeStore, () => new HomeStore())];
  readonly routes = [
    page(homeRoutes.home, HomePage, {
      topBar: false,
      description:
        'Browse the killers, survivors and perks of the catalogue, and each one’s details.',
    }),
  ];
}
