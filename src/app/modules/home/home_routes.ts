import { featureRoutes, pagePath } from '@/lib/modules';

/** Home: the menu, at the root. */
export const homeRoutes = featureRoutes('/', {
  home: pagePath('/'),
});
