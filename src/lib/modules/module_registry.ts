import type { Bind } from './bind';
import type { Module } from './module';
import { typeName, type Injector, type Notifier, type Type } from './types';

export class BindingNotFound extends Error {
  constructor(readonly type: Type<unknown>) {
    super(`No live module supplies ${typeName(type)}`);
    this.name = 'BindingNotFound';
  }
}

interface Held {
  readonly type: Type<unknown>;
  readonly instance: unknown;
  readonly bind: Bind<unknown>;
}

interface LiveModule {
  readonly module: Module;
  readonly tags: Set<string>;
  readonly instances: Held[];
}

/**
 * The live modules, in registration order, with the paths that keep each one live and the
 * instances its bindings made. A module starts when it gets its first tag and is disposed,
 * with everything it made, when it loses its last.
 */
export class ModuleRegistry implements Injector {
  private live: LiveModule[] = [];

  constructor(private readonly log: (message: string) => void) {}

  get modules(): readonly Module[] {
    return this.live.map((entry) => entry.module);
  }

  isLive(module: Module): boolean {
    return this.live.some((entry) => entry.module === module);
  }

  tagsOf(module: Module): readonly string[] {
    return [...(this.live.find((entry) => entry.module === module)?.tags ?? [])];
  }

  /** Tags a module with a path, starting it first if it is not live. */
  addTag(module: Module, tag: string): void {
    const known = this.live.find((entry) => entry.module === module);
    if (known) {
      known.tags.add(tag);
      return;
    }
    const entry: LiveModule = { module, tags: new Set([tag]), instances: [] };
    this.live.push(entry);
    this.log(`module started: ${module.constructor.name}`);
    for (const bind of module.binds) {
      if (bind.lazy || this.holdsInstanceOf(bind)) continue;
      entry.instances.push({ type: bind.type, instance: bind.factory(this), bind });
    }
  }

  /**
   * Takes the paths off every live module (a path ending in "/" takes its slashless form
   * along) and disposes the modules left without tags, in registration order.
   */
  release(paths: ReadonlySet<string>): void {
    if (paths.size === 0) return;
    for (const entry of this.live) {
      for (const path of paths) {
        entry.tags.delete(path);
        if (path.endsWith('/') && path !== '/') entry.tags.delete(path.slice(0, -1));
      }
    }
    for (const entry of this.live.filter((item) => item.tags.size === 0)) {
      this.disposeModule(entry);
    }
  }

  /** Disposes every live module. */
  disposeAll(): void {
    for (const entry of [...this.live]) this.disposeModule(entry);
    this.live = [];
  }

  get<T>(type: Type<T>): T {
    for (let i = this.live.length - 1; i >= 0; i--) {
      const found = this.answer(this.live[i]!, type);
      if (found) return found.instance as T;
    }
    throw new BindingNotFound(type);
  }

  /** The notifier an observed lookup of `type` subscribes to, if its binding has one. */
  notifierFor(type: Type<unknown>, instance: unknown): Notifier | undefined {
    for (const entry of this.live) {
      const held = entry.instances.find((item) => item.instance === instance);
      if (held) return held.bind.notifier(instance);
    }
    for (const entry of this.live) {
      const bind = entry.module.binds.find((candidate) => candidate.provides(type));
      if (bind) return bind.notifier(instance);
    }
    return undefined;
  }

  private answer(entry: LiveModule, type: Type<unknown>): Held | undefined {
    const held = entry.instances.find((item) => item.instance instanceof type);
    if (held) return held;
    const bind = entry.module.binds.find((candidate) => candidate.provides(type));
    if (!bind) return undefined;
    const made: Held = { type, instance: bind.factory(this), bind };
    entry.instances.push(made);
    return made;
  }

  private holdsInstanceOf(bind: Bind<unknown>): boolean {
    return this.live.some((entry) => entry.instances.some((held) => held.bind === bind));
  }

  private disposeModule(entry: LiveModule): void {
    for (const held of entry.instances) held.bind.dispose(held.instance);
    entry.instances.length = 0;
    this.live = this.live.filter((item) => item !== entry);
    this.log(`module disposed: ${entry.module.constructor.name}`);
  }
}
