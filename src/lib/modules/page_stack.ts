import type { Module } from './module';
import type { ModuleRegistry } from './module_registry';
import { joinPath } from './page_paths';
import { assembleRoutes, findRoute, resolvePath, type RouteEntry } from './route_table';

export class RouteNotFound extends Error {
  constructor(readonly path: string) {
    super(`No page answers the path ${JSON.stringify(path)}`);
    this.name = 'RouteNotFound';
  }
}

export interface Page {
  readonly key: string;
  readonly path: string;
  readonly entry: RouteEntry;
  readonly argument: unknown;
  /** Resolves with the pop result when the page leaves the stack. */
  readonly popped: Promise<unknown>;
  readonly isPopped: boolean;
}

export interface CurrentNavigation {
  readonly path: string;
  readonly argument: unknown;
}

/** How the page stack asks the screen layer to show a change it made itself. */
export interface StackView {
  showPush(page: Page): void;
  showPop(): void;
}

class PageRecord implements Page {
  isPopped = false;
  readonly popped: Promise<unknown>;
  resolve!: (result: unknown) => void;

  constructor(
    readonly key: string,
    readonly entry: RouteEntry,
    readonly argument: unknown,
  ) {
    this.popped = new Promise((resolve) => (this.resolve = resolve));
  }

  get path(): string {
    return this.entry.path;
  }
}

/**
 * The route table and the pages on it: push, back, opening a location, and keeping in step
 * with what the screen layer shows. Every page tags its module and the root with its path,
 * so the registry keeps a module live exactly while one of its pages is on the stack.
 */
export class PageStack {
  private table: RouteEntry[] = [];
  private stack: PageRecord[] = [];
  /** Every page shown this run, popped ones too, so a page drawn again is recognised. */
  private records = new Map<string, PageRecord>();
  private nextKey = 0;
  private view: StackView | undefined;
  private nav: CurrentNavigation = { path: '/', argument: undefined };

  constructor(
    private readonly root: Module,
    private readonly modules: ModuleRegistry,
    private readonly log: (message: string) => void,
  ) {}

  get routes(): readonly RouteEntry[] {
    return this.table;
  }

  get pages(): readonly Page[] {
    return this.stack;
  }

  get currentNavigation(): CurrentNavigation {
    return this.nav;
  }

  /** Assembles the route table from the root module's mounts. */
  loadRoutes(): void {
    this.table = assembleRoutes(this.root);
  }

  /** Forgets the routes and pages; the pages' pushes resolve as after a back. */
  clear(): void {
    this.table = [];
    for (const page of this.stack) this.markPopped(page, undefined);
    this.stack = [];
    this.records.clear();
    this.view = undefined;
  }

  attachView(view: StackView | undefined): void {
    this.view = view;
  }

  /**
   * Looks the path up and starts its page's module, in a later turn of the event loop;
   * resolves when that page is popped.
   */
  async push(path: string, argument?: unknown): Promise<unknown> {
    await Promise.resolve();
    const page = this.enter(this.lookup(path, argument), argument);
    this.view?.showPush(page);
    return page.popped;
  }

  /** A back: false on the first page, which is never popped. */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    this.popTop(result);
    this.view?.showPop();
    return true;
  }

  /**
   * Finds the page of a path and makes it the current navigation. Throws RouteNotFound.
   */
  lookup(path: string, argument?: unknown): RouteEntry {
    if (path === '') throw new RouteNotFound(path);
    const found = findRoute(this.table, resolvePath(path, this.nav.path));
    if (!found) throw new RouteNotFound(path);
    if (found.slashAdded) {
      this.log(
        `warning: "${path}" was opened as "${found.entry.path}"; push it with the trailing slash`,
      );
    }
    this.nav = { path: found.entry.path, argument };
    return found.entry;
  }

  /** The pages a location opens on launch or from the address bar. */
  pagesForLocation(location: string): RouteEntry[] {
    const home = findRoute(this.table, '/')?.entry;
    const path = location.split(/[?#]/, 1)[0] ?? '/';
    const target = path === '/' ? undefined : findRoute(this.table, path)?.entry;
    const entries = home ? [home] : [];
    if (target && target !== home) {
      const redirect = target.route.options.withoutArgument;
      const shown = redirect ? this.siblingOf(target, redirect) : target;
      if (shown && shown !== home) entries.push(shown);
    }
    return entries;
  }

  /** Replaces the page stack by the pages of a location (the first location, on launch). */
  open(location: string): readonly Page[] {
    const entries = this.pagesForLocation(location);
    const old = this.stack;
    this.stack = [];
    for (const entry of entries) this.enter(entry, undefined);
    for (const page of old) this.markPopped(page, undefined);
    this.releaseUnused(old);
    this.nav = { path: this.topPath(), argument: undefined };
    return this.stack;
  }

  /** Reserves a key for a page the screen layer is about to show. */
  newPageKey(): string {
    return `page-${++this.nextKey}`;
  }

  /**
   * Brings the page stack in line with what the screen layer shows: pages it dropped are
   * popped, pages it added (the browser's forward button) are entered.
   */
  sync(shown: readonly { key: string; path: string }[]): void {
    const keep = new Set(shown.map((page) => page.key));
    const removed = this.stack.filter((page) => !keep.has(page.key));
    if (removed.length > 0) {
      this.stack = this.stack.filter((page) => keep.has(page.key));
      for (const page of removed) this.markPopped(page, undefined);
      this.releaseUnused(removed);
    }
    for (const { key, path } of shown) this.ensurePage(key, path);
    const order = new Map(shown.map((page, index) => [page.key, index]));
    this.stack.sort((a, b) => (order.get(a.key) ?? 0) - (order.get(b.key) ?? 0));
    if (removed.length > 0) this.nav = { ...this.nav, path: this.topPath() };
  }

  /**
   * The page with this key, entered on the spot if the screen layer shows it first. A popped
   * page comes back (with its argument) only when `revive` says the screen layer shows it
   * again, as the browser's forward button does; otherwise it is still playing its exit.
   */
  ensurePage(key: string, path: string, revive = true): Page {
    const known = this.records.get(key);
    if (known && (!known.isPopped || !revive)) return known;
    const entry = this.table.find((candidate) => candidate.path === path);
    if (!entry) throw new RouteNotFound(path);
    return this.enter(entry, known?.argument, key);
  }

  private enter(entry: RouteEntry, argument: unknown, key = this.newPageKey()): PageRecord {
    this.modules.addTag(entry.module, entry.path);
    this.modules.addTag(this.root, entry.path);
    const page = new PageRecord(key, entry, argument);
    this.stack.push(page);
    this.records.set(key, page);
    return page;
  }

  private popTop(result: unknown): void {
    const page = this.stack.pop();
    if (!page) return;
    this.markPopped(page, result);
    this.releaseUnused([page]);
    this.nav = { ...this.nav, path: this.topPath() };
  }

  private markPopped(page: PageRecord, result: unknown): void {
    page.isPopped = true;
    page.resolve(result);
  }

  /** Releases the paths of pages that left when no page left on the stack has them. */
  private releaseUnused(gone: readonly PageRecord[]): void {
    const stillShown = new Set(this.stack.map((page) => page.path));
    this.modules.release(
      new Set(gone.map((page) => page.path).filter((path) => !stillShown.has(path))),
    );
  }

  /** The entry of a path of the same mount as `entry`, given relative to that mount. */
  private siblingOf(entry: RouteEntry, modulePath: string): RouteEntry | undefined {
    const base = entry.path.slice(0, entry.path.length - entry.route.path.length);
    return findRoute(this.table, joinPath(base, modulePath))?.entry;
  }

  private topPath(): string {
    return this.stack[this.stack.length - 1]?.path ?? '/';
  }
}
