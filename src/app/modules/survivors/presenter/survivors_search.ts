import { CatalogueSearch } from '@/app/core/catalogue/search/catalogue_search';
import type { Survivor } from '@/app/entities/survivor';

export const survivorsSearch = new CatalogueSearch<Survivor>({
  noun: { one: 'survivor', many: 'survivors' },
  textsOf: (survivor) => [survivor.name, survivor.full_name, survivor.role, survivor.nationality],
});
