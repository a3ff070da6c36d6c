import React from 'react';
import { Text } from 'react-native';

import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { IHttpClient, HttpResponse, HttpStatus, type HttpClient } from '../../../common/adapters/http/http_client';
import { locator } from '../../../common/injector/service_locator';
import { CompanyInfoModel } from '../../../common/models/company_info_model';
import type { AppRoute } from '../../../common/router/route_types';
import { CompanyInfoFacade } from '../../../common/services/company_info_facade';
import { sandboxEnv } from '../../../configs/deployment_settings';
import { EnvKeys } from '../../../configs/env_keys';
import { FirebaseSession } from '../../auth/models/firebase_session';
import { AuthService } from '../../auth/service/auth_service';
import { FavoriteServicesModel } from '../models/favorite_services_model';
import { FavoriteServicesService } from '../service/favorite_services_service';
import { FirebaseInvoicesProvider } from '../service/firebase_invoices_provider';
import { InvoicesContractorService } from '../service/invoices_contractor_service';
import { InvoicesService } from '../service/invoices_service';
import { NfeDataController } from '../service/nfe_data_service';
import { TimeUuidGenerator } from '../utils/time_uuid';

export const MEI_SESSION = new FirebaseSession({
  userId: 'u1',
  email: 'mei@vantara.app',
  userName: 'Marina',
  cnpj: '11222333000181',
  isMei: true,
  hasPortalPassword: true,
});

/** Companies the fake lookup knows, by their 14 digits. */
export const KNOWN_COMPANIES: Record<string, string> = {
  '11222333000181': 'Marina Souza Design MEI',
  '34028117000103': 'Norte Comunicação e Marketing Ltda',
  '09337752000117': 'Lumen Educação Digital Ltda',
};

/**
 * Builds the lookup's answer: undefined for a CNPJ that is not a key of KNOWN_COMPANIES, otherwise
 * the matching name with one fixed address. '09337752000117' gives "Lumen Educação Digital Ltda"
 * at Rua Augusta, 10. Keys are bare digits, so a masked CNPJ finds nothing.
 */
export function companyOf(cnpj: string): CompanyInfoModel | undefined {
  const name = KNOWN_COMPANIES[cnpj];
  if (!name) return undefined;
  return CompanyInfoModel.fromMap({
    companyName: name,
    companyAddressType: 'Rua',
    companyAddress: 'Augusta',
    companyAddressNumber: '10',
    companyDistrict: 'Centro',
    companyCity: 'São Paulo',
    companyState: 'SP',
    companyType: '206-2 - Sociedade Empresária Limitada',
    companyCnae: 1,
  });
}

export interface InvoiceScreensKit {
  fakes: InstalledFakes;
  nfe: NfeDataController;
  contractors: InvoicesContractorService;
  favorites: { get: jest.Mock; sync: jest.Mock };
  /**
   * CNPJs asked of the fake lookup, in call order, repeats and unknown ones included.
   */
  lookups: string[];
  /** Answers of the issue request, in order. */
  http: { post: jest.Mock };
}

/** The invoice screens' services over fakes: a company lookup from KNOWN_COMPANIES, favourites and HTTP as mocks. */
export function installInvoiceScreens(favorites: readonly string[] = ['Design', 'Consultoria']): InvoiceScreensKit {
  // Comes before installFakes and the registrations below, so the reset cannot remove what this
  // function puts into the locator.
  locator.reset();
  const fakes = installFakes();
  EnvKeys.resetForTests();
  EnvKeys.setAll(sandboxEnv('http://127.0.0.1:9'));
  const lookups: string[] = [];
  // Only this one method exists behind the cast; code that calls another method of the facade
  // fails in the test.
  const facade = {
    getCompanyInfoByCNPJ: async (cnpj: string) => {
      lookups.push(cnpj);
      return companyOf(cnpj);
    },
  } as unknown as CompanyInfoFacade;
  locator.registerSingleton(CompanyInfoFacade, facade);
  // Instances built directly from the class, not taken from the locator, answer through the same
  // fake and are recorded in lookups too. The facade is a plain object, so the spy does not call
  // itself. The spy lasts until the test restores its mocks.
  jest.spyOn(CompanyInfoFacade.prototype, 'getCompanyInfoByCNPJ').mockImplementation((cnpj: string) => facade.getCompanyInfoByCNPJ(cnpj));
  locator.registerSingleton(AuthService, { getSignedUser: () => MEI_SESSION } as unknown as AuthService);
  locator.registerSingleton(InvoicesService, new InvoicesService(new FirebaseInvoicesProvider(fakes.documents, new TimeUuidGenerator())));
  const contractors = new InvoicesContractorService();
  locator.registerSingleton(InvoicesContractorService, contractors);
  const nfe = new NfeDataController(facade);
  locator.registerSingleton(NfeDataController, nfe);
  const favoriteMocks = {
    get: jest.fn(async () => new FavoriteServicesModel(favorites)),
    sync: jest.fn(async () => undefined),
  };
  // The factory returns the same pair of mocks each time, so kit.favorites sees the calls of
  // whichever caller resolved the service.
  locator.registerFactory(FavoriteServicesService, () => favoriteMocks as unknown as FavoriteServicesService);
  // By default the issue request answers "created" with a pending invoice; a test that needs
  // another outcome overrides this mock.
  const http = { post: jest.fn(async () => new HttpResponse(HttpStatus.created, { status: 'pending', value: 150, contractorCnpj: '34028117000103' })) };
  locator.registerSingleton(IHttpClient, http as unknown as HttpClient);
  return { fakes, nfe, contractors, favorites: favoriteMocks, lookups, http };
}

/**
 * A placeholder destination: the screen shows its own path, so a test can tell by text where
 * navigation ended, as "tela /home" for '/home'.
 */
export const stubRoute = (path: string): AppRoute => ({ path, screen: () => <Text>{`tela ${path}`}</Text> });
