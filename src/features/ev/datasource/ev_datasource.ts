/*
 * Reads virtual-address data from the BFF, and member data from JSON assets, as typed response
 * objects. The HTTP reads build a path and share one private request method, which insists that
 * the body is a map; the "data" part then goes to a DTO reader. A shape error raised on the way
 * rejects the caller's promise. The member and notification type reads never touch the HTTP
 * client: they go through the injected assets, which a caller can replace through the constructor.
 */
import type { HttpClient } from '../../../common/adapters/http/http_client';
import { EnvKeys } from '../../../configs/env_keys';
import { segment } from '../../shared/datasource/shared_datasource';
import { asList, asMap } from '../../shared/models/json_reader';
import {
  FetchCompanyDetailsResponseDTO,
  FetchCompanyEvDetailResponseDTO,
  FetchMemberListResponseDTO,
  FetchNotificationTypeListResponseDTO,
  FetchTermsListResponseDTO,
} from '../models/ev_dtos';

export interface IEvDatasource {
  fetchCompanyDetails(companyId: string): Promise<FetchCompanyDetailsResponseDTO>;
  fetchEvsDetails(companyId: string, contractId: string): Promise<FetchCompanyEvDetailResponseDTO>;
  fetchTermsList(companyId: string): Promise<FetchTermsListResponseDTO>;
  fetchMemberList(): Promise<FetchMemberListResponseDTO>;
  fetchNotificationTypeList(): Promise<FetchNotificationTypeListResponseDTO[]>;
}

/** The app's own JSON assets the members prototype reads. */
export interface EvAssets {
  members(): Promise<unknown>;
  notificationTypes(): Promise<unknown>;
}

/**
 * The dynamic imports run when a method is called, not when this module loads; "default" holds the
 * parsed JSON.
 */
const bundledAssets: EvAssets = {
  members: async () => (await import('../../../../assets/mocks/list_members_mock.json')).default,
  notificationTypes: async () => (await import('../../../../assets/mocks/list_notifications_type_mock.json')).default,
};

/**
 * The virtual-address reads of the BFF. Only the body is read: an answer of the expected shape
 * is accepted whatever its status, any other body fails.
 */
export class EvDatasource implements IEvDatasource {
  constructor(
    private readonly http: HttpClient,
    private readonly assets: EvAssets = bundledAssets,
  ) {}

  async fetchCompanyDetails(companyId: string): Promise<FetchCompanyDetailsResponseDTO> {
    const body = await this.getBody(`/company/detail/${segment(companyId)}`);
    return FetchCompanyDetailsResponseDTO.fromMap(body.data);
  }

  async fetchEvsDetails(companyId: string, contractId: string): Promise<FetchCompanyEvDetailResponseDTO> {
    const body = await this.getBody(`/contracts/detail/${segment(companyId)}/${segment(contractId)}`);
    // The contract arrives wrapped in a list although one id is asked for. The first item is taken
    // and later ones are ignored, so items ev1 and ev2 give ev1.
    const items = asList(asMap(body.data, '"data"').items, '"data.items"');
    // Names the cause here; otherwise items[0] would be undefined and the error would come from
    // the contract reader.
    if (items.length === 0) throw new RangeError('Contract details: "items" is empty');
    return FetchCompanyEvDetailResponseDTO.fromMap(items[0]);
  }

  /** Fails like the other reads, so that a failure is not shown as "no terms". */
  async fetchTermsList(companyId: string): Promise<FetchTermsListResponseDTO> {
    const body = await this.getBody(`/terms/${segment(companyId)}`);
    return FetchTermsListResponseDTO.fromMap(body.data);
  }

  async fetchMemberList(): Promise<FetchMemberListResponseDTO> {
    return FetchMemberListResponseDTO.fromMap(await this.assets.members());
  }

  async fetchNotificationTypeList(): Promise<FetchNotificationTypeListResponseDTO[]> {
    // One unreadable entry fails the whole list rather than being skipped.
    return asList(await this.assets.notificationTypes(), 'notification types file').map((item) => FetchNotificationTypeListResponseDTO.fromMap(item));
  }

  private async getBody(path: string): Promise<Record<string, unknown>> {
    // The base address is read at each request, so EnvKeys must be set before the first read, not
    // before construction.
    const response = await this.http.get(`${EnvKeys.bffUrl}${path}`, { useCustomUrl: true });
    return asMap(response.data, 'answer');
  }
}
