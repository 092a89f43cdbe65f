import type { Navigation } from './navigation';
import type { Page } from './page';
import type { PageList } from './page_list';
import { emptyQuery, sameQuery, type Query } from './query';

/** A page as the screen layer shows it. */
export interface ShownPage {
  readonly key: string;
  readonly path: string;
  readonly query?: Query;
}

/**
 * Keeps the page stack in step with what the screen layer shows, for changes the screen layer
 * made itself: the browser's back and forward buttons, a new address, a page drawn before the
 * page stack heard of it.
 */
export class StackSync {
  constructor(
    private readonly list: PageList,
    private readonly navigation: Navigation,
  ) {}

  /**
   * Brings the page stack in line with what the screen layer shows: pages it dropped are
   * popped, pages it added (the browser's forward button, a new address) are entered, and a
   * query it shows is the page's query. New pages are entered before the dropped ones leave,
   * so a whole new stack for the same feature (the browser's back after a reload) keeps the
   * feature's module and what it already fetched.
   */
  sync(shown: readonly ShownPage[]): void {
    const removed = this.list.takeAllBut(new Set(shown.map((page) => page.key)));
    for (const { key, path, query } of shown) this.ensurePage(key, path, query);
    this.list.leave(removed);
    this.list.sortBy(shown.map((page) => page.key));
    if (removed.length > 0) this.navigation.moveTo(this.list.topPath);
  }

  /**
   * The page with this key, entered on the spot if the screen layer shows it first. A popped
   * page comes back (with its argument) only when `revive` says the screen layer shows it
   * again, as the browser's forward button does; otherwise it is still playing its exit.
   * A query given is what the screen layer shows, so the page takes it.
   */
  ensurePage(key: string, path: string, query?: Query, revive = true): Page {
    const known = this.list.record(key);
    if (known && (!known.isPopped || !revive)) {
      if (query && !known.isPopped && !sameQuery(known.query, query)) known.query = query;
      return known;
    }
    const entry = this.navigation.entryAt(path);
    return this.list.enter(entry, known?.argument, query ?? known?.query ?? emptyQuery, key);
  }
}
