/*
 * Makes the calls of the company opening over the HTTP client and turns their answers into models.
 * Payloads are expected under a "data" field, which dataOf unwraps. A status other than success
 * becomes a plain fallback value, while errors thrown by the client pass through to the caller.
 */
import { HttpStatus, type HttpClient } from '../../../common/adapters/http/http_client';
import { EnvKeys } from '../../../configs/env_keys';
import { MEIActivityModel } from '../models/mei_activity_model';
import { BrazilianMEIAddressModel, type MEIAddressModel } from '../models/mei_address_model';
import type { MEIOpeningModelDTO } from '../models/mei_opening_model_dto';

export interface IMEIRegisterDatasource {
  getAddressByCEP(cep: string): Promise<MEIAddressModel>;
  getMEIActivityList(): Promise<MEIActivityModel[]>;
  finishRegister(dto: MEIOpeningModelDTO): Promise<boolean>;
}

/**
 * Gives undefined for null, text or numbers instead of throwing.
 */
function dataOf(body: unknown): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>).data : undefined;
}

/** The BFF calls of the MEI opening: CEP lookup, MEI occupations and the opening request. */
export class MEIRegisterDatasource implements IMEIRegisterDatasource {
  constructor(private readonly http: HttpClient) {}

  async getAddressByCEP(cep: string): Promise<MEIAddressModel> {
    const response = await this.http.get(`${EnvKeys.bffUrl}/portal/cep/${encodeURIComponent(cep)}`, { useCustomUrl: true });
    // The fallback keeps the CEP that was asked for, so the other fields can still be filled in.
    if (response.status !== HttpStatus.ok) return new BrazilianMEIAddressModel({ postalCode: cep });
    return BrazilianMEIAddressModel.fromMap(dataOf(response.data));
  }

  async getMEIActivityList(): Promise<MEIActivityModel[]> {
    const response = await this.http.get(`${EnvKeys.bffUrl}/cnaes`, { useCustomUrl: true });
    if (response.status !== HttpStatus.ok) return [];
    const list = dataOf(response.data);
    // An empty list means a status other than 200 or no entries; a malformed body throws instead.
    if (!Array.isArray(list)) throw new TypeError('Activities: "data" is not a list');
    return list.map((item) => MEIActivityModel.fromMap(item));
  }

  async finishRegister(dto: MEIOpeningModelDTO): Promise<boolean> {
    const response = await this.http.post(`${EnvKeys.bffUrl}/portal/company`, dto.toJson());
    return response.status === HttpStatus.ok || response.status === HttpStatus.created;
  }
}
