/*
 * Talks to the mail endpoints over the injected HTTP client and turns the answers into DTOs. The
 * two reads unwrap the body's "data" part before parsing it, while the scan and destroy requests
 * both go through one private PATCH helper that differs only in the status it sends. Nothing is
 * cached, so each call makes a new request.
 */
import type { HttpClient } from '../../../common/adapters/http/http_client';
import { EnvKeys } from '../../../configs/env_keys';
import { isSuccessStatus, segment } from '../../shared/datasource/shared_datasource';
import { asList, asMap } from '../../shared/models/json_reader';
import { PaginationEntity, type PaginatedResult } from '../../shared/models/pagination_entity';
import { FetchMailingDetailsResponseDTO, FetchMailingResponseDTO } from '../models/mailing_entities';
import type { MailingPaginationModel } from '../models/mailing_pagination_model';

export interface IMailingDatasource {
  fetchListMailing(model: MailingPaginationModel, companyId: string): Promise<PaginatedResult<FetchMailingResponseDTO>>;
  fetchMailingDetails(id: string): Promise<FetchMailingDetailsResponseDTO>;
  requestMailingScan(id: string): Promise<void>;
  requestMailingDestroy(id: string): Promise<void>;
}

/** The mail calls of the BFF. The reads look only at the body; the updates at the status. */
export class MailingDatasource implements IMailingDatasource {
  constructor(private readonly http: HttpClient) {}

  async fetchListMailing(model: MailingPaginationModel, companyId: string): Promise<PaginatedResult<FetchMailingResponseDTO>> {
    // The query string is appended directly after the company segment, so toQueryParams has to
    // bring its own leading separator. Ids pass through segment before they enter a path.
    const response = await this.http.get(`${EnvKeys.bffUrl}/mailing/all/${segment(companyId)}${model.toQueryParams}`, { useCustomUrl: true });
    // The body is unwrapped twice: {data: {pagination: P, items: [a, b]}} yields P parsed as the
    // pagination and two DTOs in the order a, b.
    const data = asMap(asMap(response.data, 'mail list answer').data, '"data"');
    return {
      pagination: PaginationEntity.fromMap(data.pagination),
      items: asList(data.items, '"items"').map((item) => FetchMailingResponseDTO.fromMap(item)),
    };
  }

  async fetchMailingDetails(id: string): Promise<FetchMailingDetailsResponseDTO> {
    const response = await this.http.get(`${EnvKeys.bffUrl}/mailing/${segment(id)}`, { useCustomUrl: true });
    // Unlike the list, the inner "data" goes to fromMap unchecked by asMap, so handling its shape
    // is up to the DTO.
    return FetchMailingDetailsResponseDTO.fromMap(asMap(response.data, 'mail details answer').data);
  }

  requestMailingScan(id: string): Promise<void> {
    return this.update(id, 'scan_requested');
  }

  requestMailingDestroy(id: string): Promise<void> {
    return this.update(id, 'destroy_complete');
  }

  private async update(id: string, status: string): Promise<void> {
    const response = await this.http.patch(`${EnvKeys.bffUrl}/mailing/update/${segment(id)}`, { status });
    // The status code is the whole message, so a 404 rejects with Error("404"); callers wanting
    // the reason have only that text to go by.
    if (!isSuccessStatus(response.status)) throw new Error(response.status.toString());
  }
}
