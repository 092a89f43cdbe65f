import { CatalogueSearch } from '@/app/core/catalogue/search/catalogue_search';
import { perkTexts } from '@/app/core/catalogue/search/perk_texts';
import type { Perk } from '@/app/entities/perk';

/** A perk's name: its address, and the Name sort. */
export const perkName = (perk: Perk) => perk.perk_name;

export const perksSearch = new CatalogueSearch<Perk>({
  noun: { one: 'perk', many: 'perks' },
  nameOf: perkName,
  textsOf: perkTexts,
  choice: {
    param: 'role',
    label: 'Perks by role',
    allLabel: 'All',
    options: [
      { value: 'killer', label: 'Killer' },
      { value: 'survivor', label: 'Survivor' },
    ],
    valueOf: (perk) => perk.role,
  },
});
