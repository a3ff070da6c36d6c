/** Status of a DAS guide, stored by member name. */
export enum DasStatus {
  pending = 'pending',
  paid = 'paid',
  markedAsPaid = 'markedAsPaid',
  overdue = 'overdue',
  unknown = 'unknown',
}

const STATUSES: readonly string[] = Object.values(DasStatus);

/** A stored value in its text form; a missing one reads "null" (timestamps read Timestamp(seconds=S, nanoseconds=N)). */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return String(value);
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

function integer(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`DasModel: "${key}" is not an integer`);
  return value;
}

export interface DasFields {
  id: string;
  barCode?: string;
  dueDate: string;
  status: DasStatus;
  email: string;
  amount: number;
  month: number;
  year: number;
  url?: string;
  markedAsPaid?: boolean;
  updatedAt?: string;
  syncAt?: string;
}

/** One monthly DAS guide, as the back end stores it in "das". Immutable. */
export class DasModel implements DasFields {
  readonly id: string;
  readonly barCode?: string;
  readonly dueDate: string;
  readonly status: DasStatus;
  readonly email: string;
  readonly amount: number;
  readonly month: number;
  readonly year: number;
  readonly url?: string;
  readonly markedAsPaid?: boolean;
  readonly updatedAt?: string;
  readonly syncAt?: string;

  constructor(fields: DasFields) {
    this.id = fields.id;
    this.barCode = fields.barCode;
    this.dueDate = fields.dueDate;
    this.status = fields.status;
    this.email = fields.email;
    this.amount = fields.amount;
    this.month = fields.month;
    this.year = fields.year;
    this.url = fields.url;
    this.markedAsPaid = fields.markedAsPaid;
    this.updatedAt = fields.updatedAt;
    this.syncAt = fields.syncAt;
    Object.freeze(this);
  }

  /**
   * Reads a stored guide (with an empty id). A missing or unknown "status", a missing or
   * non-numeric "amount", or a "month" or "year" that is not an integer cannot be read.
   */
  static fromMap(map: Record<string, unknown>): DasModel {
    const status = map.status;
    if (typeof status !== 'string' || !STATUSES.includes(status)) throw new TypeError(`DasModel: unknown status "${String(status)}"`);
    const amount = map.amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount)) throw new TypeError('DasModel: "amount" is not a number');
    return new DasModel({
      id: '',
      barCode: text(map, 'barcode'),
      dueDate: textForm(map.due_date),
      status: status as DasStatus,
      email: text(map, 'email'),
      amount,
      month: integer(map, 'month'),
      year: integer(map, 'year'),
      url: text(map, 'url'),
      markedAsPaid: map.markedAsPaid === true,
      updatedAt: textForm(map.updatedAt),
      syncAt: textForm(map.syncAt),
    });
  }

  copyWith(changes: { id?: string; status?: DasStatus }): DasModel {
    return new DasModel({ ...this.fields(), id: changes.id ?? this.id, status: changes.status ?? this.status });
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      barCode: this.barCode,
      dueDate: this.dueDate,
      status: this.status,
      email: this.email,
      amount: this.amount,
      month: this.month,
      year: this.year,
      url: this.url,
      markedAsPaid: this.markedAsPaid,
      updatedAt: this.updatedAt,
      syncAt: this.syncAt,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Whether the guide belongs to the user of this e-mail (compared trimmed, in any case). */
  isOwnedBy(email: string | undefined): boolean {
    const owner = this.email.trim().toLowerCase();
    return email !== undefined && owner !== '' && owner === email.trim().toLowerCase();
  }

  private fields(): DasFields {
    return { ...this };
  }
}

/** The reading rule: a guide the user marked as paid reads as such, unless the back end already has it paid. */
export function applyDasReadingRule(data: Record<string, unknown>): Record<string, unknown> {
  if (data.markedAsPaid === true && data.status !== DasStatus.paid) return { ...data, status: DasStatus.markedAsPaid };
  return data;
}

/** The information sheets of the DAS screens. */
export enum UpdateDasBottomSheetType {
  fist_update_of_the_day = 'fist_update_of_the_day',
  already_updated_this_day = 'already_updated_this_day',
  generate_single_das = 'generate_single_das',
  failed_das = 'failed_das',
}
