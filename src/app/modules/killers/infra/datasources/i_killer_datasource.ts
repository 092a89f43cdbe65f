import type { Killer } from '../../../../entities/killer';

export abstract class IKillerDatasource {
  abstract fetchAllKillers(): Promise<Killer[]>;
}
