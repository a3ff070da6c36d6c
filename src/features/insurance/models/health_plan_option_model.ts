/*
 * Turns one raw quote item into a typed plan, or throws a JsonReadError at the first missing or
 * mistyped field, so a list never holds a half-read plan.
 */
import { asObject, requiredInt, requiredText } from './json_reader';

/** One quoted health plan; `price` is the monthly price in cents. */
export class HealthPlanOptionModel {
  readonly kind = 'health' as const;

  constructor(
    readonly urlPath: string,
    readonly name: string,
    readonly minPerson: number,
    readonly price: number,
  ) {}

  static fromJson(value: unknown): HealthPlanOptionModel {
    const json = asObject(value, 'health plan');
    // `minLifes` sits in the nested provider, so an item without that object throws before any
    // other field is read.
    const provider = asObject(json['provider'], '"provider"');
    return new HealthPlanOptionModel(
      requiredText(json, 'image_url'),
      requiredText(json, 'name'),
      requiredInt(provider, 'minLifes'),
      requiredInt(json, 'total_price'),
    );
  }
}
