import type { HttpClient } from '../../../common/adapters/http/http_client';
import { AppSettings } from '../../../configs/deployment_settings';
import { City } from '../models/city';
import { asList } from '../models/json_reader';
import { Uf } from '../models/uf';
import { readAnswer, type RepositoryResult } from './repository_result';

export interface ILocalityRepository {
  getUfs(): Promise<RepositoryResult<Uf[]>>;
  getCities(stateId: number): Promise<RepositoryResult<City[]>>;
}

/**
 * States and municipalities of the public IBGE service. Its host is not one of the product's
 * back ends, so the client adds neither the shared secret nor the bearer token.
 */
export class LocalityRepository implements ILocalityRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly host: () => string = () => AppSettings.ibgeLocalitiesUrl,
  ) {}

  getUfs(): Promise<RepositoryResult<Uf[]>> {
    return readAnswer(
      () => this.http.get(`${this.host()}/api/v1/localidades/estados`, { useCustomUrl: true }),
      (body) => asList(body, 'states').map(Uf.fromJson),
    );
  }

  getCities(stateId: number): Promise<RepositoryResult<City[]>> {
    const id = encodeURIComponent(String(Math.trunc(stateId)));
    return readAnswer(
      () => this.http.get(`${this.host()}/api/v1/localidades/estados/${id}/municipios`, { useCustomUrl: true }),
      (body) => asList(body, 'municipalities').map(City.fromJson),
    );
  }
}
