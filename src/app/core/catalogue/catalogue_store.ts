import { config } from '@/app/config';
import { Channel, Store } from '@/lib/store';
import type { Type } from '@/lib/modules';

/**
 * How the fetch in flight is going, beside what the store holds:
 * - `refreshing`: a refresh is in flight; the list stays as it is meanwhile.
 * - `stalled`: the fetch in flight has had no answer for `config.stillLoadingMs`; a retry or a
 *   refresh now sends a second request to race it.
 * - `refreshFailure`: the failure of the last refresh, until the next fetch starts. The list
 *   and the store's error stay as they were.
 */
export interface FetchProgress<E> {
  readonly refreshing: boolean;
  readonly stalled: boolean;
  readonly refreshFailure: E | null;
}

type Mode = 'load' | 'refresh';

/** One fetch of the list, and the requests racing for it: the first answer wins. */
interface Flight {
  readonly mode: Mode;
  readonly requests: Set<AbortController>;
  readonly done: Promise<void>;
}

const idle: FetchProgress<never> = Object.freeze({
  refreshing: false,
  stalled: false,
  refreshFailure: null,
});

/**
 * A feature's list store: starts with an empty list and fetches into itself, one fetch at a
 * time. Only the feature's own fetch failure becomes the store's error; anything else escapes
 * after the flags are lowered, as an unhandled failure.
 *
 * A retry or refresh over a stalled fetch keeps its request and races a second one against it:
 * the first answer is drawn and the other request aborted, and a failure counts only once no
 * request is left, so the list is never later than the first answer that comes, and the loading
 * screen stays up meanwhile. A fetch given up on at the store's end is aborted, and nothing it
 * brings back is ever told: each outcome is checked against the fetch in flight.
 */
export abstract class CatalogueStore<T, E> extends Store<readonly T[], E> {
  #flight: Flight | null = null;
  #stallTimer: ReturnType<typeof setTimeout> | undefined;
  #progress: FetchProgress<E> = idle;
  readonly #progressChannel = new Channel<FetchProgress<E>>();

  constructor() {
    super([]);
  }

  /** Fetches the feature's records; aborting `signal` abandons the request. */
  protected abstract fetchAll(signal: AbortSignal): Promise<readonly T[]>;

  /** The feature's own fetch failure, the only one the store keeps. */
  protected abstract readonly ownFailure: Type<E>;

  get progress(): FetchProgress<E> {
    return this.#progress;
  }

  observeProgress(observer: (progress: FetchProgress<E>) => void): () => void {
    return this.#progressChannel.add(observer);
  }

  /**
   * Fetches again the way the first fetch went: loading raised, then the list or the error,
   * loading lowered. Does nothing while a fetch is in flight, unless it has stalled: then a
   * second request races it.
   */
  retry(): Promise<void> {
    return this.start('load');
  }

  /**
   * Fetches again while the list stays on screen: `refreshing` raised, then the new list, or a
   * `refreshFailure` with the list and the error untouched. In flight alongside nothing, as for
   * `retry`; over a stalled first fetch or retry it is a retry.
   */
  refresh(): Promise<void> {
    return this.start(this.#flight?.mode === 'load' ? 'load' : 'refresh');
  }

  /** The first fetch; the feature store calls it once, from its constructor. */
  protected load(): Promise<void> {
    return this.start('load');
  }

  /** Abandons the fetch in flight as well: its answer lands nowhere, and stops being waited for. */
  override destroy(): void {
    this.#abandon();
    this.#progressChannel.clear();
    super.destroy();
  }

  private start(mode: Mode): Promise<void> {
    const current = this.#flight;
    if (current !== null) {
      if (!this.#progress.stalled) return current.done;
      this.#watchStall();
      this.#tell({ ...this.#progress, stalled: false });
      return this.#run(current);
    }
    let settle!: () => void;
    const done = new Promise<void>((resolve) => (settle = resolve));
    const flight: Flight = { mode, requests: new Set(), done };
    this.#flight = flight;
    this.#watchStall();

    this.#tell({ refreshing: mode === 'refresh', stalled: false, refreshFailure: null });
    if (mode === 'load') this.setLoading(true);
    return this.#run(flight).finally(settle);
  }

  #watchStall(): void {
    clearTimeout(this.#stallTimer);
    this.#stallTimer = setTimeout(
      () => this.#tell({ ...this.#progress, stalled: true }),
      config.stillLoadingMs,
    );
  }

  /** One request of the flight; settles when it is answered, fails or is given up on. */
  async #run(flight: Flight): Promise<void> {
    const controller = new AbortController();
    flight.requests.add(controller);
    let records: readonly T[];
    try {
      records = await this.fetchAll(controller.signal);
    } catch (failure) {
      flight.requests.delete(controller);
      // Another request still racing may yet bring the list.
      if (this.#flight !== flight || flight.requests.size > 0) return;
      this.#land();
      if (!(failure instanceof this.ownFailure)) {
        this.#lower(flight.mode, null);
        throw failure;
      }
      if (flight.mode === 'load') this.setError(failure);
      this.#lower(flight.mode, flight.mode === 'refresh' ? failure : null);
      return;
    }
    flight.requests.delete(controller);
    if (this.#flight !== flight) return;
    this.#land();
    for (const other of flight.requests) other.abort();
    this.update(records);
    this.#lower(flight.mode, null);
  }

  /** The fetch in flight is over. */
  #land(): void {
    clearTimeout(this.#stallTimer);
    this.#flight = null;
  }

  /** Lowers the flags of a finished fetch, last, as the first fetch always did. */
  #lower(mode: Mode, refreshFailure: E | null): void {
    this.#tell({ refreshing: false, stalled: false, refreshFailure });
    if (mode === 'load') this.setLoading(false);
  }

  #abandon(): void {
    const flight = this.#flight;
    if (flight === null) return;
    this.#land();
    for (const request of flight.requests) request.abort();
  }

  #tell(progress: FetchProgress<E>): void {
    const now = this.#progress;
    if (
      now.refreshing === progress.refreshing &&
      now.stalled === progress.stalled &&
      Object.is(now.refreshFailure, progress.refreshFailure)
    ) {
      return;
    }
    this.#progress = progress;
    this.#progressChannel.tell(progress);
  }
}
