type Entry<T> = { readonly observer: (value: T) => void };

/**
 * An ordered list of observers told synchronously, in the order they registered.
 * Telling walks a copy of the list, so an observer may unsubscribe itself or another one
 * mid-way; one removed before its turn is skipped, one added mid-way waits for the next change.
 */
export class Channel<T> {
  #entries = new Set<Entry<T>>();

  add(observer: (value: T) => void): () => void {
    const entry: Entry<T> = { observer };
    this.#entries.add(entry);
    return () => {
      this.#entries.delete(entry);
    };
  }

  tell(value: T): void {
    for (const entry of [...this.#entries]) {
      if (this.#entries.has(entry)) entry.observer(value);
    }
  }

  clear(): void {
    this.#entries.clear();
  }
}
