import { CatalogueSearch } from '@/app/core/catalogue/search/catalogue_search';
import type { Killer } from '@/app/entities/killer';

export const killersSearch = new CatalogueSearch<Killer>({
  noun: { one: 'killer', many: 'killers' },
  textsOf: (killer) => [killer.name, killer.full_name, killer.realm, killer.power, killer.weapon],
});
