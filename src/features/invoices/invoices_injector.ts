/*
 * Registers the invoice services with the service locator and ties the per-user ones to the
 * signed-in session. `inject` hands over factories for three services and finished instances for
 * the contractor service and the company lookup, then queues the session hook as a microtask. The
 * hook remembers the last e-mail it saw and empties the invoice state when a session brings a
 * different one or ends.
 */
import { IDocumentDatabase } from '../../common/adapters/document_database/document_database';
import { Injector } from '../../common/injector/injector';
import type { ServiceLocator } from '../../common/injector/service_locator';
import { CompanyInfoFacade } from '../../common/services/company_info_facade';
import { ApiBrasilService } from '../../common/services/get_company_info/api_brasil_service';
import { AuthService } from '../auth/service/auth_service';
import { AppointmentDataController } from '../my_company/services/appointments_data_service';
import { FirebaseInvoicesProvider } from './service/firebase_invoices_provider';
import { InvoicesContractorService } from './service/invoices_contractor_service';
import { InvoicesService } from './service/invoices_service';
import { NfeDataController } from './service/nfe_data_service';
import { TimeUuidGenerator } from './utils/time_uuid';

export class InvoicesInjector extends Injector {
  override async inject(): Promise<void> {
    const locator = this.locator;
    locator.registerLazySingleton(
      InvoicesService,
      () => new InvoicesService(new FirebaseInvoicesProvider(locator.get(IDocumentDatabase), new TimeUuidGenerator())),
    );
    // CompanyInfoFacade is resolved when this factory runs, so its registration may come further
    // down.
    locator.registerLazySingleton(NfeDataController, () => new NfeDataController(locator.get(CompanyInfoFacade)));
    locator.registerLazySingleton(AppointmentDataController, () => new AppointmentDataController());
    locator.registerSingleton(InvoicesContractorService, new InvoicesContractorService());
    // The company lookup, over the one shared ApiBrasilService (it looks HttpClient up per call).
    locator.registerSingleton(CompanyInfoFacade, new CompanyInfoFacade(ApiBrasilService.shared));
    // Once every injector has run (the session service needs their registrations).
    queueMicrotask(() => {
      // Nothing could catch an exception thrown inside a microtask, so it is logged here and
      // start-up goes on without the hook.
      try {
        clearInvoiceDataOnSignOut(locator);
      } catch (error) {
        console.debug('Invoice data is not tied to the session:', error);
      }
    });
  }
}

/**
 * The contractors, the emission state and the scheduled-invoice form belong to one user: they
 * are emptied when the session ends or another user's begins.
 */
export function clearInvoiceDataOnSignOut(locator: ServiceLocator): void {
  if (!locator.isRegistered(AuthService)) return;
  // This is the baseline for the first comparison; it stays undefined when nobody is signed in
  // yet.
  let email = locator.get(AuthService).getSignedUser()?.email;
  locator.get(AuthService).onSessionChanged((session) => {
    const next = session?.email;
    // A new session object with the same e-mail keeps the data, while an undefined session clears
    // it even if the remembered e-mail was already undefined.
    if (session !== undefined && next === email) return;
    email = next;
    locator.get(InvoicesContractorService).clear();
    if (locator.isRegistered(NfeDataController)) locator.get(NfeDataController).reset();
    if (locator.isRegistered(AppointmentDataController)) locator.get(AppointmentDataController).clearData();
  });
}
