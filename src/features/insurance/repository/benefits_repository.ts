/*
 * Lists benefit partners, activates a benefit and finds its document through the BFF. Each request
 * goes through readAnswer, so a refused status, a failed request or an unreadable body comes back
 * as the error half of the pair. The class keeps only the HTTP client, so every call gets its ids
 * from the caller.
 */
import type { HttpClient } from '../../../common/adapters/http/http_client';
import type { ProductSlug } from '../../../common/constants/product_slug';
import { EnvKeys } from '../../../configs/env_keys';
import { CompanyModel } from '../models/company';
import { asObject, readItems, requiredText } from '../models/json_reader';
import { readAnswer, type RepositoryResult } from './repository_result';

export interface IBenefitsRepository {
  getCompanies(product: ProductSlug): Promise<RepositoryResult<CompanyModel[]>>;
  activeBenefit(slug: string, companyId: string, form: Record<string, unknown>): Promise<RepositoryResult<void>>;
  getDocument(companyId: string, slug: string): Promise<RepositoryResult<string>>;
}

/** Benefit partners, benefit activation and the policy document, on the BFF. */
export class BenefitsRepository implements IBenefitsRepository {
  constructor(private readonly http: HttpClient) {}

  getCompanies(product: ProductSlug): Promise<RepositoryResult<CompanyModel[]>> {
    return readAnswer(
      () =>
        this.http.get(`${EnvKeys.bffUrl}/users/products/companies`, {
          query: { product_club__slug: product.slug },
          useCustomUrl: true,
        }),
      (body) => readItems(body, CompanyModel.fromJson),
    );
  }

  activeBenefit(slug: string, companyId: string, form: Record<string, unknown>): Promise<RepositoryResult<void>> {
    // The slug and company id come after the spread, so a form entry with the same key cannot
    // replace them.
    const body = { ...form, product_club_slug: slug, company_id: companyId };
    // The answer's body is ignored: success is [undefined, undefined], so callers must test the
    // error half, not the value.
    return readAnswer(
      () => this.http.post(`${EnvKeys.bffUrl}/users/active-products`, body),
      () => undefined,
    );
  }

  getDocument(companyId: string, slug: string): Promise<RepositoryResult<string>> {
    // Each part is escaped by itself, so a slash inside an id becomes %2F and does not add a path
    // segment.
    const path = `${encodeURIComponent(companyId)}/${encodeURIComponent(slug)}`;
    return readAnswer(
      () => this.http.get(`${EnvKeys.bffUrl}/users/active-products/document/${path}`, { useCustomUrl: true }),
      (body) => requiredText(asObject(asObject(body, 'answer')['data'], '"data"'), 'url'),
    );
  }
}
