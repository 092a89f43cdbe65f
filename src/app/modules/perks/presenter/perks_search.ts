import { CatalogueSearch } from '@/app/core/catalogue/search/catalogue_search';
import type { Perk } from '@/app/entities/perk';

export const perksSearch = new CatalogueSearch<Perk>({
  noun: { one: 'perk', many: 'perks' },
  nameOf: (perk) => perk.perk_name,
  textsOf: (perk) => [perk.perk_name, perk.role, perk.name, perk.description],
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
