/*
 * Turns the virtual-address datasource into calls that resolve to a pair of error and value. Each
 * method runs its datasource call inside attempt; the terms and the members are also reduced from
 * their wrapper objects to plain arrays there, so a failure while reshaping is caught as well.
 */
import { attempt, type Result } from '../../shared/models/result';
import type { IEvDatasource } from '../datasource/ev_datasource';
import { RoleOptionsEnum, type CompanyDetailsEntity, type CompanyEvEntity, type KeyValueEntity, type MemberEntity, type TermsConditionEntity } from '../models/ev_entities';

/**
 * In each result the error comes first and the value second, so callers check the first half
 * before using the other.
 */
export interface IEvRepository {
  fetchCompanyDetails(companyId: string): Promise<Result<CompanyDetailsEntity>>;
  fetchEvDetails(companyId: string, contractId: string): Promise<Result<CompanyEvEntity>>;
  fetchListTerms(companyId: string): Promise<Result<TermsConditionEntity[]>>;
  fetchListMembers(): Promise<Result<MemberEntity[]>>;
  fetchNotificationTypeList(): Promise<Result<KeyValueEntity[]>>;
}

/** Never throws: anything the datasource throws becomes the error half. */
export class EvRepository implements IEvRepository {
  constructor(private readonly datasource: IEvDatasource) {}

  fetchCompanyDetails(companyId: string): Promise<Result<CompanyDetailsEntity>> {
    return attempt(() => this.datasource.fetchCompanyDetails(companyId));
  }

  fetchEvDetails(companyId: string, contractId: string): Promise<Result<CompanyEvEntity>> {
    return attempt(() => this.datasource.fetchEvsDetails(companyId, contractId));
  }

  fetchListTerms(companyId: string): Promise<Result<TermsConditionEntity[]>> {
    // The spread hands out a new array, so a caller that sorts or changes it leaves the entity's
    // own list alone.
    return attempt(async () => [...(await this.datasource.fetchTermsList(companyId)).items]);
  }

  /** Members first, then invitations, without the entries of an unknown role. */
  fetchListMembers(): Promise<Result<MemberEntity[]>> {
    return attempt(async () => {
      const list = await this.datasource.fetchMemberList();
      // The undefined role is a member of the enum, not a missing value. With members A and B and
      // invitations C and D, where B and C have that role, the result is A, D.
      return [...list.members, ...list.invites].filter((entry) => entry.role !== RoleOptionsEnum.undefined);
    });
  }

  fetchNotificationTypeList(): Promise<Result<KeyValueEntity[]>> {
    return attempt(() => this.datasource.fetchNotificationTypeList());
  }
}
