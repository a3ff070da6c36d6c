/*
 * Holds an immutable snapshot of the benefit operations. It starts with the statuses idle, no
 * document address and an empty partner list, and changes are made by building a new instance
 * through `copyWith`. Separate statuses let one operation load or fail without disturbing the
 * others.
 */
import type { CompanyModel } from '../../models/company';

export enum BenefitServiceStatusEnum {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** One status per operation: activation, policy document, partner list. */
export class BenefitsServiceState {
  constructor(
    readonly activeBenefitsStatus: BenefitServiceStatusEnum,
    readonly benefitsStatus: BenefitServiceStatusEnum,
    readonly documentUrl: string | undefined,
    readonly companiesStatus: BenefitServiceStatusEnum,
    readonly companies: readonly CompanyModel[],
  ) {}

  static initial(): BenefitsServiceState {
    return new BenefitsServiceState(BenefitServiceStatusEnum.idle, BenefitServiceStatusEnum.idle, undefined, BenefitServiceStatusEnum.idle, []);
  }

  /**
   * An omitted or undefined value keeps the current one, so `documentUrl` cannot be cleared this
   * way. An empty `companies` array is not undefined and does replace the list.
   */
  copyWith(values: {
    activeBenefitsStatus?: BenefitServiceStatusEnum;
    benefitsStatus?: BenefitServiceStatusEnum;
    documentUrl?: string;
    companiesStatus?: BenefitServiceStatusEnum;
    companies?: readonly CompanyModel[];
  }): BenefitsServiceState {
    return new BenefitsServiceState(
      values.activeBenefitsStatus ?? this.activeBenefitsStatus,
      values.benefitsStatus ?? this.benefitsStatus,
      values.documentUrl ?? this.documentUrl,
      values.companiesStatus ?? this.companiesStatus,
      values.companies ?? this.companies,
    );
  }
}
