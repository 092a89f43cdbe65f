import { Bind, Module, page } from '@/lib/modules';
import { HomePage } from './presenter/pages/home_page';
import { HomeStore } from './presenter/stores/home_store';

export class HomeModule extends Module {
  readonly binds = [Bind.store(HomeStore, () => new HomeStore())];
  readonly routes = [page('/', HomePage, { topBar: false })];
}
