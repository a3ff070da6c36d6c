/**
 * Describes one request for a page of mail and writes it as the text placed after the company id.
 * The option lists pair the codes such a request carries with the labels for them. A model is
 * read-only, so another page means a copy with the same filters.
 */
export const MAILING_PAGE_LIMIT = 30;

/** Percent-encodes every character but A-Z, a-z, 0-9, "-", ".", "_" and "~" (UTF-8). */
export function encodeSearchTerm(text: string): string {
  // `encodeURIComponent` leaves these five characters alone, so they are encoded here: "(" has
  // code 0x28 and becomes "%28". Their codes all have two hex digits, so no padding is needed.
  return encodeURIComponent(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** What the next list read asks for. */
export class MailingPaginationModel {
  readonly limit = MAILING_PAGE_LIMIT;

  constructor(
    readonly page: number,
    readonly order?: string,
    readonly status?: string,
    readonly type?: string,
    readonly searchTerm?: string,
  ) {}

  /**
   * Keeps order, filters and search, so that the pages belong to one query.
   */
  copyWith(page: number): MailingPaginationModel {
    return new MailingPaginationModel(page, this.order, this.status, this.type, this.searchTerm);
  }

  /** What follows the company id in the list path: the filters, then "?page=&limit=". */
  get toQueryParams(): string {
    let filters = `&order=${encodeSearchTerm(this.order ?? '-created_at')}`;
    if (this.status !== undefined) filters += `&status=${encodeSearchTerm(this.status)}`;
    if (this.type !== undefined) filters += `&mailing_type=${encodeSearchTerm(this.type)}`;
    // An empty search counts as none. Encoding keeps a term in one piece: "a&b" becomes "a%26b"
    // and cannot start another filter.
    if (this.searchTerm !== undefined && this.searchTerm !== '') filters += `&search=${encodeSearchTerm(this.searchTerm)}`;
    return `${filters}?page=${this.page}&limit=${this.limit}`;
  }

  /**
   * The limit is left out because it is the same constant in each model.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MailingPaginationModel &&
      other.page === this.page &&
      other.order === this.order &&
      other.status === this.status &&
      other.type === this.type &&
      other.searchTerm === this.searchTerm
    );
  }
}

export interface MailingFilterOption {
  code: string;
  label: string;
}

/**
 * The first code equals the order used when a model has none.
 */
export const MAILING_SORT_OPTIONS: readonly MailingFilterOption[] = [
  { code: '-created_at', label: 'Mais recentes' },
  { code: 'mailing_type', label: 'Tipo A-Z' },
  { code: 'sender', label: 'Remetente A-Z' },
];

export const MAILING_STATUS_OPTIONS: readonly MailingFilterOption[] = [
  { code: 'mailing_created', label: 'Novas' },
  { code: 'scan_complete', label: 'Escaneadas' },
  { code: 'quote_accepted', label: 'Redirecionadas' },
  { code: 'delivered', label: 'Entregues' },
  { code: 'withdrawal', label: 'Retiradas' },
  { code: 'destroy_complete', label: 'Destruídas' },
];

export const MAILING_TYPE_OPTIONS: readonly MailingFilterOption[] = [
  { code: 'letter', label: 'Carta' },
  { code: 'envelope', label: 'Envelope' },
  { code: 'box', label: 'Caixa' },
  { code: 'card', label: 'Cartão' },
  { code: 'magazine', label: 'Revista' },
  { code: 'package', label: 'Pacote' },
  { code: 'ar', label: 'Aviso de recebimento' },
  { code: 'carnet', label: 'Carnê' },
];
