import { HttpStatus, type HttpClient } from '../../../common/adapters/http/http_client';
import { token } from '../../../common/injector/service_locator';
import { EnvKeys } from '../../../configs/env_keys';
import { asList, asMap } from '../models/json_reader';
import { FetchCompanyListResponseDTO } from '../models/company_entity';

/** The writes of the virtual address and mail succeed on these statuses. */
export const successStatus: readonly HttpStatus[] = [HttpStatus.ok, HttpStatus.created, HttpStatus.accepted, HttpStatus.noContent, HttpStatus.partialContent];

export function isSuccessStatus(status: HttpStatus): boolean {
  return successStatus.includes(status);
}

/** One path segment, encoded. */
export function segment(value: string): string {
  return encodeURIComponent(value);
}

export interface ISharedDatasource {
  fetchListCompanies(): Promise<FetchCompanyListResponseDTO[]>;
  autorizeScanning(companyId: string, authorize: boolean): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the interface and its locator token share the name
export const ISharedDatasource = token<ISharedDatasource>('ISharedDatasource');

/** The signed-in user's member companies and a company's automatic-scan switch. */
export class SharedDatasource implements ISharedDatasource {
  constructor(
    private readonly http: HttpClient,
    /** The signed-in user's id, read at every call. */
    private readonly signedUserId: () => string | undefined,
  ) {}

  async fetchListCompanies(): Promise<FetchCompanyListResponseDTO[]> {
    const userId = this.signedUserId();
    if (!userId) throw new Error('No signed-in user');
    const response = await this.http.get(`${EnvKeys.bffUrl}/company/member/${segment(userId)}`, { useCustomUrl: true });
    const data = asMap(asMap(response.data, 'member companies answer').data, '"data"');
    return asList(data.items, '"data.items"').map((item) => FetchCompanyListResponseDTO.fromMap(item));
  }

  async autorizeScanning(companyId: string, authorize: boolean): Promise<void> {
    const response = await this.http.patch(`${EnvKeys.bffUrl}/company/update/${segment(companyId)}`, { authorize_scanning: authorize });
    if (!isSuccessStatus(response.status)) throw new Error(response.status.toString());
  }
}
