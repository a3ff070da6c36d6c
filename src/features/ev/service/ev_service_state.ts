/*
 * Holds everything the virtual-address service publishes: a status for each operation and the data
 * those operations load. Instances aren't changed after construction; copyWith builds the next one
 * from the current fields plus the changes. Data and status are separate fields, so a list can
 * still be filled while its status says loading or error.
 */
import type { CompanyEntity } from '../../shared/models/company_entity';
import type { CompanyDetailsEntity, CompanyEvEntity, KeyValueEntity, MemberEntity, TermsConditionEntity } from '../models/ev_entities';

/**
 * A status is idle until its operation is first called, which lets a screen tell "not asked yet"
 * from an empty success.
 */
export enum EvServiceStatusEnum {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

interface EvServiceStateFields {
  fetchCompanyListStatus: EvServiceStatusEnum;
  listCompany: readonly CompanyEntity[];
  fetchCompanyDetailsStatus: EvServiceStatusEnum;
  /**
   * Optional because there is no neutral value before the first success; the lists use an empty
   * array for that.
   */
  companyDetails?: CompanyDetailsEntity;
  fetchEvDetailsStatus: EvServiceStatusEnum;
  companyEvDetails?: CompanyEvEntity;
  fetchMemberListStatus: EvServiceStatusEnum;
  listMembers: readonly MemberEntity[];
  fetchNotificationTypeListStatus: EvServiceStatusEnum;
  listNotification: readonly KeyValueEntity[];
  fetchListTermsStatus: EvServiceStatusEnum;
  listTermsCondition: readonly TermsConditionEntity[];
  autorizeScanningStatus: EvServiceStatusEnum;
}

/** One status per operation; a value once set is kept by `copyWith`. */
export class EvServiceState implements EvServiceStateFields {
  /**
   * The exclamation marks tell the type checker that the fields get their values outside its view,
   * through Object.assign in the constructor. A field missing from the assigned object would go
   * unnoticed here, so the constructor's parameter type has to enforce completeness.
   */
  readonly fetchCompanyListStatus!: EvServiceStatusEnum;
  readonly listCompany!: readonly CompanyEntity[];
  readonly fetchCompanyDetailsStatus!: EvServiceStatusEnum;
  readonly companyDetails?: CompanyDetailsEntity;
  readonly fetchEvDetailsStatus!: EvServiceStatusEnum;
  readonly companyEvDetails?: CompanyEvEntity;
  readonly fetchMemberListStatus!: EvServiceStatusEnum;
  readonly listMembers!: readonly MemberEntity[];
  readonly fetchNotificationTypeListStatus!: EvServiceStatusEnum;
  readonly listNotification!: readonly KeyValueEntity[];
  readonly fetchListTermsStatus!: EvServiceStatusEnum;
  readonly listTermsCondition!: readonly TermsConditionEntity[];
  readonly autorizeScanningStatus!: EvServiceStatusEnum;

  constructor(fields: EvServiceStateFields) {
    Object.assign(this, fields);
  }

  /**
   * Creates a new instance with new arrays on each access, so no two callers share an object. The
   * two optional detail fields are left out and read as undefined.
   */
  static get initial(): EvServiceState {
    return new EvServiceState({
      fetchCompanyListStatus: EvServiceStatusEnum.idle,
      listCompany: [],
      fetchCompanyDetailsStatus: EvServiceStatusEnum.idle,
      fetchEvDetailsStatus: EvServiceStatusEnum.idle,
      fetchMemberListStatus: EvServiceStatusEnum.idle,
      listMembers: [],
      fetchNotificationTypeListStatus: EvServiceStatusEnum.idle,
      listNotification: [],
      fetchListTermsStatus: EvServiceStatusEnum.idle,
      listTermsCondition: [],
      autorizeScanningStatus: EvServiceStatusEnum.idle,
    });
  }

  copyWith(changes: Partial<EvServiceStateFields>): EvServiceState {
    // The spread copies the instance's own fields only; methods live on the prototype and come
    // back through the constructor call at the end.
    const next: EvServiceStateFields = { ...this };
    for (const [key, value] of Object.entries(changes)) {
      // Skips undefined, so passing companyDetails: undefined keeps the old details instead of
      // clearing them. An empty array does count as a value: listTermsCondition: [] replaces a
      // list of 3 terms.
      if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
    }
    return new EvServiceState(next);
  }
}
