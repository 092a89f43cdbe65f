import { featureRoutes, pagePath } from '@/lib/modules';

/**
 * The page a mistyped address opens. It keeps the address asked for; its own path is only where
 * the route table files it.
 */
export const notFoundRoutes = featureRoutes('/404', {
  page: pagePath('/'),
});
