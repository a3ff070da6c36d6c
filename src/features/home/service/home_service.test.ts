/*
 * Checks HomeService against a repository with a fixed answer and the in-memory fakes behind the
 * locator. The tests follow one fetch through its three outcomes, a list, an error and an empty
 * list, and look at both places the result may reach: the emitted state and the stored preference.
 */
import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { locator } from '../../../common/injector/service_locator';
import type { ActiveProductsResult, IHomeRepository } from '../repository/home_repository';
import { HomeService, HomeServiceState, HomeServiceStatusEnum } from './home_service';

/**
 * Gives the same answer to each call. The answer is a pair of error and items, so a failure is
 * passed as a value and the promise itself does not reject.
 */
class StubRepository implements IHomeRepository {
  readonly asked: string[] = [];
  constructor(private readonly result: ActiveProductsResult) {}
  async fetchListActiveProducts(companyId: string): Promise<ActiveProductsResult> {
    this.asked.push(companyId);
    return this.result;
  }
}

it('HomeServiceStatusEnum reads as "HomeServiceStatusEnum." and the member name; the initial state is idle and empty', () => {
  expect(Object.values(HomeServiceStatusEnum).map(String)).toEqual([
    'HomeServiceStatusEnum.idle',
    'HomeServiceStatusEnum.loading',
    'HomeServiceStatusEnum.success',
    'HomeServiceStatusEnum.error',
  ]);
  expect(HomeServiceState.initial()).toEqual({ status: HomeServiceStatusEnum.idle, listActiveProducts: [] });
});

describe('HomeService.fetchListActiveProducts', () => {
  let fakes: InstalledFakes;
  beforeEach(() => {
    // The reset comes before the fakes are installed, so each test starts with its own
    // registrations and an empty store.
    locator.reset();
    fakes = installFakes();
  });

  it('reports loading only after its first asynchronous step, then success with the list, which it stores', async () => {
    const service = new HomeService(new StubRepository([undefined, ['escritorio-virtual', 'protecao-inicial']]));
    const statuses: HomeServiceStatusEnum[] = [];
    // Records the status at each emission, which also catches the passing loading state that the
    // final state no longer shows.
    service.subscribe(() => statuses.push(service.state.status));
    const done = service.fetchListActiveProducts('company-mei-1');
    // The call has returned, but the service waits one asynchronous step before its first
    // emission, so the starting status is still visible here.
    expect(service.state.status).toBe(HomeServiceStatusEnum.idle);
    await done;
    expect(statuses).toEqual([HomeServiceStatusEnum.loading, HomeServiceStatusEnum.success]);
    expect(service.state.listActiveProducts).toEqual(['escritorio-virtual', 'protecao-inicial']);
    expect(await fakes.preferences.getStringList('activeProducts')).toEqual(['escritorio-virtual', 'protecao-inicial']);
  });

  it('keeps the earlier list and the stored preference on error', async () => {
    // Fills the store with the same list as the starting state, so an overwrite on the error path
    // would show in either place.
    await fakes.preferences.setStringList('activeProducts', ['educacional']);
    // Keeps the expected message out of the test output and records it for the check below.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const service = new HomeService(
      new StubRepository([new Error('HttpStatus.internalServerError'), undefined]),
      new HomeServiceState(HomeServiceStatusEnum.success, ['educacional']),
    );
    await service.fetchListActiveProducts('company-me-1');
    expect(service.state.status).toBe(HomeServiceStatusEnum.error);
    expect(service.state.listActiveProducts).toEqual(['educacional']);
    expect(await fakes.preferences.getStringList('activeProducts')).toEqual(['educacional']);
    // The log receives the error's message, not the Error object.
    expect(debug).toHaveBeenCalledWith('Error in fetchListActiveProducts:', 'HttpStatus.internalServerError');
    debug.mockRestore();
  });

  // An empty array is an answer, unlike a missing one on error: it replaces the earlier 'x' in the
  // state and is written to the store as well.
  it('treats an empty answer as success with an empty list', async () => {
    const service = new HomeService(new StubRepository([undefined, []]), new HomeServiceState(HomeServiceStatusEnum.success, ['x']));
    await service.fetchListActiveProducts('company-admin-1');
    expect(service.state).toEqual(new HomeServiceState(HomeServiceStatusEnum.success, []));
    expect(await fakes.preferences.getStringList('activeProducts')).toEqual([]);
  });
});
