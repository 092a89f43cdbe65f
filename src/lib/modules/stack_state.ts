import type { Module } from './module';
import type { ModuleRegistry } from './module_registry';
import { Navigation, type CurrentNavigation } from './navigation';
import { pagesForLocation, type OpenedPage } from './location_pages';
import type { Page } from './page';
import { PageList } from './page_list';
import type { Query } from './query';
import { ReadiedPages } from './readied_pages';
import type { RouteEntry } from './route_table';
import { StackSync, type ShownPage } from './stack_sync';
import type { StackView } from './stack_view';

/**
 * The page stack's parts, and what the screen layer tells it: the pages a location opens and
 * the changes the navigator makes itself. `PageStack` adds the moves the app asks for.
 */
export class StackState {
  protected readonly navigation: Navigation;
  protected readonly list: PageList;
  protected readonly readied: ReadiedPages;
  private readonly inStep: StackSync;
  protected view: StackView | undefined;

  constructor(
    protected readonly root: Module,
    protected readonly modules: ModuleRegistry,
    log: (message: string) => void,
  ) {
    this.navigation = new Navigation(log);
    this.list = new PageList(root, modules);
    this.readied = new ReadiedPages(root, modules);
    this.inStep = new StackSync(this.list, this.navigation);
  }

  get routes(): readonly RouteEntry[] {
    return this.navigation.routes;
  }

  get pages(): readonly Page[] {
    return this.list.pages;
  }

  get currentNavigation(): CurrentNavigation {
    return this.navigation.current;
  }

  /** Assembles the route table from the root module's mounts. */
  loadRoutes(): void {
    this.navigation.load(this.root);
  }

  /** Forgets the routes and pages; the pages' pushes resolve as after a back. */
  clear(): void {
    this.navigation.clear();
    this.list.clear();
    this.readied.clear();
    this.view = undefined;
  }

  attachView(view: StackView | undefined): void {
    this.view = view;
  }

  /** The pages a location opens, home first (see `pagesForLocation`). */
  pagesForLocation(location: string): OpenedPage[] {
    return pagesForLocation(this.navigation.routes, location);
  }

  /** Replaces the page stack by the pages of a location (the first location, on launch). */
  open(location: string): readonly Page[] {
    const opened = this.pagesForLocation(location);
    const old = this.list.takeAll();
    for (const { entry, query } of opened) this.list.enter(entry, undefined, query);
    this.list.leave(old);
    this.navigation.openAt(this.list.topPath);
    return this.list.pages;
  }

  /** Reserves a key for a page the screen layer is about to show. */
  newPageKey(): string {
    return this.list.newKey();
  }

  /** See `StackSync.sync`. */
  sync(shown: readonly ShownPage[]): void {
    this.inStep.sync(shown);
  }

  /** See `StackSync.ensurePage`. */
  ensurePage(key: string, path: string, query?: Query, revive = true): Page {
    return this.inStep.ensurePage(key, path, query, revive);
  }
}
