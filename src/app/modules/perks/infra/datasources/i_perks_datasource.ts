import type { Perk } from '../../../../entities/perk';

export abstract class IPerksDatasource {
  abstract fetchAllPerks(): Promise<Perk[]>;
}
