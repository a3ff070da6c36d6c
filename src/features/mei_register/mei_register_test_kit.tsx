/*
 * Builds in-memory surroundings for tests of the MEI opening: a repository with settable answers,
 * a session source moved by hand, and a real service wired to both. `installMEIFakes` clears the
 * locator, toasts and open sheets before it registers fresh fakes, so it has to run before the
 * test resolves a dependency. The test then steers the run through the returned fakes and reads
 * `cepLookups` and `finished` to see what the service asked for.
 */
import React from 'react';
import { Text } from 'react-native-paper';

import { locator } from '../../common/injector/service_locator';
import type { AppRoute } from '../../common/router/route_types';
import { Toast } from '../../common/services/toast_notification_service';
import { closeModalSheet, openModalSheetCount } from '../../common/widgets/modal_sheet';
import { installFakes, type InstalledFakes } from '../../../test/fakes/install_fakes';
import { FirebaseSession } from '../auth/models/firebase_session';
import { AuthService } from '../auth/service/auth_service';
import { MEIActivityModel } from './models/mei_activity_model';
import { BrazilianMEIAddressModel, type MEIAddressModel } from './models/mei_address_model';
import type { MEIOpeningModel } from './models/mei_opening_model';
import type { IMEIRegisterRepository, MEIResult } from './repository/mei_register_repository';
import { MEICreationService, type SessionSource } from './service/mei_creation_service';

export const PF_SESSION = new FirebaseSession({ userId: 'u-pf', email: 'paula@exemplo.com.br', userName: 'Paula Ferreira', cpf: '39053344705', cnpj: '', isMei: false, defaultCompanyId: 'c-pf' });

export function activity(cnae: string, occupation: string): MEIActivityModel {
  return new MEIActivityModel(cnae, occupation);
}

export const ACTIVITIES = [
  activity('9602-5/02', 'Esteticista independente'),
  activity('7420-0/01', 'Fotógrafo(a) independente'),
  activity('4722-9/01', 'Açougueiro(a) independente'),
  activity('9602-5/01', 'Manicure independente'),
];

/** A settable promise, to hold an answer back. */
export function deferred<T>() {
  // A Promise runs its executor at once, so `resolve` is already set when the function returns;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** The repository in memory: answers what the test sets, and records what it is asked. */
export class FakeMEIRepository implements IMEIRegisterRepository {
  /**
   * Setting an Error here makes `getMEIActivityList` hand it back as the first part of the result;
   * nothing is thrown.
   */
  activities: MEIActivityModel[] | Error = [...ACTIVITIES];
  /**
   * Keyed by the digits without the hyphen: '01310100' is found, a key of '01310-100' never is.
   */
  addresses = new Map<string, MEIAddressModel>();
  /** Answers of `finishRegister`, in order; the last one repeats. */
  finishAnswers: (MEIResult<boolean> | Promise<MEIResult<boolean>>)[] = [[undefined, true]];
  readonly cepLookups: string[] = [];
  readonly finished: MEIOpeningModel[] = [];
  /**
   * While set, a lookup is recorded and then waits here, so a test can act in the middle of a
   * request.
   */
  cepGate: Promise<void> | undefined;

  async getAddressByCEP(cep: string): Promise<MEIResult<MEIAddressModel>> {
    this.cepLookups.push(cep);
    if (this.cepGate) await this.cepGate;
    const digits = cep.replace(/-/g, '');
    // An unlisted CEP is not an error: it yields an address that holds only the digits.
    return [undefined, this.addresses.get(digits) ?? new BrazilianMEIAddressModel({ postalCode: digits })];
  }

  async getMEIActivityList(): Promise<MEIResult<MEIActivityModel[]>> {
    if (this.activities instanceof Error) return [this.activities, undefined];
    // Builds a new array with new items, so a caller that sorts its list in place leaves
    // `activities` as the test set it.
    return [undefined, this.activities.map((item) => new MEIActivityModel(item.cnae, item.occupation))];
  }

  finishRegister(model: MEIOpeningModel): Promise<MEIResult<boolean>> {
    this.finished.push(model);
    // With answers [a, b], the first call removes and returns a; the second and later calls find
    // one left and return b. The list must therefore keep at least one entry.
    const answer = this.finishAnswers.length > 1 ? this.finishAnswers.shift()! : this.finishAnswers[0]!;
    return Promise.resolve(answer);
  }
}

/** A session source the test moves by hand. */
export class FakeSessions implements SessionSource {
  private listeners = new Set<(session: FirebaseSession | undefined) => void>();
  constructor(public session: FirebaseSession | undefined = PF_SESSION) {}
  getSignedUser() {
    return this.session;
  }
  onSessionChanged(listener: (session: FirebaseSession | undefined) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  change(next: FirebaseSession | undefined) {
    // Set before the listeners run, so one that calls `getSignedUser` already gets the new
    // session.
    this.session = next;
    this.listeners.forEach((listener) => listener(next));
  }
}

export interface MEIFakes extends InstalledFakes {
  repository: FakeMEIRepository;
  service: MEICreationService;
  sessions: FakeSessions;
}

/** Fresh fakes, a signed-in pf and the one MEI opening form over the in-memory repository. */
export function installMEIFakes(initial?: MEIOpeningModel): MEIFakes {
  locator.reset();
  Toast.clearAll();
  // Sheets are not held by the locator, so its reset does not close those a previous test left
  // open.
  while (openModalSheetCount() > 0) closeModalSheet();
  const fakes = installFakes();
  const repository = new FakeMEIRepository();
  const sessions = new FakeSessions();
  const service = new MEICreationService(repository, initial);
  service.followSession(sessions);
  locator.registerSingleton(MEICreationService, service);
  // The cast hides that only the session methods exist here; code that calls another `AuthService`
  // method fails at run time.
  locator.registerSingleton(AuthService, sessions as unknown as AuthService);
  return { ...fakes, repository, service, sessions };
}

/** Stand-ins for the screens the flow leads to. */
export function neighbourRoutes(paths: string[]): AppRoute[] {
  return paths.map((path) => ({ path, screen: () => <Text>{`Tela ${path}`}</Text> }));
}
