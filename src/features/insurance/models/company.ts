/*
 * Turns a partner's decoded JSON into read-only model objects, leaving the field checks to the
 * json_reader helpers. CompanyModel.fromJson drives the work: it reads the image, the coupon codes
 * and the instructions, and each instruction finds its icon through iconMap.
 */
import { asList, asObject, optionalText, requiredInt, type JsonObject } from './json_reader';

/** Icon names the back end may give an instruction, as MaterialCommunityIcons names. */
export const iconMap: Readonly<Record<string, string>> = {
  help_outline: 'help-circle-outline',
  sell_outlined: 'tag-outline',
  history_toggle_off_outlined: 'clock-time-eight-outline',
};

export class Image {
  constructor(readonly url: string) {}
}

export class Instruction {
  constructor(
    readonly title: string,
    readonly description: string,
    /** None for an absent or unknown icon key. */
    readonly icon?: string,
  ) {}

  static fromJson(value: unknown): Instruction {
    const json = asObject(value, 'instruction');
    const key = json['icon'];
    // The own-property test keeps out inherited names such as 'toString', which would give a
    // function. 'sell_outlined' gives 'tag-outline'; a number or an unlisted name gives undefined.
    const icon = typeof key === 'string' && Object.prototype.hasOwnProperty.call(iconMap, key) ? iconMap[key] : undefined;
    return new Instruction(optionalText(json, 'title'), optionalText(json, 'description'), icon);
  }
}

/**
 * Lets an absent or null value pass and puts any other through requiredInt, called for its check
 * alone.
 */
function optionalInt(json: JsonObject, key: string): void {
  if (json[key] !== undefined && json[key] !== null) requiredInt(json, key);
}

/** A benefit partner with its logo, how-to instructions and coupon codes. */
export class CompanyModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly shortDescription: string,
    readonly image: Image,
    readonly instructions: readonly Instruction[],
    readonly discount: readonly string[],
  ) {}

  static fromJson(value: unknown): CompanyModel {
    const json = asObject(value, 'company');
    const img = asObject(json['img'], '"img"');
    // Width, height and slug are read here but not kept in the model.
    optionalInt(img, 'width');
    optionalInt(img, 'height');
    optionalText(json, 'slug');
    // Each code sits two objects deep: { value: { cupom: 'ABC' } } becomes 'ABC'.
    const discount = asList(json['discount'], '"discount"').map((item) => {
      const coupon = asObject(asObject(item, 'discount')['value'], 'discount "value"');
      return optionalText(coupon, 'cupom');
    });
    return new CompanyModel(
      optionalText(json, 'id'),
      optionalText(json, 'title'),
      optionalText(json, 'short_description'),
      new Image(optionalText(img, 'url')),
      asList(json['instructions'], '"instructions"').map(Instruction.fromJson),
      discount,
    );
  }
}
