/*
 * Runs three benefit operations against the repository and publishes their progress as state. Each
 * method emits loading for its own status, awaits an error-and-value pair, then emits success or
 * error. Callers get no return value and have to watch the state for the outcome. The state is
 * read afresh after the await, so a change made meanwhile by another operation is carried over.
 */
import type { ProductSlug } from '../../../../common/constants/product_slug';
import { Controller } from '../../../../common/controller/controller';
import type { IBenefitsRepository } from '../../repository/benefits_repository';
import { BenefitServiceStatusEnum, BenefitsServiceState } from './benefits_state';
import { BenefitsServiceKey } from '../../di/insurance_tokens';

/** Benefit partners, a benefit's activation and its policy document. */
export class BenefitsService extends Controller<BenefitsServiceState> {
  static readonly locatorKey = BenefitsServiceKey;

  constructor(private readonly repository: IBenefitsRepository) {
    super(BenefitsServiceState.initial());
  }

  async getCompanies(product: ProductSlug): Promise<void> {
    // Only the status changes here; partners from an earlier load stay in the state during the
    // request, and also if it fails.
    this.emit(this.state.copyWith({ companiesStatus: BenefitServiceStatusEnum.loading }));
    const [error, companies] = await this.repository.getCompanies(product);
    if (!error && companies) this.emit(this.state.copyWith({ companiesStatus: BenefitServiceStatusEnum.success, companies }));
    else this.emit(this.state.copyWith({ companiesStatus: BenefitServiceStatusEnum.error }));
  }

  async activeBenefit(slug: string, companyId: string, form: Record<string, unknown>): Promise<void> {
    this.emit(this.state.copyWith({ activeBenefitsStatus: BenefitServiceStatusEnum.loading }));
    // Only the error half of the pair matters, as activation stores no data.
    const [error] = await this.repository.activeBenefit(slug, companyId, form);
    this.emit(this.state.copyWith({ activeBenefitsStatus: error ? BenefitServiceStatusEnum.error : BenefitServiceStatusEnum.success }));
  }

  async getDocument(companyId: string, slug: string): Promise<void> {
    this.emit(this.state.copyWith({ benefitsStatus: BenefitServiceStatusEnum.loading }));
    const [error, url] = await this.repository.getDocument(companyId, slug);
    // An empty or missing address counts as a failure even without an error, so success comes with
    // a usable `documentUrl`.
    if (!error && url) this.emit(this.state.copyWith({ benefitsStatus: BenefitServiceStatusEnum.success, documentUrl: url }));
    else this.emit(this.state.copyWith({ benefitsStatus: BenefitServiceStatusEnum.error }));
  }
}
