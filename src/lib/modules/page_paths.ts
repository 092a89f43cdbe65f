declare const argumentType: unique symbol;

/** A mount's base followed by a page path, with the first "//" made one "/". */
export function joinPath(base: string, path: string): string {
  return (base + path).replace('//', '/');
}

/**
 * A page path relative to its module's mount, and the type of the argument its page is pushed
 * with (`undefined` for a page that takes none). The argument type lives in the type alone;
 * it is invariant, so a path is pushed with exactly its own argument type.
 */
export interface PagePath<A = undefined> {
  readonly path: string;
  readonly [argumentType]?: (argument: A) => A;
}

/** A page path with the full path the route table gives it: the mount's base, then `path`. */
export interface RoutePath<A = undefined> extends PagePath<A> {
  readonly fullPath: string;
}

/** The argument type a path's page is pushed with. */
type ArgumentOf<P> = P extends PagePath<infer A> ? A : never;

/** Declares a page path; the argument type is given as the type parameter. */
export function pagePath<A = undefined>(path: string): PagePath<A> {
  return { path };
}

type Pages = Record<string, { readonly path: string }>;

export type FeatureRoutes<P extends Pages> = { readonly base: string } & {
  readonly [K in keyof P]: RoutePath<ArgumentOf<P[K]>>;
};

/**
 * A feature's routes: the base path its module is mounted at and its page paths, each with
 * its full path joined as the route table joins it, so no full path is written by hand.
 */
export function featureRoutes<const P extends Pages>(base: string, pages: P): FeatureRoutes<P> {
  const routes: Record<string, unknown> = { base };
  for (const [name, page] of Object.entries(pages)) {
    routes[name] = { path: page.path, fullPath: joinPath(base, page.path) };
  }
  return routes as FeatureRoutes<P>;
}
