import type { Module } from './module';
import { assembleRoutes, findRoute, resolvePath, type RouteEntry } from './route_table';

export class RouteNotFound extends Error {
  constructor(readonly path: string) {
    super(`No page answers the path ${JSON.stringify(path)}`);
    this.name = 'RouteNotFound';
  }
}

export interface CurrentNavigation {
  readonly path: string;
  readonly argument: unknown;
}

/**
 * The route table in use and the current navigation, against which a relative path is
 * resolved.
 */
export class Navigation {
  private table: RouteEntry[] = [];
  private nav: CurrentNavigation = { path: '/', argument: undefined };

  constructor(private readonly log: (message: string) => void) {}

  get routes(): readonly RouteEntry[] {
    return this.table;
  }

  get current(): CurrentNavigation {
    return this.nav;
  }

  /** Assembles the route table from the root module's mounts. */
  load(root: Module): void {
    this.table = assembleRoutes(root);
  }

  clear(): void {
    this.table = [];
  }

  /** Finds the page of a path and makes it the current navigation. Throws RouteNotFound. */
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

  /** The entry of a path, which may be relative to the current one; none for no page. */
  routeOf(path: string): RouteEntry | undefined {
    return findRoute(this.table, resolvePath(path, this.nav.path))?.entry;
  }

  /** The entry of exactly this full path. Throws RouteNotFound. */
  entryAt(path: string): RouteEntry {
    const entry = this.table.find((candidate) => candidate.path === path);
    if (!entry) throw new RouteNotFound(path);
    return entry;
  }

  /** The top page is now the page of `path`, which keeps the current argument. */
  moveTo(path: string): void {
    this.nav = { ...this.nav, path };
  }

  /** The pages were replaced by those of a location, whose top page has no argument. */
  openAt(path: string): void {
    this.nav = { path, argument: undefined };
  }
}
