import { priceLabel } from '@/app/core/catalogue/price_label';
import { CatalogueSearch } from '@/app/core/catalogue/search/catalogue_search';
import {
  difficultyFacet,
  difficultySort,
  nameSort,
  priceFacet,
} from '@/app/core/catalogue/search/list_narrowing';
import type { Killer } from '@/app/entities/killer';

/** A killer's name: its address, and the Name sort. */
export const killerName = (killer: Killer) => killer.name;

export const killersSearch = new CatalogueSearch<Killer>({
  noun: { one: 'killer', many: 'killers' },
  nameOf: killerName,
  sorts: [nameSort(killerName), difficultySort((killer) => killer.difficulty)],
  facets: [priceFacet((killer) => killer.is_free), difficultyFacet((killer) => killer.difficulty)],
  // What the card shows, and what the details say of the killer in a word or two.
  textsOf: (killer) => [
    killer.name,
    priceLabel(killer.is_free),
    killer.overview,
    killer.full_name,
    killer.realm,
    killer.power,
    killer.weapon,
    killer.difficulty,
  ],
});
