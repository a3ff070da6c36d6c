import { asObject, requiredInt, requiredText } from './json_reader';

/** A Brazilian state of the IBGE localities service. */
export class Uf {
  constructor(
    readonly id: number,
    readonly nome: string,
  ) {}

  /** "sigla" must be there too; it is not kept. */
  static fromJson(value: unknown): Uf {
    const json = asObject(value, 'state');
    requiredText(json, 'sigla');
    return new Uf(requiredInt(json, 'id'), requiredText(json, 'nome'));
  }
}
