/*
 * Fetches a company's active product slugs from the BFF. The answer passes a status check and then
 * the response model's parsing. Failures on the way are returned in the pair's first slot, so
 * callers check that slot instead of catching.
 */
import { HttpStatus, IHttpClient } from '../../../common/adapters/http/http_client';
import { locator, token } from '../../../common/injector/service_locator';
import { EnvKeys } from '../../../configs/env_keys';
import { ActiveProductsResponse } from '../models/active_products_response';

/** (error, none) or (none, the active slugs). */
export type ActiveProductsResult = [Error | undefined, string[] | undefined];

export interface IHomeRepository {
  fetchListActiveProducts(companyId: string): Promise<ActiveProductsResult>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the interface and its locator token share the name
export const IHomeRepository = token<IHomeRepository>('IHomeRepository');

export class HomeRepository implements IHomeRepository {
  async fetchListActiveProducts(companyId: string): Promise<ActiveProductsResult> {
    try {
      // Encoding keeps an id with a slash inside one path segment.
      const url = `${EnvKeys.bffUrl}/users/active-products/${encodeURIComponent(companyId)}`;
      const response = await locator.get(IHttpClient).get(url, { useCustomUrl: true });
      // Only 200 and 201 count as success; a 204 becomes an error.
      if (response.status !== HttpStatus.ok && response.status !== HttpStatus.created) {
        return [new Error(response.status.toString()), undefined];
      }
      return [undefined, [...ActiveProductsResponse.fromJson(response.data).items]];
    } catch (error) {
      // Catches request and parsing failures alike, and wraps thrown values that are not Errors.
      return [error instanceof Error ? error : new Error(String(error)), undefined];
    }
  }
}
