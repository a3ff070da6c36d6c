import { locator } from '../../../common/injector/service_locator';
import type { UserSession } from '../../auth/models/user_session';
import { AuthService } from '../../auth/service/auth_service';

/** Where an issued invoice stands at the national issuer; stored as the member's name. */
export enum InvoiceStatus {
  processingAuthorization = 'processingAuthorization',
  authorized = 'authorized',
  rejected = 'rejected',
  canceled = 'canceled',
  pending = 'pending',
}

const STATUS_NAMES = new Set<string>(Object.values(InvoiceStatus));

export interface InvoiceFields {
  accessKey: string;
  contractorCnpj: string;
  userCnpj: string;
  updatedAt: string;
  createdAt: string;
  linkPdf: string;
  status: InvoiceStatus;
  selectedService: string;
  user: string;
  description?: string;
  value: number;
  contractorName?: string;
}

/** The signed-in session; reading an invoice needs one (its CNPJ stands in for a missing "userCnpj"). */
function signedSession(): UserSession {
  const session = locator.get(AuthService).getSignedUser();
  if (!session) throw new Error('InvoiceModel: no signed-in session');
  return session;
}

function text(map: Record<string, unknown>, key: string, fallback: string): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`InvoiceModel: "${key}" must be a string`);
  return value;
}

/** A stored point in time in its text form ("Timestamp(seconds=S, nanoseconds=N)"); "null" when absent. */
function timeText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return String(value);
}

/** One service invoice, as the back end keeps it and answers an issue request. */
export class InvoiceModel implements InvoiceFields {
  readonly accessKey: string;
  readonly contractorCnpj: string;
  readonly userCnpj: string;
  readonly updatedAt: string;
  readonly createdAt: string;
  readonly linkPdf: string;
  readonly status: InvoiceStatus;
  readonly selectedService: string;
  readonly user: string;
  readonly description?: string;
  readonly value: number;
  readonly contractorName?: string;

  constructor(fields: InvoiceFields) {
    this.accessKey = fields.accessKey;
    this.contractorCnpj = fields.contractorCnpj;
    this.userCnpj = fields.userCnpj;
    this.updatedAt = fields.updatedAt;
    this.createdAt = fields.createdAt;
    this.linkPdf = fields.linkPdf;
    this.status = fields.status;
    this.selectedService = fields.selectedService;
    this.user = fields.user;
    this.description = fields.description;
    this.value = fields.value;
    this.contractorName = fields.contractorName;
    Object.freeze(this);
  }

  /**
   * Reads a stored invoice or an issue answer. Fails on an unknown status, a value that is not
   * a number, a text key holding another kind of value, or when no session is signed in.
   */
  static fromMap(map: Record<string, unknown>, session: UserSession = signedSession()): InvoiceModel {
    const status = map.status;
    if (typeof status !== 'string' || !STATUS_NAMES.has(status)) {
      throw new TypeError(`InvoiceModel: unknown status ${JSON.stringify(status ?? null)}`);
    }
    const value = map.value;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError('InvoiceModel: "value" must be a number');
    return new InvoiceModel({
      accessKey: text(map, 'accessKey', ''),
      contractorCnpj: text(map, 'contractorCnpj', ''),
      userCnpj: text(map, 'userCnpj', session.cnpj),
      updatedAt: timeText(map.updatedAt),
      createdAt: timeText(map.createdAt),
      linkPdf: text(map, 'linkPdf', ''),
      status: status as InvoiceStatus,
      selectedService: text(map, 'selectedService', ''),
      user: text(map, 'user', ''),
      description: text(map, 'description', ''),
      value,
      contractorName: text(map, 'contractorName', ''),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      accessKey: this.accessKey,
      contractorCnpj: this.contractorCnpj,
      userCnpj: this.userCnpj,
      updatedAt: this.updatedAt,
      createdAt: this.createdAt,
      description: this.description,
      linkPdf: this.linkPdf,
      status: this.status,
      selectedService: this.selectedService,
      user: this.user,
      value: this.value,
      contractorName: this.contractorName,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
