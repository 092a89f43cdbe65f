import { featureRoutes, pagePath } from '@/lib/modules';
import type { Killer } from '@/app/entities/killer';

/** Where the killers live: the mount's base, the list, and the details of one killer. */
export const killersRoutes = featureRoutes('/killers', {
  list: pagePath('/'),
  details: pagePath<Killer>('/killer'),
});
