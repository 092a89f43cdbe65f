import type { Page } from './page';

/** How the page stack asks the screen layer to show a change it made itself. */
export interface StackView {
  showPush(page: Page): void;
  showPop(): void;
  /** The top page was replaced by `page`. */
  showReplace(page: Page): void;
  /** `page` has a new query. */
  showQuery(page: Page): void;
}

/**
 * How a page's new query reaches the history: the same entry rewritten (as typing in a search
 * field should), or a new entry, so the browser's back returns to the old query.
 */
export type QueryHistory = 'replace' | 'push';
