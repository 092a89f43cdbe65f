import type { Perk } from '@/app/entities/perk';

export abstract class IPerksRepository {
  /** The English perks in the catalogue's order; fails with `FetchAllPerksErros`. */
  abstract fetchAllPerks(signal?: AbortSignal): Promise<Perk[]>;
}
