import type { Page } from './page';
import { formatLocation, parseLocation, sameQuery, type Query } from './query';
import { makeStores } from './readied_pages';
import { StackState } from './stack_state';
import type { QueryHistory } from './stack_view';

// The view `attachView` takes.
export type { StackView } from './stack_view';

/**
 * The pages of the app and the moves between them: push, replace, up, back, a page's new
 * query and ready, each told to the screen layer's view. What the screen layer tells the stack
 * (a location to open, the changes the navigator made itself) is `StackState`'s.
 */
export class PageStack extends StackState {
  /**
   * Looks the location up ("/path", or "/path?name=value" for a page with a query) and starts
   * its page's module, in a later turn of the event loop; resolves when that page is popped.
   */
  async push(location: string, argument?: unknown): Promise<unknown> {
    await Promise.resolve();
    const { path, query } = parseLocation(location);
    const page = this.list.enter(this.navigation.lookup(path, argument), argument, query);
    makeStores(this.modules, page.entry);
    this.readied.handOver(page.entry);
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
    const entry = this.navigation.routeOf(parseLocation(location).path);
    return entry ? this.readied.ready(entry) : () => {};
  }

  /**
   * Puts the page of the location in the top page's place, in a later turn of the event loop;
   * resolves when the new page is popped. The new page is entered before the old one leaves,
   * so a module both need stays live.
   */
  async replace(location: string, argument?: unknown): Promise<unknown> {
    await Promise.resolve();
    const { path, query } = parseLocation(location);
    const entry = this.navigation.lookup(path, argument);
    const old = this.list.takeTop();
    const page = this.list.enter(entry, argument, query);
    if (old) this.list.leave([old]);
    makeStores(this.modules, page.entry);
    this.readied.handOver(page.entry);
    this.view?.showReplace(page);
    return page.popped;
  }

  /**
   * Leaves the top page for the page of `path`, its parent: a back when the parent is the
   * page beneath (whatever its query), as after a list opened its details; otherwise, for a
   * page reached some other way, a new parent page takes its place.
   */
  up(path: string): void {
    const parent = this.navigation.routeOf(path);
    const beneath = this.list.pages[this.list.pages.length - 2];
    if (parent && beneath?.entry === parent) this.back();
    else void this.replace(path);
  }

  /**
   * Gives a page a new query: in place, with the history entry rewritten, or as a new page of
   * the same path and argument on top, with a history entry of its own.
   */
  setQuery(page: Page, query: Query, history: QueryHistory = 'replace'): void {
    const record = this.list.record(page.key);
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
    if (this.list.pages.length <= 1) return false;
    const page = this.list.takeTop();
    if (page) {
      this.list.leave([page], result);
      this.navigation.moveTo(this.list.topPath);
    }
    this.view?.showPop();
    return true;
  }
}
