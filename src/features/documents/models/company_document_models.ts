import { asList, asMap, optionalText, requiredText } from '../../shared/models/json_reader';

/** Letters and digits of a title without diacritics, lower case, then "." and the extension. */
export function documentFileName(title: string, extension: string): string {
  const plain = title.normalize('NFD').replace(/\p{M}/gu, '').replace(/[^A-Za-z0-9]/g, '').toLowerCase();
  return `${plain}.${extension}`;
}

/** One document of a contract; two documents are the same only when they are the same object. */
export class CompanyDocumentEntity {
  readonly fileName: string;

  constructor(
    readonly id: string,
    readonly url: string,
    readonly extension: string,
    readonly title: string,
  ) {
    this.fileName = documentFileName(title, extension);
  }
}

export class CompanyDocumentModel extends CompanyDocumentEntity {
  static fromMap(value: unknown): CompanyDocumentModel {
    const map = asMap(value, 'document');
    return new CompanyDocumentModel(optionalText(map, 'id'), optionalText(map, 'url'), optionalText(map, 'extension'), optionalText(map, 'title'));
  }
}

/** The company the contract belongs to. */
export class CompanyHeaderInfoEntity {
  constructor(
    readonly companyId: string,
    readonly companyTitle: string,
  ) {}
}

export class CompanyDocumentInfoModel extends CompanyHeaderInfoEntity {
  /** Checks every key the answer carries; keeps the id and the title. */
  static fromMap(value: unknown): CompanyDocumentInfoModel {
    const map = asMap(value, '"company"');
    requiredText(map, 'cpf_cnpj');
    if (map.fantasy_name !== undefined) requiredText(map, 'fantasy_name');
    optionalText(map, 'slug');
    return new CompanyDocumentInfoModel(requiredText(map, 'company_id'), requiredText(map, 'company_title'));
  }
}

/** The documents answer as a whole. */
export class CompanyDocumentsData {
  constructor(
    readonly docs: readonly CompanyDocumentModel[],
    readonly company: CompanyDocumentInfoModel,
  ) {}

  static fromMap(value: unknown): CompanyDocumentsData {
    const data = asMap(value, '"data"');
    const company = CompanyDocumentInfoModel.fromMap(data.company);
    return new CompanyDocumentsData(asList(data.docs, '"docs"').map((doc) => CompanyDocumentModel.fromMap(doc)), company);
  }
}
