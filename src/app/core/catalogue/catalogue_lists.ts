import type { Killer } from '@/app/entities/killer';
import type { Perk } from '@/app/entities/perk';
import type { Survivor } from '@/app/entities/survivor';
import { CatalogueStore } from './catalogue_store';

// The three lists' stores as other features look them up: a feature may not name another's
// store, so each list's store extends one of these and answers lookups of it. A page that needs
// a list names its feature's pages among its `uses`, which keeps that module live meanwhile.

/** The killers list's store. */
export abstract class KillersListStore<E = unknown> extends CatalogueStore<Killer, E> {}

/** The survivors list's store. */
export abstract class SurvivorsListStore<E = unknown> extends CatalogueStore<Survivor, E> {}

/** The English perks' store. */
export abstract class PerksListStore<E = unknown> extends CatalogueStore<Perk, E> {}
