import type { Survivor } from '../../../../entities/survivor';

export abstract class ISurvivorsDatasource {
  abstract fetchAllSurvivors(): Promise<Survivor[]>;
}
