import { Controller } from '../../../common/controller/controller';
import { FormatHelper } from '../../../common/utils/format_helper';
import type { CompanyEntity } from '../../shared/models/company_entity';
import type { ISharedRepository } from '../../shared/repository/shared_repository';
import type { MailingEntity } from '../models/mailing_entities';
import { MailingPaginationModel } from '../models/mailing_pagination_model';
import type { IMailingRepository } from '../repository/mailing_repository';
import type { FirstCompanyMemory } from './first_company_memory';
import { MailingServiceState, MailingServiceStatusEnum, type MailingGroups } from './mailing_service_state';
import { MailingServiceKey } from '../mailing_tokens';

/** The details read waits this long before it asks the back end. */
export const MAILING_DETAILS_DELAY_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Appends items to their day's entry ("dd/MM/yyyy"), a new day at the end. */
export function groupByDay(items: readonly MailingEntity[], into: MailingGroups = new Map()): MailingGroups {
  const groups = new Map<string, MailingEntity[]>([...into].map(([day, list]) => [day, [...list]]));
  for (const item of items) {
    const day = FormatHelper.dateToCustomFormat(item.createdAt, 'dd/MM/yyyy');
    const list = groups.get(day);
    if (list) list.push(item);
    else groups.set(day, [item]);
  }
  return groups;
}

/** The page after `currentPage`, or none when the last page was read or the page is no whole number. */
export function pageAfter(currentPage: string, totalPages: number): number | undefined {
  if (!/^\d+$/.test(currentPage)) return undefined;
  const page = Number(currentPage);
  return page >= totalPages ? undefined : page + 1;
}

export interface MailingFilterChoice {
  order?: string;
  status?: string;
  type?: string;
  searchTerm?: string;
}

/**
 * State of one mail screen: the user's companies, a company's mail page by page with its sort,
 * filters and search, one item's details and the requests on it. A list answer older than the
 * latest read is dropped; a route company's answer is shown only once the user's companies
 * confirm it is one of theirs.
 */
export class MailingService extends Controller<MailingServiceState> {
  static readonly locatorKey = MailingServiceKey;

  private listRead = 0;
  /** The latest companies' read: the member companies, or none when it failed. */
  private companies: Promise<readonly CompanyEntity[] | undefined> | undefined;
  /**
   * The page model of the list on screen, from its full read: further pages keep its filters,
   * not choices made since and not yet applied. None while a full read runs or after one failed.
   */
  private shownModel: MailingPaginationModel | undefined;

  constructor(
    private readonly repository: IMailingRepository,
    private readonly sharedRepository: ISharedRepository,
    initialState: MailingServiceState = MailingServiceState.initial,
    private readonly firstCompany?: FirstCompanyMemory,
  ) {
    super(initialState);
  }

  async fetchListCompanies(companyId?: string): Promise<void> {
    // The request leaves before the loading state is drawn.
    const read = this.sharedRepository.fetchListCompanies().then(([error, list]) => (error || !list ? undefined : list));
    this.companies = read;
    // The first company of the last read is most likely first again: its mail is asked for at
    // once, and shown only if the companies' answer confirms it.
    const guess = companyId === undefined ? this.firstCompany?.recall() : undefined;
    if (guess !== undefined) void this.fetchListMailing(guess);
    this.patch({ fetchCompanyListStatus: MailingServiceStatusEnum.loading });
    const companies = await read;
    if (!companies) {
      this.patch({ fetchCompanyListStatus: MailingServiceStatusEnum.error });
      return;
    }
    const first = companies[0];
    this.firstCompany?.remember(first?.id);
    if (companyId === undefined && first && first.id !== guess) void this.fetchListMailing(first.id);
    const selected = companyId === undefined ? first : companies.find((company) => company.id === companyId);
    this.patch({ fetchCompanyListStatus: MailingServiceStatusEnum.success, listCompany: companies, selectedCompany: selected });
  }

  async fetchListMailing(companyId: string, showLoading = true): Promise<void> {
    const read = ++this.listRead;
    const model = this.state.mailingPaginationModel ?? new MailingPaginationModel(1);
    this.shownModel = undefined;
    // The request leaves before the emptied list is drawn.
    const answer = this.repository.fetchListMailing(companyId, model);
    this.emit(
      this.state
        .copyWith({
          fetchMailingListStatus: showLoading ? MailingServiceStatusEnum.loading : MailingServiceStatusEnum.idle,
          fetchListNextPageStatus: MailingServiceStatusEnum.idle,
          listMailing: [],
          groupedData: new Map(),
          mailingPaginationModel: model,
        })
        .withoutPagination(),
    );
    const [error, page] = await answer;
    // The answer waits for the companies' read, which runs beside it.
    const members = this.companies ? await this.companies : undefined;
    if (read !== this.listRead) return;
    if (this.companies && !members) {
      this.patch({ fetchMailingListStatus: MailingServiceStatusEnum.error });
      return;
    }
    if (members && !members.some((company) => company.id === companyId)) {
      // Not one of the user's companies: whatever its read brings is not shown.
      this.patch({ fetchMailingListStatus: MailingServiceStatusEnum.success });
      return;
    }
    if (error || !page) {
      this.patch({ fetchMailingListStatus: MailingServiceStatusEnum.error });
      return;
    }
    this.shownModel = model;
    this.patch({
      fetchMailingListStatus: MailingServiceStatusEnum.success,
      listMailing: [...page.items],
      groupedData: groupByDay(page.items),
      paginationEntity: page.pagination,
    });
  }

  async nextPage(): Promise<void> {
    const company = this.state.selectedCompany;
    const pagination = this.state.paginationEntity;
    const shown = this.shownModel;
    // One further page at a time: a second end-of-list call while one runs would read it twice.
    if (!company || !pagination || !shown || this.state.fetchListNextPageStatus === MailingServiceStatusEnum.loading) return;
    const next = pageAfter(pagination.currentPage, pagination.totalPages);
    if (next === undefined) return;
    const read = this.listRead;
    this.patch({ fetchListNextPageStatus: MailingServiceStatusEnum.loading, fetchMailingListStatus: MailingServiceStatusEnum.idle });
    const [error, page] = await this.repository.fetchListMailing(company.id, shown.copyWith(next));
    if (read !== this.listRead) return;
    if (error || !page) {
      this.patch({ fetchListNextPageStatus: MailingServiceStatusEnum.error, fetchMailingListStatus: MailingServiceStatusEnum.success });
      return;
    }
    this.patch({
      listMailing: [...this.state.listMailing, ...page.items],
      groupedData: groupByDay(page.items, this.state.groupedData),
      paginationEntity: page.pagination,
      fetchListNextPageStatus: MailingServiceStatusEnum.success,
      fetchMailingListStatus: MailingServiceStatusEnum.success,
    });
  }

  /** A search drops sort and filters; a sort or filter choice drops the search; the chosen option again clears it. */
  selectFilter({ order, status, type, searchTerm }: MailingFilterChoice): void {
    if (searchTerm !== undefined) {
      this.patch({ mailingPaginationModel: new MailingPaginationModel(1, undefined, undefined, undefined, searchTerm) });
      return;
    }
    const stored = this.state.mailingPaginationModel;
    const pick = (given: string | undefined, current: string | undefined) => (given === undefined ? current : given === current ? undefined : given);
    this.patch({ mailingPaginationModel: new MailingPaginationModel(1, pick(order, stored?.order), pick(status, stored?.status), pick(type, stored?.type)) });
  }

  resetFilter(): void {
    this.patch({ mailingPaginationModel: new MailingPaginationModel(1) });
  }

  selectCompany(company: CompanyEntity): void {
    this.patch({ selectedCompany: company });
  }

  async fetchMailingDetails(id: string): Promise<void> {
    this.patch({
      fetchMailingDetailsStatus: MailingServiceStatusEnum.loading,
      requestScanStatus: MailingServiceStatusEnum.idle,
      requestDestroyStatus: MailingServiceStatusEnum.idle,
    });
    await wait(MAILING_DETAILS_DELAY_MS);
    const [error, details] = await this.repository.fetchMailingDetails(id);
    if (error || !details) this.patch({ fetchMailingDetailsStatus: MailingServiceStatusEnum.error });
    else this.patch({ fetchMailingDetailsStatus: MailingServiceStatusEnum.success, mailingDetails: details });
  }

  async requestScanMailing(id: string): Promise<void> {
    this.patch({ requestScanStatus: MailingServiceStatusEnum.loading });
    const error = await this.repository.requestMailingScan(id);
    this.patch({ requestScanStatus: error ? MailingServiceStatusEnum.error : MailingServiceStatusEnum.success });
  }

  async requestDestroyMailing(id: string): Promise<void> {
    this.patch({ requestDestroyStatus: MailingServiceStatusEnum.loading });
    const error = await this.repository.requestMailingDestroy(id);
    this.patch({ requestDestroyStatus: error ? MailingServiceStatusEnum.error : MailingServiceStatusEnum.success });
  }

  /** Switches automatic scanning on for the company; true when the back end took it. */
  async authorizeScanning(companyId: string): Promise<boolean> {
    this.patch({
      requestScanStatus: MailingServiceStatusEnum.idle,
      requestDestroyStatus: MailingServiceStatusEnum.idle,
      autorizeScanningStatus: MailingServiceStatusEnum.loading,
    });
    const [error] = await this.sharedRepository.autorizeScanning(companyId, true);
    this.patch({ autorizeScanningStatus: error ? MailingServiceStatusEnum.error : MailingServiceStatusEnum.success });
    return !error;
  }

  private patch(changes: Parameters<MailingServiceState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(changes));
  }
}
