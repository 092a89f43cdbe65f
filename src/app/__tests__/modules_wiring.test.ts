/*
 * Opens, leaves and reopens each feature through a real ModuleFacility and checks the lifetime of
 * its layers. The store, repository, data source and API client must be linked to one another and
 * last while the feature's base page is on the stack. Leaving that page drops them, and the next
 * visit builds new ones and fetches again. Only the HTTP get is stubbed, so the wiring under test
 * is the app's own.
 */
import { ModuleFacility, type Type } from '@/lib/modules';
import { ApiDio } from '../core/api/api_dio';
import { IApi } from '../core/api/i_api';
import { AppModule } from '../app_module';
import { IKillerDatasource } from '../modules/killers/infra/datasources/i_killer_datasource';
import { IKillerRepository } from '../modules/killers/domain/repositories/i_killer_repository';
import { KillersStore } from '../modules/killers/presenter/stores/killers_store';
import { IPerksDatasource } from '../modules/perks/infra/datasources/i_perks_datasource';
import { IPerksRepository } from '../modules/perks/domain/repositories/i_perks_repository';
import { PerksStore } from '../modules/perks/presenter/stores/perks_store';
import { ISurvivorsDatasource } from '../modules/survivors/infra/datasources/i_survivors_datasource';
import { ISurvivorsRepository } from '../modules/survivors/domain/repositories/i_survivors_repository';
import { SurvivorsStore } from '../modules/survivors/presenter/stores/survivors_store';

interface Layered {
  repository: unknown;
}

const features: [string, string, Type<Layered>, Type<unknown>, Type<unknown>, string][] = [
  ['/killers', '/killers/killer', KillersStore, IKillerRepository, IKillerDatasource, 'killers'],
  [
    '/survivors',
    '/survivors/survivor',
    SurvivorsStore,
    ISurvivorsRepository,
    ISurvivorsDatasource,
    'survivors',
  ],
  ['/perks', '/perks/perk', PerksStore, IPerksRepository, IPerksDatasource, 'perks'],
];

/**
 * A real timer of 0 ms fires after the promise callbacks already queued, so pending module and
 * fetch work gets its turn.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each(features)('%s module', (base, details, Store, Repository, Datasource, path) => {
  let get: jest.SpyInstance;
  beforeEach(() => {
    // Spying on the prototype catches the client that the container builds by itself.
    get = jest
      .spyOn(ApiDio.prototype, 'get')
      .mockResolvedValue({ status: 200, headers: {}, data: [] });
  });
  afterEach(() => get.mockRestore());

  // Listed from the store down to the client; the checks below rely on this order.
  function layers(facility: ModuleFacility) {
    return [Store, Repository, Datasource, IApi].map((type) => facility.modules.get(type));
  }

  it('wires its layers once per visit and fetches once per visit', async () => {
    const facility = new ModuleFacility(new AppModule());
    facility.start();
    facility.stack.open('/');

    void facility.stack.push(base);
    await turn();
    const first = layers(facility);
    const [store, repository, datasource, api] = first as [
      Layered,
      Layered & { datasource: unknown },
      { api: unknown },
      unknown,
    ];
    expect(store.repository).toBe(repository);
    expect(repository.datasource).toBe(datasource);
    expect(datasource.api).toBe(api);
    expect(api).toBeInstanceOf(ApiDio);
    await turn();
    // Exactly one request, and it carries an abort signal.
    expect(get.mock.calls).toEqual([[path, { signal: expect.any(AbortSignal) }]]);

    // A details page opened over the list and closed again must neither rebuild the layers nor
    // fetch: the count stays at 1.
    void facility.stack.push(details, {});
    await turn();
    facility.stack.back();
    expect(layers(facility)).toEqual(first);
    expect(get).toHaveBeenCalledTimes(1);

    facility.stack.back();
    // With the base page gone, asking for the store is an error rather than a way to create one.
    expect(() => facility.modules.get(Store)).toThrow();

    void facility.stack.push(base);
    await turn();
    const second = layers(facility);
    // Compared layer by layer, so even the API client must be a new instance.
    second.forEach((instance, i) => expect(instance).not.toBe(first[i]));
    await turn();
    // One fetch for each of the two visits.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
