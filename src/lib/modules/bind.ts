import type { Injector, Notifier, Type } from './types';

export type Factory<T> = (injector: Injector) => T;

/** The shape a store must have to be bound with a store binding. */
export interface BindableStore extends Notifier {
  destroy(): void;
}

export type BindKind = 'lazySingleton' | 'singleton' | 'lazyStore' | 'store';

/**
 * How a module makes one object. `type` is the factory's declared result type: the binding
 * answers lookups of that class and of every class it extends.
 */
export class Bind<T> {
  private constructor(
    readonly kind: BindKind,
    readonly type: Type<T>,
    readonly factory: Factory<T>,
  ) {}

  /** Made on first request, once per module life. */
  static lazySingleton<T>(type: Type<T>, factory: Factory<T>): Bind<T> {
    return new Bind('lazySingleton', type, factory);
  }

  /** Made when the module starts, once per module life. */
  static singleton<T>(type: Type<T>, factory: Factory<T>): Bind<T> {
    return new Bind('singleton', type, factory);
  }

  /** A store made on first request; destroyed with its module, observable by screens. */
  static lazyStore<T extends BindableStore>(type: Type<T>, factory: Factory<T>): Bind<T> {
    return new Bind('lazyStore', type, factory);
  }

  /** A store made when the module starts; destroyed with its module, observable by screens. */
  static store<T extends BindableStore>(type: Type<T>, factory: Factory<T>): Bind<T> {
    return new Bind('store', type, factory);
  }

  get lazy(): boolean {
    return this.kind === 'lazySingleton' || this.kind === 'lazyStore';
  }

  private get isStore(): boolean {
    return this.kind === 'lazyStore' || this.kind === 'store';
  }

  /** Whether this binding can answer a lookup of `wanted`. */
  provides(wanted: Type<unknown>): boolean {
    return this.type === wanted || this.type.prototype instanceof wanted;
  }

  /** Runs when the owning module is disposed. */
  dispose(instance: T): void {
    if (this.isStore) (instance as unknown as BindableStore).destroy();
  }

  /** What an observed lookup subscribes to; only stores have one. */
  notifier(instance: T): Notifier | undefined {
    return this.isStore ? (instance as unknown as BindableStore) : undefined;
  }
}
