import type { Module } from './module';
import { ModuleRegistry } from './module_registry';
import {
  PageStack,
  type CurrentNavigation,
  type OpenedPage,
  type Page,
  type QueryHistory,
  type ShownPage,
  type StackView,
} from './page_stack';
import type { Query } from './query';
import type { RouteEntry } from './route_table';
import type { Injector, Notifier, Type } from './types';

export interface FacilityOptions {
  /** The debug log; silent unless given. */
  log?: (message: string) => void;
}

/**
 * The app's modules and pages in one place: the registry of live modules with their lookups
 * and lifetimes, and the page stack whose pages keep those modules live. It knows nothing of
 * React: the router component shows its page stack.
 */
export class ModuleFacility implements Injector {
  private readonly registry: ModuleRegistry;
  private readonly stack: PageStack;

  constructor(
    readonly root: Module,
    options: FacilityOptions = {},
  ) {
    const log = options.log ?? (() => {});
    this.registry = new ModuleRegistry(log);
    this.stack = new PageStack(root, this.registry, log);
  }

  get routes(): readonly RouteEntry[] {
    return this.stack.routes;
  }

  get pages(): readonly Page[] {
    return this.stack.pages;
  }

  get currentNavigation(): CurrentNavigation {
    return this.stack.currentNavigation;
  }

  get liveModules(): readonly Module[] {
    return this.registry.modules;
  }

  isLive(module: Module): boolean {
    return this.registry.isLive(module);
  }

  tagsOf(module: Module): readonly string[] {
    return this.registry.tagsOf(module);
  }

  /** Makes the root module live and assembles the route table. */
  start(): void {
    if (this.registry.isLive(this.root)) return;
    this.stack.loadRoutes();
    this.registry.addTag(this.root, '/');
  }

  /** Disposes every live module and forgets the routes and pages. */
  teardown(): void {
    this.registry.disposeAll();
    this.stack.clear();
  }

  attachView(view: StackView | undefined): void {
    this.stack.attachView(view);
  }

  push(location: string, argument?: unknown): Promise<unknown> {
    return this.stack.push(location, argument);
  }

  ready(location: string): () => void {
    return this.stack.ready(location);
  }

  replace(location: string, argument?: unknown): Promise<unknown> {
    return this.stack.replace(location, argument);
  }

  up(path: string): void {
    this.stack.up(path);
  }

  setQuery(page: Page, query: Query, history?: QueryHistory): void {
    this.stack.setQuery(page, query, history);
  }

  back(result?: unknown): boolean {
    return this.stack.back(result);
  }

  lookup(path: string, argument?: unknown): RouteEntry {
    return this.stack.lookup(path, argument);
  }

  pagesForLocation(location: string): OpenedPage[] {
    return this.stack.pagesForLocation(location);
  }

  open(location: string): readonly Page[] {
    return this.stack.open(location);
  }

  newPageKey(): string {
    return this.stack.newPageKey();
  }

  sync(shown: readonly ShownPage[]): void {
    this.stack.sync(shown);
  }

  ensurePage(key: string, path: string, query?: Query, revive = true): Page {
    return this.stack.ensurePage(key, path, query, revive);
  }

  get<T>(type: Type<T>): T {
    return this.registry.get(type);
  }

  notifierFor(type: Type<unknown>, instance: unknown): Notifier | undefined {
    return this.registry.notifierFor(type, instance);
  }
}
