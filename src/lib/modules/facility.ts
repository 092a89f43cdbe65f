import type { Module } from './module';
import { ModuleRegistry } from './module_registry';
import { PageStack } from './page_stack';

export interface FacilityOptions {
  /** The debug log; silent unless given. */
  log?: (message: string) => void;
}

/**
 * The app's modules and pages in one place: `modules`, the registry of live modules with their
 * lookups and lifetimes, and `stack`, the page stack whose pages keep those modules live. It
 * knows nothing of React: the router component shows its page stack.
 */
export class ModuleFacility {
  readonly modules: ModuleRegistry;
  readonly stack: PageStack;

  constructor(
    readonly root: Module,
    options: FacilityOptions = {},
  ) {
    const log = options.log ?? (() => {});
    this.modules = new ModuleRegistry(log);
    this.stack = new PageStack(root, this.modules, log);
  }

  /** Makes the root module live and assembles the route table. */
  start(): void {
    if (this.modules.isLive(this.root)) return;
    this.stack.loadRoutes();
    this.modules.addTag(this.root, '/');
  }

  /** Disposes every live module and forgets the routes and pages. */
  teardown(): void {
    this.modules.disposeAll();
    this.stack.clear();
  }
}
