import type { Module, PageRoute } from './module';
import type { ModuleRegistry } from './module_registry';
import { joinPath } from './page_paths';

export interface RouteEntry {
  /** The full path: mount base followed by the page route's own path. */
  readonly path: string;
  readonly route: PageRoute;
  /** The module whose mount (or the root) declared the page. */
  readonly module: Module;
  /** The modules of the pages the route `uses`, which the page keeps live with its own. */
  readonly uses: readonly Module[];
}

/** Every page of the tree under `root`, mounts walked in declaration order. */
export function assembleRoutes(root: Module): RouteEntry[] {
  const entries = walk(root, '', root);
  return entries.map((entry) => {
    const paths = entry.route.options.uses ?? [];
    if (paths.length === 0) return entry;
    const uses = paths
      .map((path) => findRoute(entries, path)?.entry.module)
      .filter((module): module is Module => module !== undefined && module !== entry.module);
    return { ...entry, uses };
  });
}

function walk(root: Module, base: string, owner: Module): RouteEntry[] {
  const entries: RouteEntry[] = [];
  for (const route of owner.routes) {
    if (route.kind === 'page') {
      entries.push({ path: joinPath(base, route.path), route, module: owner, uses: [] });
    } else {
      entries.push(...walk(root, joinPath(base, route.path), route.module));
    }
  }
  return entries;
}

/** Tags the modules a page needs live: its own, those of the pages it uses, and the root. */
export function tagPageModules(
  modules: ModuleRegistry,
  root: Module,
  entry: RouteEntry,
  tag: string,
): void {
  modules.addTag(entry.module, tag);
  for (const used of entry.uses) modules.addTag(used, tag);
  modules.addTag(root, tag);
}

export interface Lookup {
  entry: RouteEntry;
  /** True when the path was only found with "/" appended. */
  slashAdded: boolean;
}

/** Exact match first; a path without a trailing "/" is tried again with one. */
export function findRoute(table: readonly RouteEntry[], path: string): Lookup | undefined {
  if (path === '') return undefined;
  const exact = table.find((entry) => entry.path === path);
  if (exact) return { entry: exact, slashAdded: false };
  if (path.endsWith('/')) return undefined;
  const slashed = table.find((entry) => entry.path === `${path}/`);
  return slashed ? { entry: slashed, slashAdded: true } : undefined;
}

/**
 * The page of a path, as `findRoute` finds it, unless it is the not-found page: a path is one of
 * the app's pages when this finds one.
 */
export function findPage(table: readonly RouteEntry[], path: string): RouteEntry | undefined {
  const entry = findRoute(table, path)?.entry;
  return entry && !entry.route.options.notFound ? entry : undefined;
}

/** Resolves `path` as a URI reference against `current` (absolute paths pass unchanged). */
export function resolvePath(path: string, current: string): string {
  if (path.startsWith('/')) return path;
  return new URL(path, `http://app${current}`).pathname;
}

/** The entry of a path of the same mount as `entry`, given relative to that mount. */
export function siblingOf(
  table: readonly RouteEntry[],
  entry: RouteEntry,
  modulePath: string,
): RouteEntry | undefined {
  const base = entry.path.slice(0, entry.path.length - entry.route.path.length);
  return findRoute(table, joinPath(base, modulePath))?.entry;
}

/**
 * The page a page stands on when opened from its address alone (a record's list), or none.
 */
export function parentOf(table: readonly RouteEntry[], entry: RouteEntry): RouteEntry | undefined {
  const { withoutArgument } = entry.route.options;
  return withoutArgument === undefined ? undefined : siblingOf(table, entry, withoutArgument);
}
