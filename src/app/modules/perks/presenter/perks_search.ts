/*
 * Sets up how the perks list is searched, sorted and narrowed: by name or teach level, by
 * character and by role. perkName is also the details page's name getter, so a change to it
 * reaches both.
 */
import { CatalogueSearch } from '@/app/core/catalogue/search/catalogue_search';
import { nameSort } from '@/app/core/catalogue/search/list_narrowing';
import { perkTexts } from '@/app/core/catalogue/search/perk_texts';
import type { Perk } from '@/app/entities/perk';

/** A perk's name: its address, and the Name sort. */
export const perkName = (perk: Perk) => perk.perk_name;

export const perksSearch = new CatalogueSearch<Perk>({
  noun: { one: 'perk', many: 'perks' },
  nameOf: perkName,
  sorts: [
    nameSort(perkName),
    { value: 'level', label: 'Teach level', keyOf: (perk) => perk.teach_level },
  ],
  facets: [
    {
      param: 'character',
      label: 'Character',
      // The character's name; the perk's own is perk_name.
      valueOf: (perk) => perk.name,
      picker: true,
    },
  ],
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
