import { asList, asObject, JsonReadError, requiredBool, requiredText } from './json_reader';

/** One life insurance of the paged list; `price` is the monthly price in reais, as the text received. */
export class LifePlanOptionModel {
  readonly kind = 'life' as const;

  constructor(
    readonly name: string,
    readonly shortDescription: string,
    readonly description: string,
    readonly price: string,
    readonly benefits: readonly string[],
  ) {}

  /** "has_beneficiaries", "have_financial_reserves" and "active" must be true or false; they are not kept. */
  static fromJson(value: unknown): LifePlanOptionModel {
    const json = asObject(value, 'life insurance');
    for (const flag of ['has_beneficiaries', 'have_financial_reserves', 'active']) requiredBool(json, flag);
    const benefits = asList(json['benefits'], '"benefits"').map((benefit) => {
      if (typeof benefit !== 'string') throw new JsonReadError('a benefit is not a text');
      return benefit;
    });
    return new LifePlanOptionModel(
      requiredText(json, 'title'),
      requiredText(json, 'short_description'),
      requiredText(json, 'description'),
      requiredText(json, 'price'),
      benefits,
    );
  }
}
