export { Bind, type BindableStore, type Factory } from './bind';
export { documentTitleOf } from './document_title';
export { ModuleFacility } from './facility';
export { BindingNotFound } from './module_registry';
export { RouteNotFound, type CurrentNavigation } from './navigation';
export type { Page } from './page';
export type { QueryHistory } from './stack_view';
export {
  formatLocation,
  parseLocation,
  queryValue,
  queryValues,
  type Query,
  type QueryValue,
} from './query';
export { Module, mount, page, type PageOptions, type Route } from './module';
export { featureRoutes, pagePath, type PagePath, type RoutePath } from './page_paths';
export { findPage, type RouteEntry } from './route_table';
export type { Injector, Notifier, Type } from './types';
export { useFacility, usePage, usePageShown } from './react/context';
export {
  useNavigationArgument,
  useNavigator,
  usePageQuery,
  useSetPageQuery,
  useWatch,
  type Navigator,
} from './react/hooks';
export { useReadyOnPress, type ReadyOnPress } from './react/ready_on_press';
export { lazyScreen, type LazyScreen, type LazyScreenOptions } from './react/lazy_screen';
export { openedTitles, type TitledPage } from './react/opened_titles';
export { preloadLocation, preloadScreens, screensRunWhenIdle } from './react/preload_screens';
export { ModuleRouter } from './react/router';
export { ModuleScope } from './react/scope';
export { usePageTitle } from './react/title';
