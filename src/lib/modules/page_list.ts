import type { Module } from './module';
import type { ModuleRegistry } from './module_registry';
import { PageRecord } from './page';
import { emptyQuery, type Query } from './query';
import { tagPageModules, type RouteEntry } from './route_table';

/**
 * The pages on the stack, bottom first, and the records of every page shown this run. Every
 * page tags its module (and those of the pages it uses) and the root with its path, so the registry keeps a module live exactly
 * while one of its pages is on the stack.
 */
export class PageList {
  private stack: PageRecord[] = [];
  /** Every page shown this run, popped ones too, so a page drawn again is recognised. */
  private records = new Map<string, PageRecord>();
  private nextKey = 0;

  constructor(
    private readonly root: Module,
    private readonly modules: ModuleRegistry,
  ) {}

  get pages(): readonly PageRecord[] {
    return this.stack;
  }

  /** The path of the top page; "/" when there is none. */
  get topPath(): string {
    return this.stack[this.stack.length - 1]?.path ?? '/';
  }

  /** The page this run has shown with this key, popped or not. */
  record(key: string): PageRecord | undefined {
    return this.records.get(key);
  }

  /** Reserves a key for a page the screen layer is about to show. */
  newKey(): string {
    return `page-${++this.nextKey}`;
  }

  /** Puts a new page on top, tagging its module and the root with its path. */
  enter(
    entry: RouteEntry,
    argument: unknown,
    query: Query = emptyQuery,
    key = this.newKey(),
  ): PageRecord {
    tagPageModules(this.modules, this.root, entry, entry.path);
    const page = new PageRecord(key, entry, argument, query);
    this.stack.push(page);
    this.records.set(key, page);
    return page;
  }

  /** Takes the top page off without releasing its path: see `leave`. */
  takeTop(): PageRecord | undefined {
    return this.stack.pop();
  }

  /**
   * Takes every page off, without releasing their paths, so that the pages entered next keep
   * the modules they share with these: see `leave`.
   */
  takeAll(): PageRecord[] {
    const old = this.stack;
    this.stack = [];
    return old;
  }

  /** Takes off the pages whose keys are not in `keep`, without releasing their paths. */
  takeAllBut(keep: ReadonlySet<string>): PageRecord[] {
    const removed = this.stack.filter((page) => !keep.has(page.key));
    this.stack = this.stack.filter((page) => keep.has(page.key));
    return removed;
  }

  /** Orders the pages as `keys` lists them. */
  sortBy(keys: readonly string[]): void {
    const order = new Map(keys.map((key, index) => [key, index]));
    this.stack.sort((a, b) => (order.get(a.key) ?? 0) - (order.get(b.key) ?? 0));
  }

  /**
   * Pages taken off have left: their pushes resolve with `result`, and the paths that no page
   * left on the stack has are released.
   */
  leave(gone: readonly PageRecord[], result?: unknown): void {
    for (const page of gone) page.markPopped(result);
    const stillShown = new Set(this.stack.map((page) => page.path));
    this.modules.release(
      new Set(gone.map((page) => page.path).filter((path) => !stillShown.has(path))),
    );
  }

  /** Forgets every page; their pushes resolve as after a back. Releases nothing. */
  clear(): void {
    for (const page of this.stack) page.markPopped(undefined);
    this.stack = [];
    this.records.clear();
  }
}
