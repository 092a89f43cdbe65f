import { useState } from 'react';

import { useFacility } from '@/lib/modules';
import { CatalogueList } from '@/app/core/catalogue/catalogue_list';
import type { Perk } from '@/app/entities/perk';
import { PerksStore } from '../stores/perks_store';
import { PerksCardWidget } from '../widgets/perks_card_widget';
import { perksSearch } from '../perks_search';

const renderCard = (perk: Perk) => <PerksCardWidget perk={perk} />;

/** The perks list. It takes its store once, when made; only the list body follows it. */
export function PerksPage() {
  const facility = useFacility();
  const [store] = useState(() => facility.modules.get(PerksStore));
  return <CatalogueList store={store} renderCard={renderCard} search={perksSearch} />;
}
