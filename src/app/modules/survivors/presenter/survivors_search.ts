import { priceLabel } from '@/app/core/catalogue/price_label';
import { CatalogueSearch } from '@/app/core/catalogue/search/catalogue_search';
import {
  difficultyFacet,
  difficultySort,
  nameSort,
  priceFacet,
} from '@/app/core/catalogue/search/list_narrowing';
import type { Survivor } from '@/app/entities/survivor';

/** A survivor's name: its address, and the Name sort. */
export const survivorName = (survivor: Survivor) => survivor.name;

export const survivorsSearch = new CatalogueSearch<Survivor>({
  noun: { one: 'survivor', many: 'survivors' },
  nameOf: survivorName,
  sorts: [nameSort(survivorName), difficultySort((survivor) => survivor.difficulty)],
  facets: [
    priceFacet((survivor) => survivor.is_free),
    difficultyFacet((survivor) => survivor.difficulty),
  ],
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
