import type { Perk } from '@/app/entities/perk';

export abstract class IPerksDatasource {
  abstract fetchAllPerks(): Promise<Perk[]>;
}
