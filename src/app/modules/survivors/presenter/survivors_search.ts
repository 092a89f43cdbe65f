import { priceLabel } from '@/app/core/catalogue/price_label';
import { CatalogueSearch } from '@/app/core/catalogue/search/catalogue_search';
import type { Survivor } from '@/app/entities/survivor';

export const survivorsSearch = new CatalogueSearch<Survivor>({
  noun: { one: 'survivor', many: 'survivors' },
  nameOf: (survivor) => survivor.name,
  // What the card shows, and what the details say of the survivor in a word or two.
  textsOf: (survivor) => [
    survivor.name,
    priceLabel(survivor.is_free),
    survivor.overview,
    survivor.full_name,
    survivor.role,
    survivor.nationality,
    survivor.difficulty,
  ],
});
