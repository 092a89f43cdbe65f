import { Channel } from './channel';

/** What the store's last recorded change touched. */
export type ChangeKind = 'state' | 'error' | 'loading';

/**
 * Holds one state value, the last error, a loading flag and the kind of the last change.
 * Each change is ignored when the value is the same (by identity, so a new list is always a
 * change) and otherwise told synchronously to that change's channel, then to `subscribe`rs.
 * Feature stores extend it and drive it; screens only read and observe.
 */
export class Store<S, E = unknown> {
  // The record: what changes compare against.
  #state: S;
  #error: E | null = null;
  #loading = false;
  #lastChange: ChangeKind = 'state';
  // The last change a follower redraws for, which a view made later must start from.
  #lastTold: ChangeKind = 'state';
  // Readers see the error last told on its channel; a new state clears only the record.
  #toldError: E | null = null;

  readonly #stateChannel = new Channel<S>();
  readonly #errorChannel = new Channel<E>();
  readonly #loadingChannel = new Channel<boolean>();
  readonly #changes = new Channel<void>();

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get error(): E | null {
    return this.#toldError;
  }

  get isLoading(): boolean {
    return this.#loading;
  }

  get lastChange(): ChangeKind {
    return this.#lastChange;
  }

  /**
   * The kind of the last change a follower redraws for: a raised flag, a present error or a
   * new state. A lowered flag or a cleared error leaves it, so a failed load that ends by
   * lowering its flag still reads as an error.
   */
  get lastTold(): ChangeKind {
    return this.#lastTold;
  }

  /** Replaces the state and clears the recorded error without telling the error channel. */
  update(state: S): void {
    if (Object.is(state, this.#state)) return;
    this.#state = state;
    this.#error = null;
    this.#lastChange = 'state';
    this.#lastTold = 'state';
    this.#stateChannel.tell(state);
    this.#changes.tell();
  }

  /** Records the error; only a present error (not null or undefined) is told. */
  setError(error: E): void {
    if (Object.is(error, this.#error)) return;
    this.#error = error;
    this.#lastChange = 'error';
    if (error === null || error === undefined) return;
    this.#toldError = error;
    this.#lastTold = 'error';
    this.#errorChannel.tell(error);
    this.#changes.tell();
  }

  setLoading(flag: boolean): void {
    if (flag === this.#loading) return;
    this.#loading = flag;
    this.#lastChange = 'loading';
    if (flag) this.#lastTold = 'loading';
    this.#loadingChannel.tell(flag);
    this.#changes.tell();
  }

  observeState(observer: (state: S) => void): () => void {
    return this.#stateChannel.add(observer);
  }

  observeError(observer: (error: E) => void): () => void {
    return this.#errorChannel.add(observer);
  }

  observeLoading(observer: (flag: boolean) => void): () => void {
    return this.#loadingChannel.add(observer);
  }

  /** Fires once after every change the store tells, after that change's own observers. */
  subscribe(listener: () => void): () => void {
    return this.#changes.add(listener);
  }

  /**
   * Drops every observer, so a fetch that lands after its owner has gone shows nowhere.
   * The record stays readable and later changes still update it, silently.
   */
  destroy(): void {
    this.#stateChannel.clear();
    this.#errorChannel.clear();
    this.#loadingChannel.clear();
    this.#changes.clear();
  }
}
