import { featureRoutes, pagePath } from '@/lib/modules';
import type { Survivor } from '@/app/entities/survivor';

/** Where the survivors live: the mount's base, the list, and the details of one survivor. */
export const survivorsRoutes = featureRoutes('/survivors', {
  list: pagePath('/'),
  details: pagePath<Survivor>('/survivor'),
});
