import type { CompanyListEvEntity } from './ev_entities';

/** Argument of "/ev/ev-details": the company and the contract tapped in its details. */
export class EVDetailsScreenParams {
  constructor(
    readonly companyId: string,
    readonly ev: CompanyListEvEntity,
  ) {}
}
