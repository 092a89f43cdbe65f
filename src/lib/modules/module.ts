import type { ComponentType } from 'react';

import type { Bind } from './bind';
import type { PagePath } from './page_paths';
import type { Type } from './types';

export interface PageOptions {
  /** The top bar's title; a screen may set its own (`usePageTitle`). */
  title?: string;
  /**
   * For a page its address names (a record's): the query parameter whose value is its title
   * from its first frame, until its screen sets another (`usePageTitle`).
   */
  titleParam?: string;
  /** What the page is, in a sentence: its description where it is rendered at build time. */
  description?: string;
  /** False for a page that draws no top bar of its own. */
  topBar?: boolean;
  /**
   * For a page that only makes sense with a navigation argument: the module-relative path
   * to open instead when it is reached without one (a reload or a shared link).
   */
  withoutArgument?: string;
  /**
   * With `withoutArgument`: query parameters that can stand in for the argument. Opened from
   * an address that gives one of them, the page stands on the `withoutArgument` page (so
   * back leads there) instead of being replaced by it, and reads them itself.
   */
  keyParams?: readonly string[];
  /**
   * What the page's screen will look up, asked for as the page is pushed (or put in another's
   * place) rather than when the screen is first drawn: a list's store starts its fetch with the
   * tap, not after the new screen's first render.
   */
  stores?: readonly Type<unknown>[];
  /**
   * Full paths of other features' pages whose modules this page keeps live as it keeps its own,
   * so that it can look up what those modules make (their lists' stores) for as long as it stays.
   */
  uses?: readonly string[];
  /**
   * True for the page a location that no other page answers opens, over home. Its address stays
   * the location asked for; its query holds that location (`unknownLocationParam`).
   */
  notFound?: boolean;
}

export interface PageRoute {
  readonly kind: 'page';
  readonly path: string;
  readonly screen: ComponentType;
  readonly options: PageOptions;
}

export interface MountRoute {
  readonly kind: 'mount';
  readonly path: string;
  readonly module: Module;
}

export type Route = PageRoute | MountRoute;

/** A page route, at a path relative to the module's mount. */
export function page<A>(
  path: string | PagePath<A>,
  screen: ComponentType,
  options: PageOptions = {},
): PageRoute {
  return { kind: 'page', path: typeof path === 'string' ? path : path.path, screen, options };
}

export function mount(path: string, module: Module): MountRoute {
  return { kind: 'mount', path, module };
}

/** A unit of the app: the objects it can make and the paths it answers. */
export abstract class Module {
  abstract readonly binds: readonly Bind<unknown>[];
  abstract readonly routes: readonly Route[];
}
