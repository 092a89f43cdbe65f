/*
 * Contract between the perks repository and whatever source supplies its perks.
 */
import type { Perk } from '@/app/entities/perk';

export abstract class IPerksDatasource {
  abstract fetchAllPerks(signal?: AbortSignal): Promise<Perk[]>;
}
