/*
 * Runs the data operations behind the virtual-address screens and publishes their progress as
 * immutable states. Every fetch follows the same path: publish loading, await a repository, then
 * publish either error or success with the data, all through patch. Since an error changes only
 * the status, data from an earlier success remains readable. Selection of notification types works
 * on the list already in the state, so it has an effect only after that list has been loaded.
 */
import { Controller } from '../../../common/controller/controller';
import type { ISharedRepository } from '../../shared/repository/shared_repository';
import type { KeyValueEntity } from '../models/ev_entities';
import type { IEvRepository } from '../repository/ev_repository';
import { EvServiceState, EvServiceStatusEnum } from './ev_service_state';
import { EvServiceKey } from '../ev_tokens';

/** The members prototype and the notification types wait this long before reading their assets. */
export const EV_ASSET_READ_DELAY_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * State of one virtual-address screen: each operation publishes its own status from the state
 * current at that moment, so overlapping operations keep each other's fields.
 */
export class EvService extends Controller<EvServiceState> {
  static readonly locatorKey = EvServiceKey;

  constructor(
    private readonly repository: IEvRepository,
    private readonly sharedRepository: ISharedRepository,
    initialState: EvServiceState = EvServiceState.initial,
  ) {
    // The default initial state is a getter, evaluated per construction, so services created
    // without a state don't share one.
    super(initialState);
  }

  async fetchListCompanies(): Promise<void> {
    this.patch({ fetchCompanyListStatus: EvServiceStatusEnum.loading });
    // Repositories must report failures in the first slot of the pair. A rejected promise isn't
    // caught here: it would reach the caller and leave the status at loading.
    const [error, companies] = await this.sharedRepository.fetchListCompanies();
    if (error) this.patch({ fetchCompanyListStatus: EvServiceStatusEnum.error });
    else this.patch({ fetchCompanyListStatus: EvServiceStatusEnum.success, listCompany: companies });
  }

  async fetchCompanyDetails(companyId: string): Promise<void> {
    this.patch({ fetchCompanyDetailsStatus: EvServiceStatusEnum.loading });
    const [error, details] = await this.repository.fetchCompanyDetails(companyId);
    if (error) this.patch({ fetchCompanyDetailsStatus: EvServiceStatusEnum.error });
    else this.patch({ fetchCompanyDetailsStatus: EvServiceStatusEnum.success, companyDetails: details });
  }

  async fetchEvDetails(companyId: string, contractId: string): Promise<void> {
    // Resets the scanning status in the same publication, so the outcome of an earlier switch
    // isn't shown against the newly loaded contract.
    this.patch({ autorizeScanningStatus: EvServiceStatusEnum.idle, fetchEvDetailsStatus: EvServiceStatusEnum.loading });
    const [error, contract] = await this.repository.fetchEvDetails(companyId, contractId);
    if (error) this.patch({ fetchEvDetailsStatus: EvServiceStatusEnum.error });
    else this.patch({ fetchEvDetailsStatus: EvServiceStatusEnum.success, companyEvDetails: contract });
  }

  /** A failed read publishes `error`; an answer without terms is a success with an empty list. */
  async fetchListTerms(companyId: string): Promise<void> {
    this.patch({ fetchListTermsStatus: EvServiceStatusEnum.loading });
    const [error, terms] = await this.repository.fetchListTerms(companyId);
    if (error) this.patch({ fetchListTermsStatus: EvServiceStatusEnum.error });
    else this.patch({ fetchListTermsStatus: EvServiceStatusEnum.success, listTermsCondition: terms });
  }

  async fetchListMembers(): Promise<void> {
    this.patch({ fetchMemberListStatus: EvServiceStatusEnum.loading });
    // Loading is published before the wait, so listeners see it at once; the repository isn't
    // touched until the delay is over.
    await wait(EV_ASSET_READ_DELAY_MS);
    const [error, members] = await this.repository.fetchListMembers();
    if (error) this.patch({ fetchMemberListStatus: EvServiceStatusEnum.error });
    else this.patch({ fetchMemberListStatus: EvServiceStatusEnum.success, listMembers: members });
  }

  async fetchNotificationTypeList(): Promise<void> {
    this.patch({ fetchNotificationTypeListStatus: EvServiceStatusEnum.loading });
    await wait(EV_ASSET_READ_DELAY_MS);
    const [error, types] = await this.repository.fetchNotificationTypeList();
    if (error) this.patch({ fetchNotificationTypeListStatus: EvServiceStatusEnum.error });
    else this.patch({ fetchNotificationTypeListStatus: EvServiceStatusEnum.success, listNotification: types });
  }

  /** Switches the company's automatic scanning; true when the back end took it. */
  async authorizeScanning(companyId: string, authorize: boolean): Promise<boolean> {
    this.patch({ autorizeScanningStatus: EvServiceStatusEnum.loading });
    const [error] = await this.sharedRepository.autorizeScanning(companyId, authorize);
    // The status tells listeners and the return value tells the caller: a failure gives error and
    // false, otherwise success and true. The new setting itself isn't written into the state.
    this.patch({ autorizeScanningStatus: error ? EvServiceStatusEnum.error : EvServiceStatusEnum.success });
    return !error;
  }

  /** Toggles the entry with the item's id (callers pass the entry as it is in the list). */
  selectNotificationItem(item: KeyValueEntity): void {
    // Works on a copy, so the array inside the published state never changes and a listener can
    // compare lists by reference.
    const list = [...this.state.listNotification];
    const found = list.find((entry) => entry.id === item.id);
    const index = list.findIndex((entry) => entry.equals(item));
    // Both lookups must hit. An unknown id, or a known id whose entry doesn't equal the item,
    // leaves the list alone and publishes nothing.
    if (found === undefined || index < 0) return;
    list[index] = found.copyWith(!found.selected);
    this.patch({ listNotification: list });
  }

  /**
   * Matches by id only and always sets false, so a caller may pass an item with other fields out
   * of date, and repeating the call gives the same selection. An unknown id publishes nothing.
   */
  unselectNotificationItem(item: KeyValueEntity): void {
    const list = [...this.state.listNotification];
    const index = list.findIndex((entry) => entry.id === item.id);
    if (index < 0) return;
    list[index] = (list[index] as KeyValueEntity).copyWith(false);
    this.patch({ listNotification: list });
  }

  /**
   * Reads this.state at the moment of the call, not before an await. If members finish while types
   * are loading, the types' later patch builds on the state that already holds the members.
   */
  private patch(changes: Parameters<EvServiceState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(changes));
  }
}
