/*
 * Sends the invoice, portal-credential and scheduling requests to the back end and turns the
 * answers into models, booleans or errors. The public operations go through `run`, which prefixes
 * a failure with "Error occurred: " unless it was marked as raised before the request; then the
 * original error comes out. Where an invoice or appointment is created or edited, the stored push
 * token is read first and merged into the body. The class holds no state between calls apart from
 * the secure store it was given.
 */
import { IHttpClient, HttpStatus, type HttpResponse } from '../../../common/adapters/http/http_client';
import type { SecureKeyValueStore } from '../../../common/adapters/secure_store/secure_store';
import { SecureKeys } from '../../../common/constants/secure_storage_keys';
import { locator } from '../../../common/injector/service_locator';
import { debugLog } from '../../../common/utils/debug_log';
import { EnvKeys } from '../../../configs/env_keys';
import { AppointmentModel } from '../../my_company/models/appointment_model';
import { InvoiceModel } from '../models/invoice_model';
import { exceptionText } from '../utils/exception_text';

/**
 * Each path starts with a slash because `url` joins it to the API base with nothing in between.
 */
export const InvoicesApiPaths = {
  invoices: '/invoices',
  validatePortalPassword: '/automation/validation-portal-password',
  users: '/users',
  schedulingInvoices: '/scheduling-invoices',
  updateSchedulingInvoice: '/scheduling-invoices/update-invoice',
} as const;

/** A failure raised before the request went out: passed on without the "Error occurred: " wrapping. */
class BeforeRequestError extends Error {
  /**
   * Keeps the original value, so `run` can rethrow that same object with its own type; a cause
   * that is not an Error is turned into text for the message.
   */
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

/**
 * Needs two-digit day and month and a four-digit year, so "5/3/2024" does not match.
 */
const SLASHED_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** "dd/MM/yyyy" to "yyyy-MM-ddT00:00:00"; fails on a text that is not such a date. */
export function toSentDate(text: string): string {
  const match = SLASHED_DATE.exec(text);
  // Without a match the parts stay undefined and no date is built, which the `!date` test below
  // turns into the error.
  const [, day, month, year] = match ?? [];
  const date = match ? new Date(Number(year), Number(month) - 1, Number(day)) : undefined;
  // Date rolls impossible days over instead of failing: "31/02/2024" becomes 2 March, whose month
  // no longer equals the one typed, so it is rejected. Years below 100 fail too, since Date reads
  // 50 as 1950.
  if (!date || date.getFullYear() !== Number(year) || date.getMonth() !== Number(month) - 1 || date.getDate() !== Number(day)) {
    throw new RangeError(`Invalid date format: ${text}`);
  }
  // Built from the matched text, not from the Date, so no time zone can shift the day:
  // "05/03/2024" gives "2024-03-05T00:00:00".
  return `${year}-${month}-${day}T00:00:00`;
}

/**
 * The e-mail as the path segment of the scheduling list. It goes unencoded, as the back end
 * reads it, except for the characters that would change the path itself.
 */
export function schedulingEmailSegment(email: string): string {
  // The percent sign is in the set so that text already looking encoded survives: "a/b" becomes
  // "a%2Fb", while a literal "a%2Fb" becomes "a%252Fb".
  return email.replace(/[%/?#]/g, (character) => encodeURIComponent(character));
}

/**
 * Takes 200 and 201 alone; another 2xx such as 204 ends in the caller's error branch.
 */
function isSuccess(response: HttpResponse): boolean {
  return response.status === HttpStatus.ok || response.status === HttpStatus.created;
}

/**
 * Logs only; the caller still has to throw afterwards.
 */
function logUnexpected(method: string, response: HttpResponse): void {
  debugLog(`Failed to make ${method} request. Status code: ${response.status.name}`);
  debugLog(`Response body: ${typeof response.data === 'string' ? response.data : JSON.stringify(response.data)}`);
}

/** The service API's invoice side: issue, portal password and scheduled invoices. */
export class InvoicesApiProvider {
  constructor(private readonly secureStore: SecureKeyValueStore) {}

  private url(path: string): string {
    return `${EnvKeys.apiUrl}${path}`;
  }

  private headers(): Record<string, string> {
    return { 'Content-Type': 'application/json', 'x-secret-key': EnvKeys.apiSecret };
  }

  /**
   * Looked up at each use, so the provider can be constructed before the client is registered.
   */
  private get http() {
    return locator.get(IHttpClient);
  }

  /** { fcmToken } when a non-empty push token is stored, else nothing. */
  private async pushToken(): Promise<{ fcmToken?: string }> {
    try {
      const token = await this.secureStore.read(SecureKeys.userFcmToken);
      // A missing or empty token gives an empty object, so spreading it adds no `fcmToken` key to
      // the body at all.
      return token ? { fcmToken: token } : {};
    } catch (error) {
      // Marks a store failure as coming before the request, so `run` hands the caller the store's
      // own error.
      throw new BeforeRequestError(error);
    }
  }

  /** Runs one operation with the common failure wrapping. */
  private async run<T>(work: () => Promise<T>): Promise<T> {
    try {
      // The await matters: returning the bare promise would let a rejection slip past the catch
      // below.
      return await work();
    } catch (error) {
      if (error instanceof BeforeRequestError) throw error.cause;
      throw new Error(`Error occurred: ${exceptionText(error)}`);
    }
  }

  createInvoice(contractorCnpj: string, contractorName: string, email: string, selectedService: string, value: number): Promise<InvoiceModel> {
    return this.run(async () => {
      const token = await this.pushToken();
      const body = { contractorCnpj, contractorName, email, value, selectedService, ...token };
      const response = await this.http.post(this.url(InvoicesApiPaths.invoices), body, { headers: this.headers() });
      if (isSuccess(response)) {
        const data = response.data;
        // null and arrays also have typeof "object", so both are excluded before the cast.
        if (data !== null && typeof data === 'object' && !Array.isArray(data)) return InvoiceModel.fromMap(data as Record<string, unknown>);
        throw new Error('Invalid response format');
      }
      logUnexpected('POST', response);
      throw new Error(`Failed to create invoice. Status code: ${response.status.code}`);
    });
  }

  /** Checks the portal password with the back end, then has it kept there; completes only when it was. */
  registerUser(cnpj: string, email: string, password: string): Promise<void> {
    return this.run(async () => {
      let valid: boolean;
      try {
        valid = await this.isPasswordValid(cnpj, password);
      } catch (error) {
        // `isPasswordValid` has its own `run`, so its failure already carries the prefix; the
        // marker keeps the outer `run` from adding it twice.
        throw new BeforeRequestError(error);
      }
      // Stops before the credentials are posted, so a rejected password is never sent to the users
      // path.
      if (!valid) throw new Error('Invalid portal password');
      const response = await this.http.post(this.url(InvoicesApiPaths.users), { email, password }, { headers: this.headers() });
      if (!isSuccess(response)) throw new Error(`Failed to register portal credentials. Status code: ${response.status.code}`);
    });
  }

  /** Valid only on exactly 200 with an answer other than false (as text or as JSON). */
  private isPasswordValid(cnpj: string, portalPassword: string): Promise<boolean> {
    return this.run(async () => {
      const response = await this.http.post(this.url(InvoicesApiPaths.validatePortalPassword), { cnpj, portalPassword }, { headers: this.headers() });
      return response.status === HttpStatus.ok && response.data !== 'false' && response.data !== false;
    });
  }

  createAppointment(
    contractorCnpj: string,
    contractorName: string,
    date: string,
    email: string,
    recurrence: string,
    selectedService: string,
    value: number,
  ): Promise<boolean> {
    return this.run(async () => {
      let sentDate: string;
      try {
        // Converted before the token is read, so a bad date rejects with the plain RangeError and
        // touches neither the store nor the network.
        sentDate = toSentDate(date);
      } catch (error) {
        throw new BeforeRequestError(error);
      }
      const token = await this.pushToken();
      const body = { contractorCnpj, contractorName, email, value, selectedService, recurrence, ...token, date: sentDate };
      const response = await this.http.post(this.url(InvoicesApiPaths.schedulingInvoices), body, { headers: this.headers() });
      // Success resolves to true and everything else rejects, so callers never receive false.
      if (isSuccess(response)) return true;
      logUnexpected('POST', response);
      throw new Error(`Failed to create appointment. Status code: ${response.status.code}`);
    });
  }

  editAppointment(
    contractorCnpj: string,
    contractorName: string,
    date: string,
    emission: boolean,
    id: string,
    recurrence: string,
    selectedService: string,
    value: number,
  ): Promise<boolean> {
    return this.run(async () => {
      let sentDate: string;
      try {
        // A text without a slash is sent as it stands, unchecked, which lets an already converted
        // date pass: "2024-03-05T00:00:00" stays the same, while "05/03/2024" is converted.
        sentDate = date.includes('/') ? toSentDate(date) : date;
      } catch (error) {
        throw new BeforeRequestError(error);
      }
      const token = await this.pushToken();
      const body = { contractorCnpj, contractorName, id, value, selectedService, recurrence, ...token, date: sentDate, emission };
      // The id travels in the body, not in the path. `put` takes the header map itself, where
      // `post` takes it inside an options object.
      const response = await this.http.put(this.url(InvoicesApiPaths.updateSchedulingInvoice), body, this.headers());
      if (isSuccess(response)) return true;
      logUnexpected('PUT', response);
      throw new Error(`Failed to edit invoice. Status code: ${response.status.code}`);
    });
  }

  /**
   * Shared by the list and the single lookup; it neither checks the status nor wraps failures,
   * which is left to the `run` of its callers.
   */
  private listAppointments(email: string): Promise<HttpResponse> {
    const url = this.url(`${InvoicesApiPaths.schedulingInvoices}/${schedulingEmailSegment(email)}`);
    return this.http.get(url, { headers: this.headers(), useCustomUrl: true });
  }

  /** The user's scheduled invoices in the answer's order; none (404) is an empty list. */
  getAppointments(email: string): Promise<AppointmentModel[]> {
    return this.run(async () => {
      const response = await this.listAppointments(email);
      // Must come before the success test, since 404 would otherwise fall through to the error.
      if (response.status === HttpStatus.notFound) return [];
      // A successful answer that is not an array also reaches the error below, which then reports
      // status code 200 or 201.
      if (isSuccess(response) && Array.isArray(response.data)) return response.data.map((item) => AppointmentModel.fromMap(item as Record<string, unknown>));
      throw new Error(`Falha ao carregar listagem de agendamentos. Status code: ${response.status.code}`);
    });
  }

  /**
   * Fetches the user's whole list and picks one entry from it. Unlike `getAppointments`, a 404 is
   * an error here.
   */
  getAppointment(email: string, appointmentId: string): Promise<AppointmentModel> {
    return this.run(async () => {
      const response = await this.listAppointments(email);
      if (!isSuccess(response) || !Array.isArray(response.data)) {
        throw new Error(`Falha ao buscar detalhes do agendamento. Status code: ${response.status.code}`);
      }
      // Every item is converted before the search, so one that fails to convert fails the lookup
      // even if another matches; with duplicate ids the first wins.
      const found = response.data.map((item) => AppointmentModel.fromMap(item as Record<string, unknown>)).find((item) => item.id === appointmentId);
      if (!found) throw new Error(`Agendamento com id ${appointmentId} não encontrado.`);
      return found;
    });
  }

  /** Only 200 counts as deleted. */
  deleteAppointment(id: string): Promise<boolean> {
    return this.run(async () => {
      // Encoded in full, unlike the e-mail segment, so an id containing a slash stays a single
      // path segment.
      const url = this.url(`${InvoicesApiPaths.schedulingInvoices}/${encodeURIComponent(id)}`);
      const response = await this.http.delete(url, this.headers());
      if (response.status === HttpStatus.ok) return true;
      logUnexpected('DELETE', response);
      throw new Error(`Failed to delete appointment. Status code: ${response.status.code}`);
    });
  }
}
