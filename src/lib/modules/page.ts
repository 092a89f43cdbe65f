import type { Query } from './query';
import type { RouteEntry } from './route_table';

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

/** A page as the page stack keeps it: its query may change, and it is popped once. */
export class PageRecord implements Page {
  isPopped = false;
  readonly popped: Promise<unknown>;
  private resolve!: (result: unknown) => void;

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

  markPopped(result: unknown): void {
    this.isPopped = true;
    this.resolve(result);
  }
}
