/**
 * A class used as a lookup key. Interfaces vanish at run time, so the types that are
 * looked up are abstract classes that the implementations extend.
 */
export type Type<T> = abstract new (...args: never[]) => T;

/** What a factory is given: the instance lookup, for its own dependencies. */
export interface Injector {
  /**
   * The instance of `type`. The live modules are asked newest first (the one registered last
   * answers before the ones below it), and the first answer wins. A module answers with an
   * instance it already holds of that type, or else runs its first binding, in declaration
   * order, whose type is `type` or extends it. Throws BindingNotFound when no live module can.
   */
  get<T>(type: Type<T>): T;
}

/** Something that tells its listeners that it changed. */
export interface Notifier {
  subscribe(listener: () => void): () => void;
}

export function typeName(type: Type<unknown>): string {
  return type.name || '(anonymous class)';
}
