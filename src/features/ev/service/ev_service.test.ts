/*
 * Exercises EvService against in-memory repositories that answer with prepared result tuples, so
 * no test needs a network or real assets. Each test builds its own service, calls its operations
 * and checks the published state. Together they cover the order of statuses, data kept after a
 * failure, independence between instances, and the delayed reads, which run on fake timers.
 */
import { CompanyEntity } from '../../shared/models/company_entity';
import type { Result } from '../../shared/models/result';
import type { ISharedRepository } from '../../shared/repository/shared_repository';
import { CompanyDetailsEntity, KeyValueEntity, MemberEntity, RoleOptionsEnum, TermsConditionEntity } from '../models/ev_entities';
import type { IEvRepository } from '../repository/ev_repository';
import { EvService } from './ev_service';
import { EvServiceStatusEnum } from './ev_service_state';

/**
 * A result is a pair with the error first; exactly one of these two helpers fills that slot, which
 * is what the service tests for.
 */
const fail = <T>(): Result<T> => [new Error('falhou'), undefined];
const ok = <T>(value: T): Result<T> => [undefined, value];

/**
 * Builds a service from scripted answers. Details and scanning are queues with one answer used per
 * call, while terms gives the same answer each time. Left-out answers fail for details and terms
 * but succeed for scanning.
 */
function repositories(answers: { details?: Result<CompanyDetailsEntity>[]; scanning?: Result<void>[]; terms?: Result<TermsConditionEntity[]> } = {}) {
  // Copied because shift empties the queue; the caller's array stays as it was.
  const details = [...(answers.details ?? [])];
  const scanning = [...(answers.scanning ?? [])];
  const ev: IEvRepository = {
    // An exhausted queue makes shift return undefined, so any further call gets the failure.
    fetchCompanyDetails: async () => details.shift() ?? fail(),
    fetchEvDetails: async () => fail(),
    fetchListTerms: async () => answers.terms ?? fail(),
    fetchListMembers: async () => ok([new MemberEntity('1', 'Ana', 'a@b.co', RoleOptionsEnum.admin, true)]),
    fetchNotificationTypeList: async () => ok([new KeyValueEntity('n1', 'k1', 'Um'), new KeyValueEntity('n2', 'k2', 'Dois')]),
  };
  const shared: ISharedRepository = {
    fetchListCompanies: async () => ok([new CompanyEntity('c1', 'Empresa', '11222333000181', false)]),
    autorizeScanning: async () => scanning.shift() ?? ok(undefined),
  };
  return new EvService(ev, shared);
}

const details = (id: string) => new CompanyDetailsEntity(id, '1', '', '', '', '', []);

describe('EvService', () => {
  it('publishes loading then success, and keeps the earlier details after a failed refetch', async () => {
    const service = repositories({ details: [ok(details('c1')), fail()] });
    const seen: EvServiceStatusEnum[] = [];
    // Records the status at every notification, so the test sees the passing loading values too
    // and not just the final one.
    service.subscribe(() => seen.push(service.state.fetchCompanyDetailsStatus));
    await service.fetchCompanyDetails('c1');
    await service.fetchCompanyDetails('c1');
    expect(seen).toEqual([EvServiceStatusEnum.loading, EvServiceStatusEnum.success, EvServiceStatusEnum.loading, EvServiceStatusEnum.error]);
    // The second answer failed, yet the details of the first are still there: an error changes
    // only the status.
    expect(service.state.companyDetails?.id).toBe('c1');
  });

  it('reports the scanning result and its status', async () => {
    const service = repositories({ scanning: [ok(undefined), fail()] });
    await expect(service.authorizeScanning('c1', true)).resolves.toBe(true);
    expect(service.state.autorizeScanningStatus).toBe(EvServiceStatusEnum.success);
    await expect(service.authorizeScanning('c1', false)).resolves.toBe(false);
    expect(service.state.autorizeScanningStatus).toBe(EvServiceStatusEnum.error);
  });

  // Separates a failed read from an empty answer; both leave the terms list empty, so only the
  // status can tell them apart.
  it.each([
    ['a failed read publishes error', fail<TermsConditionEntity[]>(), EvServiceStatusEnum.error],
    ['an empty answer is a success', ok<TermsConditionEntity[]>([]), EvServiceStatusEnum.success],
  ])('terms: %s', async (_name, answer, status) => {
    const service = repositories({ terms: answer });
    await service.fetchListTerms('c1');
    expect(service.state.fetchListTermsStatus).toBe(status);
  });

  it('two services hold independent states', async () => {
    const one = repositories({ details: [ok(details('c1'))] });
    const other = repositories();
    await one.fetchCompanyDetails('c1');
    // Guards against state shared between instances, for example through a common initial object.
    expect(other.state.fetchCompanyDetailsStatus).toBe(EvServiceStatusEnum.idle);
    expect(other.state.companyDetails).toBeUndefined();
  });

  it('reads the members and notification types 2 s after loading, and toggles a type', async () => {
    // Has to come before the service calls, so that their timeouts are created on the fake clock.
    jest.useFakeTimers();
    try {
      const service = repositories();
      // Neither call is awaited here: both would wait for a clock that moves only below. Started
      // together, they share the same due time, so one advance serves both.
      const members = service.fetchListMembers();
      const types = service.fetchNotificationTypeList();
      expect(service.state.fetchMemberListStatus).toBe(EvServiceStatusEnum.loading);
      // Stops 1 ms short of the 2000 ms delay, where the list must still be empty; the next single
      // millisecond releases the reads.
      await jest.advanceTimersByTimeAsync(1999);
      expect(service.state.listMembers).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await Promise.all([members, types]);
      expect(service.state.listMembers.map((member) => member.memberName)).toEqual(['Ana']);
      const first = service.state.listNotification[0]!;
      service.selectNotificationItem(first);
      expect(service.state.listNotification[0]!.selected).toBe(true);
      // Reads the entry again instead of reusing first, because the list now holds a changed copy
      // and the toggle needs an entry equal to the one in the list.
      service.selectNotificationItem(service.state.listNotification[0]!);
      expect(service.state.listNotification[0]!.selected).toBe(false);
      service.selectNotificationItem(service.state.listNotification[1]!);
      // Key and name are blank on purpose: unselecting must match on the id alone.
      service.unselectNotificationItem(new KeyValueEntity('n2', '', ''));
      expect(service.state.listNotification.map((entry) => entry.selected)).toEqual([false, false]);
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
