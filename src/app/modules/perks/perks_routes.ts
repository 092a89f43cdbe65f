import { featureRoutes, pagePath } from '@/lib/modules';
import type { Perk } from '@/app/entities/perk';

/** Where the perks live: the mount's base, the list, and the details of one perk. */
export const perksRoutes = featureRoutes('/perks', {
  list: pagePath('/'),
  details: pagePath<Perk>('/perk'),
});
