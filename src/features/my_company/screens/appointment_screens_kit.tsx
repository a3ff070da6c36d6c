/*
 * Supplies jest tests of the scheduling screens with an in-memory back end and a ready service
 * locator. installAppointmentScreens() builds on the invoice kit, then registers a SchedulingHttp,
 * a stub sign-in and a form controller, and returns the fake and the form so a test can steer and
 * inspect what the screens use. Requests made through IHttpClient land in SchedulingHttp, whose
 * verbs share one mutable appointment list and one log of sent requests. Install the kit before
 * rendering, because the screens look their services up in the locator as they render or act.
 */
import { HttpResponse, HttpStatus, IHttpClient, type HttpClient } from '../../../common/adapters/http/http_client';
import { locator } from '../../../common/injector/service_locator';
import { toastController } from '../../../common/services/toast_notification_service';
import { FirebaseSession } from '../../auth/models/firebase_session';
import { AuthService } from '../../auth/service/auth_service';
import { ContractorModel } from '../../invoices/models/contractor_model';
import { installInvoiceScreens, MEI_SESSION, stubRoute, type InvoiceScreensKit } from '../../invoices/test_kit/invoice_screens_kit';
import { AppointmentDataController } from '../services/appointments_data_service';
import { AppointmentsScreen } from './appointments_screen';
import { ConfirmAppointmentRouteScreen, SuccessConfirmAppointmentScreen } from './confirm_appointment_screen';
import { CreateAppointmentScreen } from './create_appointment_screen';
import { EditAppointmentBeforeConfirmScreen, EditAppointmentRouteScreen } from './edit_appointment_screen';

type Method = 'get' | 'post' | 'put' | 'delete';
/**
 * One logged call; body stays absent for get and delete, which pass none to answer().
 */
export interface SentRequest {
  method: Method;
  url: string;
  body?: Record<string, unknown>;
}

/**
 * Builds fresh objects on each call, so what one SchedulingHttp changes does not reach the next.
 * The entries are out of date order: sorted earliest first they read a-march, a-april, a-may.
 */
export const seedAppointments = (): Record<string, unknown>[] => [
  { id: 'a-may', contractorCnpj: '34028117000103', contractorName: 'Norte Comunicação e Marketing Ltda', selectedService: 'Design', value: 3200, recurrence: 'todo mês', date: '2025-05-10T00:00:00' },
  { id: 'a-march', contractorCnpj: '09337752000117', contractorName: 'Lumen Educação Digital Ltda', selectedService: 'Consultoria', value: 1250.75, recurrence: 'Apenas 1 vez', date: '2025-03-01T00:00:00' },
  { id: 'a-april', contractorCnpj: '34028117000103', contractorName: 'Agência Norte Filial', selectedService: 'Design', value: 400, recurrence: 'A cada duas semanas', date: '2025-04-15T00:00:00' },
];

/** The scheduling endpoints as the back end answers them, with failures and held answers on demand. */
export class SchedulingHttp implements Partial<HttpClient> {
  items = seedAppointments();
  readonly sent: SentRequest[] = [];
  /** Methods answered 500. */
  readonly failing = new Set<Method>();
  /** Methods whose answers wait for `release()`. */
  readonly holding = new Set<Method>();
  /**
   * Resolvers of the requests now waiting, in order of arrival.
   */
  private held: (() => void)[] = [];

  /**
   * Shared path of the four verbs: log, wait if held, then fail or respond. Logging comes first,
   * so count() already includes a request that is still held. The failure check comes after the
   * wait, so a test can turn a held request into a failure before releasing it. As respond() is
   * skipped on failure, a failed post, put or delete leaves the items untouched.
   */
  private async answer(request: SentRequest, respond: () => HttpResponse): Promise<HttpResponse> {
    this.sent.push(request);
    if (this.holding.has(request.method)) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failing.has(request.method)) return new HttpResponse(HttpStatus.internalServerError, { message: 'falhou' });
    return respond();
  }

  release(): void {
    // Clearing first lets later requests through at once, and splice(0) empties the queue so no
    // resolver is kept for a second release. The answers continue in microtasks, so a test still
    // has to await them.
    this.holding.clear();
    this.held.splice(0).forEach((resolve) => resolve());
  }

  count(method: Method): number {
    return this.sent.filter((request) => request.method === method).length;
  }

  /**
   * The URL is logged but does not affect the answer: every get receives the whole list. An empty
   * list is answered with 404, not with 200 and an empty array.
   */
  get = jest.fn((url: string) =>
    this.answer({ method: 'get', url }, () => (this.items.length === 0 ? new HttpResponse(HttpStatus.notFound, { message: 'none' }) : new HttpResponse(HttpStatus.ok, this.items))),
  );
  post = jest.fn((url: string, body: unknown) =>
    this.answer({ method: 'post', url, body: body as Record<string, unknown> }, () => {
      // The id is set after the spread, so it replaces one in the body, and it uses the length
      // before the push: with the three seeds in place, the first post gets new-3.
      this.items.push({ ...(body as Record<string, unknown>), id: `new-${this.items.length}` });
      return new HttpResponse(HttpStatus.created, {});
    }),
  );
  put = jest.fn((url: string, body: unknown) =>
    this.answer({ method: 'put', url, body: body as Record<string, unknown> }, () => {
      const sent = body as Record<string, unknown>;
      // The target is found by the id in the body, not by the URL; an unknown id gives 404 and
      // changes nothing.
      const index = this.items.findIndex((item) => item.id === sent.id);
      if (index < 0) return new HttpResponse(HttpStatus.notFound, {});
      // Sent fields win and fields left out keep their stored value, so sending { id: 'a-may',
      // value: 10 } keeps the contractor and date.
      this.items[index] = { ...this.items[index], ...sent };
      return new HttpResponse(HttpStatus.ok, this.items[index]);
    }),
  );
  delete = jest.fn((url: string) =>
    this.answer({ method: 'delete', url }, () => {
      // The last path segment is the id, decoded because callers may have percent-encoded it.
      const id = decodeURIComponent(url.split('/').pop() ?? '');
      const before = this.items.length;
      this.items = this.items.filter((item) => item.id !== id);
      // A shorter list proves that something was removed; an unknown id leaves the length as it
      // was and gives 404.
      return new HttpResponse(this.items.length < before ? HttpStatus.ok : HttpStatus.notFound, {});
    }),
  );
}

export interface AppointmentScreensKit extends InvoiceScreensKit {
  scheduling: SchedulingHttp;
  form: AppointmentDataController;
}

/** The scheduled-invoice screens over fakes; `session` replaces the signed-in mei (null: nobody). */
export function installAppointmentScreens(session: FirebaseSession | null = MEI_SESSION): AppointmentScreensKit {
  // The failure paths write their cause to the debug log; a passing run stays quiet.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Taken before the spy is installed; calling console.warn inside the mock would call the mock
  // itself without end.
  const warn = console.warn.bind(console);
  // The modal sheet's rounded, clipped surface: the library's note about its shadow.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('When setting overflow to hidden on Surface')) return;
    warn(...args);
  });
  const kit = installInvoiceScreens();
  const scheduling = new SchedulingHttp();
  locator.registerSingleton(IHttpClient, scheduling as unknown as HttpClient);
  // Passing null signs nobody in, while passing undefined triggers the default parameter and signs
  // in MEI_SESSION.
  locator.registerSingleton(AuthService, { getSignedUser: () => session ?? undefined } as unknown as AuthService);
  // The same instance goes to the locator and to the caller, so values a test sets here are those
  // the create screen reads.
  const form = new AppointmentDataController();
  locator.registerSingleton(AppointmentDataController, form);
  return { ...kit, scheduling, form };
}

/**
 * Stores two contractors that share the first name but differ in the second and in the number.
 * Without punctuation, the numbers are those of the seeded appointments: c1 matches a-may and
 * a-april, c2 matches a-march.
 */
export async function seedContractors(kit: InvoiceScreensKit): Promise<void> {
  await kit.fakes.documents.set('contractors', 'c1', new ContractorModel('Norte Comunicação e Marketing Ltda', 'Agência Norte', '34.028.117/0001-03', 'mei@vantara.app').toMap());
  await kit.fakes.documents.set('contractors', 'c2', new ContractorModel('Norte Comunicação e Marketing Ltda', 'Norte Filial', '09.337.752/0001-17', 'mei@vantara.app').toMap());
}

/**
 * Real screens for the scheduling paths and stubs for the places they lead out to. The create
 * route takes its extra as optional because that screen opens both with and without an invoice.
 */
export const appointmentRoutes = () => [
  stubRoute('/entry'),
  stubRoute('/invoice/start-setup-emissor-account'),
  { path: '/my-company/appointments', screen: AppointmentsScreen },
  { path: '/my-company/create-appointment', screen: CreateAppointmentScreen, extra: 'optional' as const },
  { path: '/my-company/edit-appointment/:appointmentId', screen: EditAppointmentRouteScreen },
  { path: '/my-company/edit-appointment-before-confirm/:appointmentId', screen: EditAppointmentBeforeConfirmScreen },
  { path: '/my-company/confirm-appointment/:appointmentId', screen: ConfirmAppointmentRouteScreen },
  { path: '/my-company/success-confirm-appointment', screen: SuccessConfirmAppointmentScreen },
  stubRoute('/my-company/home'),
];

/**
 * Reads the toast state at the moment of the call, so call it after the action under test has
 * settled.
 */
export const toastTitles = () => toastController.state.map((toast) => toast.title);
