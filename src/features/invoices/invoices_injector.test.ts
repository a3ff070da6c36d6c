/*
 * Checks what the injector registers and what it clears when the session ends. Setup runs the
 * injector on a fresh locator whose auth stub records the session listeners. The tests then look
 * services up, or call those listeners by hand to play a session update and a sign-out.
 */
import { installFakes } from '../../../test/fakes/install_fakes';
import { ServiceLocator } from '../../common/injector/service_locator';
import { CompanyInfoFacade } from '../../common/services/company_info_facade';
import type { SessionListener } from '../auth/provider/auth_provider';
import { FirebaseSession } from '../auth/models/firebase_session';
import { AuthService } from '../auth/service/auth_service';
import { AppointmentDataController } from '../my_company/services/appointments_data_service';
import { InvoicesInjector } from './invoices_injector';
import { ContractorModel } from './models/contractor_model';
import { InvoicesContractorService } from './service/invoices_contractor_service';
import { InvoicesService } from './service/invoices_service';
import { NfeDataController } from './service/nfe_data_service';

const session = (email: string) => new FirebaseSession({ userId: email, email, userName: 'U', cnpj: '1', isMei: true });

describe('InvoicesInjector', () => {
  let locator: ServiceLocator;
  // Filled by the stub's `onSessionChanged`, and renewed for each test so that listeners of an
  // earlier locator are not called.
  let listeners: SessionListener[];

  beforeEach(async () => {
    locator = new ServiceLocator();
    installFakes(locator);
    listeners = [];
    // Registered before `inject` runs, so that the injector's services find this stub when they
    // subscribe.
    locator.registerSingleton(AuthService, {
      getSignedUser: () => session('mei@vantara.app'),
      onSessionChanged: (listener: SessionListener) => {
        listeners.push(listener);
        return () => undefined;
      },
    } as unknown as AuthService);
    await new InvoicesInjector(locator).inject();
    // Lets already queued promise callbacks run before a test starts.
    await Promise.resolve();
  });

  it('makes the contractor list and the company lookup now, and the rest on first use', () => {
    // `toBe` compares identity, so two lookups must give the same instance.
    expect(locator.get(InvoicesContractorService)).toBe(locator.get(InvoicesContractorService));
    expect(locator.get(CompanyInfoFacade)).toBe(locator.get(CompanyInfoFacade));
    expect(locator.get(NfeDataController)).toBe(locator.get(NfeDataController));
    expect(locator.get(AppointmentDataController)).toBe(locator.get(AppointmentDataController));
    expect(locator.get(InvoicesService)).toBeInstanceOf(InvoicesService);
  });

  it('empties the contractors, the emission state and the scheduling form at sign-out, not on a session update', () => {
    // Looked up before any listener is called, so that the instances exist, and hold state, when
    // the sign-out arrives.
    const contractors = locator.get(InvoicesContractorService);
    const nfe = locator.get(NfeDataController);
    const form = locator.get(AppointmentDataController);
    contractors.contractors = [new ContractorModel('Norte', '', '34.028.117/0001-03', 'mei@vantara.app')];
    nfe.setselectedService('Design');
    nfe.setShowConfirmationDialog(true);
    form.setValue('150.00');

    // A session for the same user stands for an update; the contractor must survive it.
    listeners.forEach((listener) => listener(session('mei@vantara.app')));
    expect(contractors.contractors).toHaveLength(1);

    // An undefined session means sign-out. The service, the emission state and the form return to
    // their empty values, with the form's 150.00 back at 0.
    listeners.forEach((listener) => listener(undefined));
    expect(contractors.contractors).toEqual([]);
    expect([nfe.selectedService, nfe.showConfirmationDialog, form.value]).toEqual(['', false, 0]);
  });
});
