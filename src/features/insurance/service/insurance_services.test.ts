/*
 * Checks the paging of the life-insurance service and the combined loading of the locality
 * service, using small in-memory repositories. The paging tests feed scripted answers and record
 * which page numbers were requested, which shows both the order of requests and the calls that
 * sent none. The service keeps its list and pagination between calls, so the sequence of calls
 * within a test matters.
 */
import { Pagination } from '../../../common/models/bff_pagination';
import { City } from '../models/city';
import { LifePlanAnswers } from '../models/life_plan_answers';
import { LifePlanOptionModel } from '../models/life_plan_option_model';
import { Uf } from '../models/uf';
import type { ILifePlanRepository, LifePlanPage } from '../repository/life_plan_repository';
import type { ILocalityRepository } from '../repository/locality_repository';
import { LifePlanService } from './life_plan/life_plan_service';
import { LifePlanServiceStatusEnum } from './life_plan/life_plan_state';
import { LocalityService } from './locality/locality_service';
import { LocalityServiceStatusEnum } from './locality/locality_state';

const option = (name: string) => new LifePlanOptionModel(name, 's', 'd', '10', []);
/**
 * Leaving out `next` marks the last page, after which the service stops asking.
 */
const page = (current: number, next?: number) => new Pagination(current, 3, 10, 4, next);

/** Answers pages from a script; each call takes the next answer. */
function scriptedLife(answers: ([Error | undefined, LifePlanPage] | Promise<[Error | undefined, LifePlanPage]>)[]) {
  const asked: number[] = [];
  const repository: ILifePlanRepository = {
    getLifePlanOptions: async (_answers, number) => {
      asked.push(number);
      // Takes answers off the front of the array, so a script needs one entry per expected
      // request, in order.
      return answers.shift()!;
    },
    selectLifePlanOption: async () => true,
  };
  return { repository, asked };
}

describe('LifePlanService paging', () => {
  const answers = Object.assign(new LifePlanAnswers(), { lifes: [] });

  it('asks for page 1, appends the next pages and stops after the last', async () => {
    const { repository, asked } = scriptedLife([
      [undefined, [page(1, 2), [option('A'), option('B')]]],
      [undefined, [page(2), [option('C')]]],
    ]);
    const service = new LifePlanService(repository);
    await service.getPlans(answers);
    await service.getPlans(answers, { otherPage: true });
    // Subscribing only after two loads means the list captures just what the third call emits:
    // nothing, because page 2 had no `next`.
    const emitted: unknown[] = [];
    service.subscribe(() => emitted.push(service.state));
    await service.getPlans(answers, { otherPage: true });
    expect(asked).toEqual([1, 2]);
    expect(emitted).toEqual([]);
    expect(service.state.plans!.map((plan) => plan.name)).toEqual(['A', 'B', 'C']);
  });

  it('keeps the list on a failed later page, flags it, and asks for the same page again', async () => {
    const { repository, asked } = scriptedLife([
      [undefined, [page(1, 2), [option('A')]]],
      [new Error('500'), [undefined, undefined]],
      [undefined, [page(2), [option('B')]]],
    ]);
    const service = new LifePlanService(repository);
    await service.getPlans(answers);
    await service.getPlans(answers, { otherPage: true });
    expect(service.state.status).toBe(LifePlanServiceStatusEnum.success);
    expect(service.state.pageError).toBe(true);
    expect(service.state.plans!.map((plan) => plan.name)).toEqual(['A']);
    await service.getPlans(answers, { otherPage: true });
    // The failure leaves the pagination untouched, so `next` is still 2 and the retry asks for
    // page 2 again rather than skipping to 3.
    expect(asked).toEqual([1, 2, 2]);
    expect(service.state.pageError).toBe(false);
  });

  it('asks nothing while a page is in flight, and a failed first page is an error', async () => {
    // The placeholder satisfies the type until the Promise executor, which runs at once, stores
    // the real resolver here.
    let release: (value: [Error | undefined, LifePlanPage]) => void = () => undefined;
    const { repository, asked } = scriptedLife([new Promise((resolve) => (release = resolve))]);
    const service = new LifePlanService(repository);
    // Not awaited on purpose of the test: the request stays open until `release` is called, and
    // the second call below returns without reaching the repository.
    const first = service.getPlans(answers);
    await service.getPlans(answers, { otherPage: true });
    release([new Error('timeout'), [undefined, undefined]]);
    await first;
    expect(asked).toEqual([1]);
    expect(service.state.status).toBe(LifePlanServiceStatusEnum.error);
  });
});

describe('LocalityService', () => {
  const ufs = [new Uf(35, 'São Paulo')];
  it.each([
    ['both answer', undefined, LocalityServiceStatusEnum.success],
    ['only the states fail', new Error('500'), LocalityServiceStatusEnum.error],
  ])('municipalities with the states again: %s', async (_name, ufsError, status) => {
    const repository: ILocalityRepository = {
      getUfs: async () => (ufsError ? [ufsError, undefined] : [undefined, ufs]),
      getCities: async () => [undefined, [new City(1, 'Campinas')]],
    };
    const service = new LocalityService(repository);
    await service.getCities(35);
    expect(service.state.status).toBe(status);
    // The municipalities answer in both cases, yet when the states fail they are not stored: the
    // pair is kept or dropped as a whole.
    expect(service.state.cities?.length ?? 0).toBe(ufsError ? 0 : 1);
  });
});
