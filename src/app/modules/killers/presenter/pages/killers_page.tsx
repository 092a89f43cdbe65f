import { useWatch } from '@/lib/modules';
import { CatalogueList } from '@/app/core/catalogue/catalogue_list';
import type { Killer } from '@/app/entities/killer';
import { KillersStore } from '../stores/killers_store';
import { KillerCardWidget } from '../widgets/killer_card_widget';
import { killersSearch } from '../killers_search';

const renderCard = (killer: Killer) => <KillerCardWidget killer={killer} />;

/**
 * The killers list. It observes its store, so it is rebuilt after every change: a fetch that
 * ends without a list or an error leaves an empty list rather than the loading screen.
 */
export function KillersPage() {
  const store = useWatch(KillersStore);
  return <CatalogueList store={store} renderCard={renderCard} search={killersSearch} />;
}
