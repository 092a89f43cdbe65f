import type { Module } from './module';
import type { ModuleRegistry } from './module_registry';
import { joinPath } from './page_paths';
import { emptyQuery, formatLocation, parseLocation, sameQuery, type Query } from './query';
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
  /** The query parameters of the page's address; a page may rewrite its own. */
  readonly query: Query;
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
  /** The top page was replaced by `page`. */
  showReplace(page: Page): void;
  /** `page` has a new query. */
  showQuery(page: Page): void;
}

/** A page a location opens, before it is on the stack. */
export interface OpenedPage {
  readonly entry: RouteEntry;
  readonly query: Query;
}

/** A page as the screen layer shows it. */
export interface ShownPage {
  readonly key: string;
  readonly path: string;
  readonly query?: Query;
}

/**
 * How a page's new query reaches the history: the same entry rewritten (as typing in a search
 * field should), or a new entry, so the browser's back returns to the old query.
 */
export type QueryHistory = 'replace' | 'push';

class PageRecord implements Page {
  isPopped = false;
  readonly popped: Promise<unknown>;
  resolve!: (result: unknown) => void;

  constructor(
    readonly key: string,
    readonly entry: RouteEntry,
    readonly argument: unknown,
    public query: Query,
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
  private nextReadied = 0;
  /** The tags of pages readied and not yet pushed, with the entry each readied. */
  private readied = new Map<string, RouteEntry>();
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
    this.readied.clear();
    this.view = undefined;
  }

  attachView(view: StackView | undefined): void {
    this.view = view;
  }

  /**
   * Looks the location up ("/path", or "/path?name=value" for a page with a query) and starts
   * its page's module, in a later turn of the event loop; resolves when that page is popped.
   */
  async push(location: string, argument?: unknown): Promise<unknown> {
    await Promise.resolve();
    const { path, query } = parseLocation(location);
    const page = this.enter(this.lookup(path, argument), argument, query);
    this.makeStores(page.entry);
    this.takeReadied(page.entry);
    this.view?.showPush(page);
    return page.popped;
  }

  /**
   * Readies the page of a location for a push that may follow, such as a press on the control
   * that pushes it, not yet let go: the page's module starts and the stores the page names are
   * made, so their fetches start now. Returns the release. A push of that page takes the stores,
   * and from then on the page alone keeps them, as if it had made them itself: its back disposes
   * them. Without a push, the release disposes the module and the stores with it, and their
   * fetches are aborted. A location with no page readies nothing.
   */
  ready(location: string): () => void {
    const entry = this.routeOf(parseLocation(location).path);
    if (!entry) return () => {};
    // A tag of its own, which no page's path can take away.
    const tag = `${entry.path}#ready-${++this.nextReadied}`;
    this.modules.addTag(entry.module, tag);
    this.modules.addTag(this.root, tag);
    this.readied.set(tag, entry);
    this.makeStores(entry);
    return () => {
      if (this.readied.delete(tag)) this.modules.release(new Set([tag]));
    };
  }

  /**
   * Puts the page of the location in the top page's place, in a later turn of the event loop;
   * resolves when the new page is popped. The new page is entered before the old one leaves,
   * so a module both need stays live.
   */
  async replace(location: string, argument?: unknown): Promise<unknown> {
    await Promise.resolve();
    const { path, query } = parseLocation(location);
    const entry = this.lookup(path, argument);
    const old = this.stack.pop();
    const page = this.enter(entry, argument, query);
    if (old) {
      this.markPopped(old, undefined);
      this.releaseUnused([old]);
    }
    this.makeStores(page.entry);
    this.takeReadied(page.entry);
    this.view?.showReplace(page);
    return page.popped;
  }

  /**
   * Leaves the top page for the page of `path`, its parent: a back when the parent is the
   * page beneath (whatever its query), as after a list opened its details; otherwise, for a
   * page reached some other way, a new parent page takes its place.
   */
  up(path: string): void {
    const parent = this.routeOf(path);
    const beneath = this.stack[this.stack.length - 2];
    if (parent && beneath?.entry === parent) this.back();
    else void this.replace(path);
  }

  /**
   * Gives a page a new query: in place, with the history entry rewritten, or as a new page of
   * the same path and argument on top, with a history entry of its own.
   */
  setQuery(page: Page, query: Query, history: QueryHistory = 'replace'): void {
    const record = this.records.get(page.key);
    if (!record || record.isPopped || sameQuery(record.query, query)) return;
    if (history === 'push') {
      void this.push(formatLocation(record.path, query), record.argument);
      return;
    }
    record.query = query;
    this.view?.showQuery(record);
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

  /**
   * The pages a location opens on launch or from the address bar: home, and the location's
   * page above it. A page that needs an argument stands on its parent, and only when the
   * location carries a query parameter that can stand in for the argument; without one the
   * parent opens alone.
   */
  pagesForLocation(location: string): OpenedPage[] {
    const home = findRoute(this.table, '/')?.entry;
    const { path, query } = parseLocation(location);
    const target = path === '/' ? undefined : findRoute(this.table, path)?.entry;
    const pages: OpenedPage[] = home ? [{ entry: home, query: emptyQuery }] : [];
    if (!target || target === home) return pages;
    const { withoutArgument, keyParams = [] } = target.route.options;
    if (withoutArgument === undefined) return [...pages, { entry: target, query }];
    const parent = this.siblingOf(target, withoutArgument);
    if (parent && parent !== home) pages.push({ entry: parent, query: emptyQuery });
    if (keyParams.some((name) => query[name])) pages.push({ entry: target, query });
    return pages;
  }

  /** Replaces the page stack by the pages of a location (the first location, on launch). */
  open(location: string): readonly Page[] {
    const opened = this.pagesForLocation(location);
    const old = this.stack;
    this.stack = [];
    for (const { entry, query } of opened) this.enter(entry, undefined, query);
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
   * popped, pages it added (the browser's forward button, a new address) are entered, and a
   * query it shows is the page's query. New pages are entered before the dropped ones leave,
   * so a whole new stack for the same feature (the browser's back after a reload) keeps the
   * feature's module and what it already fetched.
   */
  sync(shown: readonly ShownPage[]): void {
    const keep = new Set(shown.map((page) => page.key));
    const removed = this.stack.filter((page) => !keep.has(page.key));
    this.stack = this.stack.filter((page) => keep.has(page.key));
    for (const { key, path, query } of shown) this.ensurePage(key, path, query);
    if (removed.length > 0) {
      for (const page of removed) this.markPopped(page, undefined);
      this.releaseUnused(removed);
    }
    const order = new Map(shown.map((page, index) => [page.key, index]));
    this.stack.sort((a, b) => (order.get(a.key) ?? 0) - (order.get(b.key) ?? 0));
    if (removed.length > 0) this.nav = { ...this.nav, path: this.topPath() };
  }

  /**
   * The page with this key, entered on the spot if the screen layer shows it first. A popped
   * page comes back (with its argument) only when `revive` says the screen layer shows it
   * again, as the browser's forward button does; otherwise it is still playing its exit.
   * A query given is what the screen layer shows, so the page takes it.
   */
  ensurePage(key: string, path: string, query?: Query, revive = true): Page {
    const known = this.records.get(key);
    if (known && (!known.isPopped || !revive)) {
      if (query && !known.isPopped && !sameQuery(known.query, query)) known.query = query;
      return known;
    }
    const entry = this.table.find((candidate) => candidate.path === path);
    if (!entry) throw new RouteNotFound(path);
    return this.enter(entry, known?.argument, query ?? known?.query ?? emptyQuery, key);
  }

  private enter(
    entry: RouteEntry,
    argument: unknown,
    query: Query = emptyQuery,
    key = this.newPageKey(),
  ): PageRecord {
    this.modules.addTag(entry.module, entry.path);
    this.modules.addTag(this.root, entry.path);
    const page = new PageRecord(key, entry, argument, query);
    this.stack.push(page);
    this.records.set(key, page);
    return page;
  }

  /**
   * Asks for the stores a page names when it is readied, pushed or put in another's place, so
   * their fetches start now rather than at the screen's first render. Pages opened from a
   * location are drawn at once anyway; and a page the app hydrates must find its store as it was
   * when the page was rendered at build time.
   */
  private makeStores(entry: RouteEntry): void {
    for (const type of entry.route.options.stores ?? []) this.modules.get(type);
  }

  /** Hands what was readied for `entry` over to its page, which has just been entered. */
  private takeReadied(entry: RouteEntry): void {
    const tags = new Set<string>();
    for (const [tag, readied] of this.readied) if (readied === entry) tags.add(tag);
    for (const tag of tags) this.readied.delete(tag);
    this.modules.release(tags);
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

  /** The entry of a path, which may be relative to the current one; none for no page. */
  private routeOf(path: string): RouteEntry | undefined {
    return findRoute(this.table, resolvePath(path, this.nav.path))?.entry;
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
