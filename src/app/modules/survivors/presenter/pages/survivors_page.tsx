import { useState } from 'react';

import { useFacility } from '@/lib/modules';
import { CatalogueList } from '@/app/core/catalogue/catalogue_list';
import type { Survivor } from '@/app/entities/survivor';
import { SurvivorsStore } from '../stores/survivors_store';
import { SurvivorCardWidget } from '../widgets/survivor_card_widget';
import { survivorsSearch } from '../survivors_search';

const renderCard = (survivor: Survivor) => <SurvivorCardWidget survivor={survivor} />;

/** The survivors list. It takes its store once, when made; only the list body follows it. */
export function SurvivorsPage() {
  const facility = useFacility();
  const [store] = useState(() => facility.modules.get(SurvivorsStore));
  return <CatalogueList store={store} renderCard={renderCard} search={survivorsSearch} />;
}
