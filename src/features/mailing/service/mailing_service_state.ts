/*
 * Holds everything a mail screen shows as one immutable snapshot: the companies, the mail list
 * with its day groups and page position, one item's details, and a separate status for each
 * request. A change makes a new snapshot through `copyWith` or `withoutPagination`, which the
 * service then emits. Copies are shallow, so successive snapshots share their lists and maps;
 * these must be replaced, never changed in place.
 */
import type { CompanyEntity } from '../../shared/models/company_entity';
import type { PaginationEntity } from '../../shared/models/pagination_entity';
import type { MailingDetailsEntity, MailingEntity } from '../models/mailing_entities';
import type { MailingPaginationModel } from '../models/mailing_pagination_model';

export enum MailingServiceStatusEnum {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** Day text "dd/MM/yyyy" → that day's items, in reading order. */
export type MailingGroups = ReadonlyMap<string, readonly MailingEntity[]>;

interface MailingServiceStateFields {
  fetchCompanyListStatus: MailingServiceStatusEnum;
  listCompany: readonly CompanyEntity[];
  selectedCompany?: CompanyEntity;
  paginationEntity?: PaginationEntity;
  /**
   * Doubles as the lock of `nextPage`, which returns at once while this is `loading`; a full list
   * read sets it back to `idle`.
   */
  fetchListNextPageStatus: MailingServiceStatusEnum;
  /**
   * The choices for the next full read; they may already differ from the ones the list on screen
   * was read with.
   */
  mailingPaginationModel?: MailingPaginationModel;
  fetchMailingListStatus: MailingServiceStatusEnum;
  listMailing: readonly MailingEntity[];
  groupedData: MailingGroups;
  fetchMailingDetailsStatus: MailingServiceStatusEnum;
  mailingDetails?: MailingDetailsEntity;
  requestScanStatus: MailingServiceStatusEnum;
  requestDestroyStatus: MailingServiceStatusEnum;
  autorizeScanningStatus: MailingServiceStatusEnum;
}

/** The one state of a MailingService; `copyWith` keeps every field not given. */
export class MailingServiceState implements MailingServiceStateFields {
  readonly fetchCompanyListStatus!: MailingServiceStatusEnum;
  readonly listCompany!: readonly CompanyEntity[];
  readonly selectedCompany?: CompanyEntity;
  readonly paginationEntity?: PaginationEntity;
  readonly fetchListNextPageStatus!: MailingServiceStatusEnum;
  readonly mailingPaginationModel?: MailingPaginationModel;
  readonly fetchMailingListStatus!: MailingServiceStatusEnum;
  readonly listMailing!: readonly MailingEntity[];
  readonly groupedData!: MailingGroups;
  readonly fetchMailingDetailsStatus!: MailingServiceStatusEnum;
  readonly mailingDetails?: MailingDetailsEntity;
  readonly requestScanStatus!: MailingServiceStatusEnum;
  readonly requestDestroyStatus!: MailingServiceStatusEnum;
  readonly autorizeScanningStatus!: MailingServiceStatusEnum;

  /**
   * `Object.assign` fills the fields, which is why they are declared with `!`: the compiler cannot
   * see these assignments.
   */
  constructor(fields: MailingServiceStateFields) {
    Object.assign(this, fields);
  }

  /**
   * A getter, so each access builds a new state with its own empty lists and map.
   */
  static get initial(): MailingServiceState {
    return new MailingServiceState({
      fetchCompanyListStatus: MailingServiceStatusEnum.idle,
      listCompany: [],
      fetchListNextPageStatus: MailingServiceStatusEnum.idle,
      fetchMailingListStatus: MailingServiceStatusEnum.idle,
      listMailing: [],
      groupedData: new Map(),
      fetchMailingDetailsStatus: MailingServiceStatusEnum.idle,
      requestScanStatus: MailingServiceStatusEnum.idle,
      requestDestroyStatus: MailingServiceStatusEnum.idle,
      autorizeScanningStatus: MailingServiceStatusEnum.idle,
    });
  }

  /** The same state with no page read: nothing to page from. */
  withoutPagination(): MailingServiceState {
    // Goes through the constructor because `copyWith` skips undefined and would keep the old page
    // position.
    return new MailingServiceState({ ...this, paginationEntity: undefined });
  }

  copyWith(changes: Partial<MailingServiceStateFields>): MailingServiceState {
    const next: MailingServiceStateFields = { ...this };
    for (const [key, value] of Object.entries(changes)) {
      // Undefined means "not given", so this cannot clear a field: `{ selectedCompany: undefined
      // }` keeps the earlier company, while `{ listMailing: [] }` does empty the list.
      if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
    }
    return new MailingServiceState(next);
  }
}
