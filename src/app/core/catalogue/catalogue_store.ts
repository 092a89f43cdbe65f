import { Store } from '@/lib/store';
import type { Type } from '@/lib/modules';

/**
 * A feature's list store: starts with an empty list, and runs one fetch into itself. Only the
 * feature's own fetch failure becomes the store's error; anything else escapes after the
 * loading flag is lowered, as an unhandled failure.
 */
export abstract class CatalogueStore<T, E> extends Store<readonly T[], E> {
  constructor() {
    super([]);
  }

  protected async load(fetch: () => Promise<readonly T[]>, ownFailure: Type<E>): Promise<void> {
    this.setLoading(true);
    try {
      this.update(await fetch());
    } catch (failure) {
      if (!(failure instanceof ownFailure)) {
        this.setLoading(false);
        throw failure;
      }
      this.setError(failure);
    }
    this.setLoading(false);
  }
}
