/*
 * Turns decoded JSON into a read-only id and name, with the json_reader helpers reading both as
 * required fields.
 */
import { asObject, requiredInt, requiredText } from './json_reader';

/** A municipality of the IBGE localities service. */
export class City {
  constructor(
    readonly id: number,
    readonly nome: string,
  ) {}

  static fromJson(value: unknown): City {
    const json = asObject(value, 'municipality');
    return new City(requiredInt(json, 'id'), requiredText(json, 'nome'));
  }
}
