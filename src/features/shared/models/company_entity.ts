import { asMap, nullableText, requiredInt, requiredText } from './json_reader';

/** A company the signed-in user belongs to. Equal when id, name and CPF/CNPJ are; the flag is not compared. */
export class CompanyEntity {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly cpfCnpj: string,
    readonly authorizeScanning: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CompanyEntity && other.id === this.id && other.name === this.name && other.cpfCnpj === this.cpfCnpj;
  }
}

/** One item of the member-company list: named by its trade name, else its title, else its legal name. */
export class FetchCompanyListResponseDTO extends CompanyEntity {
  static fromMap(value: unknown): FetchCompanyListResponseDTO {
    const map = asMap(value, 'company item');
    const name = nullableText(map, 'fantasy_name') ?? nullableText(map, 'title') ?? nullableText(map, 'social_reason') ?? '';
    return new FetchCompanyListResponseDTO(
      requiredText(map, 'id'),
      name,
      requiredText(map, 'cpf_cnpj'),
      requiredInt(map, 'authorize_scanning') === 1,
    );
  }
}
