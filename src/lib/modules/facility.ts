import type { Bind } from './bind';
import type { Module } from './module';
import { assembleRoutes, findRoute, resolvePath, type RouteEntry } from './route_table';
import { typeName, type Injector, type Notifier, type Type } from './types';

export class RouteNotFound extends Error {
  constructor(readonly path: string) {
    super(`No page answers the path ${JSON.stringify(path)}`);
    this.name = 'RouteNotFound';
  }
}

export class BindingNotFound extends Error {
  constructor(readonly type: Type<unknown>) {
    super(`No live module supplies ${typeName(type)}`);
    this.name = 'BindingNotFound';
  }
}

interface Held {
  readonly type: Type<unknown>;
  readonly instance: unknown;
  readonly bind: Bind<unknown>;
}

interface LiveModule {
  readonly module: Module;
  readonly tags: Set<string>;
  readonly instances: Held[];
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
  readonly params: Readonly<Record<string, string>>;
  readonly argument: unknown;
}

/** How the facility asks the screen layer to show a change it made itself. */
export interface StackView {
  showPush(page: Page): void;
  showPop(): void;
}

export interface FacilityOptions {
  /** The debug log; silent unless given. */
  log?: (message: string) => void;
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
 * The module registry, instance lookup, route table and page stack of the app.
 * It knows nothing of React: the router component shows its page stack.
 */
export class ModuleFacility implements Injector {
  private live: LiveModule[] = [];
  private table: RouteEntry[] = [];
  private stack: PageRecord[] = [];
  /** Every page shown this run, popped ones too, so a page drawn again is recognised. */
  private records = new Map<string, PageRecord>();
  private nextKey = 0;
  private view: StackView | undefined;
  private nav: CurrentNavigation = { path: '/', params: {}, argument: undefined };
  private readonly log: (message: string) => void;

  constructor(
    readonly root: Module,
    options: FacilityOptions = {},
  ) {
    this.log = options.log ?? (() => {});
  }

  get routes(): readonly RouteEntry[] {
    return this.table;
  }

  get pages(): readonly Page[] {
    return this.stack;
  }

  get currentNavigation(): CurrentNavigation {
    return this.nav;
  }

  get liveModules(): readonly Module[] {
    return this.live.map((entry) => entry.module);
  }

  isLive(module: Module): boolean {
    return this.live.some((entry) => entry.module === module);
  }

  tagsOf(module: Module): readonly string[] {
    return [...(this.live.find((entry) => entry.module === module)?.tags ?? [])];
  }

  /** Makes the root module live and assembles the route table. */
  start(): void {
    if (this.isLive(this.root)) return;
    this.table = assembleRoutes(this.root);
    this.addTag(this.root, '/');
  }

  /** Disposes every live module and forgets the routes and pages. */
  teardown(): void {
    for (const entry of [...this.live]) this.disposeModule(entry);
    this.live = [];
    this.table = [];
    for (const page of this.stack) this.markPopped(page, undefined);
    this.stack = [];
    this.records.clear();
    this.view = undefined;
  }

  attachView(view: StackView | undefined): void {
    this.view = view;
  }

  // ---- navigation -------------------------------------------------------------------------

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

  /** A back: false on the first page, which the facility never pops. */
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
    this.nav = { path: found.entry.path, params: {}, argument };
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
    this.nav = { path: this.topPath(), params: {}, argument: undefined };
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

  // ---- instance lookup --------------------------------------------------------------------

  get<T>(type: Type<T>): T {
    for (let i = this.live.length - 1; i >= 0; i--) {
      const found = this.answer(this.live[i]!, type);
      if (found) return found.instance as T;
    }
    throw new BindingNotFound(type);
  }

  /** The notifier an observed lookup of `type` subscribes to, if its binding has one. */
  notifierFor(type: Type<unknown>, instance: unknown): Notifier | undefined {
    for (const entry of this.live) {
      const held = entry.instances.find((item) => item.instance === instance);
      if (held) return held.bind.notifier(instance);
    }
    for (const entry of this.live) {
      const bind = entry.module.binds.find((candidate) => candidate.provides(type));
      if (bind) return bind.notifier(instance);
    }
    return undefined;
  }

  private answer(entry: LiveModule, type: Type<unknown>): Held | undefined {
    const held = entry.instances.find((item) => item.instance instanceof type);
    if (held) return held;
    const bind = entry.module.binds.find((candidate) => candidate.provides(type));
    if (!bind) return undefined;
    const made: Held = { type, instance: bind.factory(this), bind };
    entry.instances.push(made);
    return made;
  }

  // ---- module life ------------------------------------------------------------------------

  private enter(entry: RouteEntry, argument: unknown, key = this.newPageKey()): PageRecord {
    this.addTag(entry.module, entry.path);
    this.addTag(this.root, entry.path);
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

  private releaseUnused(gone: readonly PageRecord[]): void {
    const stillShown = new Set(this.stack.map((page) => page.path));
    const released = new Set(gone.map((page) => page.path).filter((p) => !stillShown.has(p)));
    if (released.size === 0) return;
    for (const entry of this.live) {
      for (const path of released) {
        entry.tags.delete(path);
        if (path.endsWith('/') && path !== '/') entry.tags.delete(path.slice(0, -1));
      }
    }
    for (const entry of this.live.filter((item) => item.tags.size === 0)) {
      this.disposeModule(entry);
    }
  }

  private addTag(module: Module, tag: string): void {
    const known = this.live.find((entry) => entry.module === module);
    if (known) {
      known.tags.add(tag);
      return;
    }
    const entry: LiveModule = { module, tags: new Set([tag]), instances: [] };
    this.live.push(entry);
    this.log(`module started: ${module.constructor.name}`);
    for (const bind of module.binds) {
      if (bind.lazy || this.holdsInstanceOf(bind)) continue;
      entry.instances.push({ type: bind.type, instance: bind.factory(this), bind });
    }
  }

  private holdsInstanceOf(bind: Bind<unknown>): boolean {
    return this.live.some((entry) => entry.instances.some((held) => held.bind === bind));
  }

  private disposeModule(entry: LiveModule): void {
    for (const held of entry.instances) held.bind.dispose(held.instance);
    entry.instances.length = 0;
    this.live = this.live.filter((item) => item !== entry);
    this.log(`module disposed: ${entry.module.constructor.name}`);
  }

  private siblingOf(entry: RouteEntry, modulePath: string): RouteEntry | undefined {
    const base = entry.path.slice(0, entry.path.length - entry.route.path.length);
    return findRoute(this.table, (base + modulePath).replace('//', '/'))?.entry;
  }

  private topPath(): string {
    return this.stack[this.stack.length - 1]?.path ?? '/';
  }
}
