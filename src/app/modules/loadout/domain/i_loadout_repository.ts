import type { CatalogueStore } from '@/app/core/catalogue/catalogue_store';
import type { Killer } from '@/app/entities/killer';
import type { Perk } from '@/app/entities/perk';
import type { Survivor } from '@/app/entities/survivor';

/**
 * The catalogue lists the builder reads: the stores of the lists' own features, so a list
 * fetched there is not fetched again, and their loading, error and retry come along.
 */
export abstract class ILoadoutRepository {
  abstract killers(): CatalogueStore<Killer, unknown>;
  abstract survivors(): CatalogueStore<Survivor, unknown>;
  /** The English perks of both roles. */
  abstract perks(): CatalogueStore<Perk, unknown>;
}
