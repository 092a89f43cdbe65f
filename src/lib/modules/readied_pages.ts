import type { Module } from './module';
import type { ModuleRegistry } from './module_registry';
import { tagPageModules, type RouteEntry } from './route_table';

/**
 * Asks for the stores a page names when it is readied, pushed or put in another's place, so
 * their fetches start now rather than at the screen's first render. Pages opened from a
 * location are drawn at once anyway; and a page the app hydrates must find its store as it was
 * when the page was rendered at build time.
 */
export function makeStores(modules: ModuleRegistry, entry: RouteEntry): void {
  for (const type of entry.route.options.stores ?? []) modules.get(type);
}

/**
 * Pages readied for a push that may follow: each holds its module and the root live under a
 * tag of its own, which no page's path can take away, until a push of its page takes it over
 * or its release lets it go.
 */
export class ReadiedPages {
  private nextReadied = 0;
  /** The tags of pages readied and not yet pushed, with the entry each readied. */
  private readied = new Map<string, RouteEntry>();

  constructor(
    private readonly root: Module,
    private readonly modules: ModuleRegistry,
  ) {}

  /** Starts the module of `entry` and makes the stores it names; returns the release. */
  ready(entry: RouteEntry): () => void {
    const tag = `${entry.path}#ready-${++this.nextReadied}`;
    tagPageModules(this.modules, this.root, entry, tag);
    this.readied.set(tag, entry);
    makeStores(this.modules, entry);
    return () => {
      if (this.readied.delete(tag)) this.modules.release(new Set([tag]));
    };
  }

  /** Hands what was readied for `entry` over to its page, which has just been entered. */
  handOver(entry: RouteEntry): void {
    const tags = new Set<string>();
    for (const [tag, readied] of this.readied) if (readied === entry) tags.add(tag);
    for (const tag of tags) this.readied.delete(tag);
    this.modules.release(tags);
  }

  /** Forgets what was readied, releasing nothing. */
  clear(): void {
    this.readied.clear();
  }
}
