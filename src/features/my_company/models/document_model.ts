/** Kind of a company document, stored by member name. */
export enum DocumentCategory {
  general = 'general',
  ccmei = 'ccmei',
  cnpjCard = 'cnpjCard',
  digitalCertificate = 'digitalCertificate',
}

const CATEGORIES: readonly string[] = Object.values(DocumentCategory);

/** One company document: its category, the download address of the file and its title. */
export class DocumentModel {
  readonly category: DocumentCategory;
  readonly link: string;
  readonly title: string;

  constructor(fields: { category: DocumentCategory; link: string; title: string }) {
    this.category = fields.category;
    this.link = fields.link;
    this.title = fields.title;
  }

  /**
   * Reads a stored document. "category" must name a member (RangeError otherwise, TypeError
   * when missing or not a text); "link" and "title" default to "".
   */
  static fromMap(map: Record<string, unknown>): DocumentModel {
    const category = map.category;
    if (typeof category !== 'string') throw new TypeError('DocumentModel: "category" must be a string');
    if (!CATEGORIES.includes(category)) throw new RangeError(`DocumentModel: unknown category "${category}"`);
    return new DocumentModel({
      category: category as DocumentCategory,
      link: optionalText(map.link, 'link'),
      title: optionalText(map.title, 'title'),
    });
  }

  toMap(): Record<string, string> {
    return { category: this.category, link: this.link, title: this.title };
  }
}

function optionalText(value: unknown, key: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`DocumentModel: "${key}" must be a string`);
  return value;
}
