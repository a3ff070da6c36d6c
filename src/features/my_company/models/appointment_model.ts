/*
 * Turns the scheduling endpoints' loosely typed items into frozen `AppointmentModel` objects and
 * back into maps or JSON. `fromMap` checks the types, fills gaps with defaults and takes a missing
 * e-mail from the signed-in session. The constructor checks nothing, so data from outside should
 * enter through `fromMap`.
 */
import { locator } from '../../../common/injector/service_locator';
import type { UserSession } from '../../auth/models/user_session';
import { AuthService } from '../../auth/service/auth_service';

/** The recurrence labels, stored and sent as the text itself, in the order the picker offers them. */
export const RECURRENCE_LABELS = ['Apenas 1 vez', 'Todo mês', 'Toda semana', 'A cada duas semanas'] as const;

export interface AppointmentFields {
  contractorCnpj: string;
  contractorName: string;
  email?: string;
  selectedService: string;
  value: number;
  recurrence: string;
  /** The back end's form, beginning with "yyyy-MM-dd". */
  date: string;
  id?: string;
}

/**
 * Throws instead of returning null, so `fromMap` can use the session's e-mail without a check.
 */
function signedSession(): UserSession {
  const session = locator.get(AuthService).getSignedUser();
  if (!session) throw new Error('AppointmentModel: no signed-in session');
  return session;
}

/** One scheduled invoice as the scheduling endpoints answer it. */
export class AppointmentModel implements AppointmentFields {
  readonly contractorCnpj: string;
  readonly contractorName: string;
  readonly email?: string;
  readonly selectedService: string;
  readonly value: number;
  readonly recurrence: string;
  readonly date: string;
  readonly id?: string;

  constructor(fields: AppointmentFields) {
    this.contractorCnpj = fields.contractorCnpj;
    this.contractorName = fields.contractorName;
    this.email = fields.email;
    this.selectedService = fields.selectedService;
    this.value = fields.value;
    this.recurrence = fields.recurrence;
    this.date = fields.date;
    this.id = fields.id;
    // Every field is a primitive, so this shallow freeze makes the whole object immutable; a
    // change needs a new instance.
    Object.freeze(this);
  }

  /** Reads one list item; fails without a numeric "value" or a signed-in session. */
  static fromMap(map: Record<string, unknown>, session: UserSession = signedSession()): AppointmentModel {
    // Just undefined and null take the fallback. An empty string is kept, so an item with e-mail
    // "" does not get the session's address, and a number such as 5 throws.
    const text = (key: string, fallback = '') => {
      const value = map[key];
      if (value === undefined || value === null) return fallback;
      if (typeof value !== 'string') throw new TypeError(`AppointmentModel: "${key}" must be a string`);
      return value;
    };
    // Numbers are not parsed from text: 150 passes, while "150", NaN and a missing value throw.
    const value = map.value;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError('AppointmentModel: "value" must be a number');
    // A missing id becomes "", not undefined, and `recurrence` is not compared with
    // `RECURRENCE_LABELS`, so an unfamiliar label is kept as it came.
    return new AppointmentModel({
      contractorCnpj: text('contractorCnpj'),
      contractorName: text('contractorName'),
      email: text('email', session.email),
      selectedService: text('selectedService'),
      value,
      recurrence: text('recurrence'),
      date: text('date'),
      id: text('id'),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      contractorCnpj: this.contractorCnpj,
      contractorName: this.contractorName,
      email: this.email,
      selectedService: this.selectedService,
      value: this.value,
      recurrence: this.recurrence,
      date: this.date,
      id: this.id,
    };
  }

  /**
   * `JSON.stringify` drops undefined entries, so an `id` or `email` left out of the constructor is
   * absent from the text, whereas an id of "" is sent.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
