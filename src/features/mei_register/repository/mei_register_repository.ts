import type { SecureKeyValueStore } from '../../../common/adapters/secure_store/secure_store';
import { SecureKeys } from '../../../common/constants/secure_storage_keys';
import type { FirebaseSession } from '../../auth/models/firebase_session';
import type { IMEIRegisterDatasource } from '../datasource/mei_register_datasource';
import type { MEIActivityModel } from '../models/mei_activity_model';
import type { MEIAddressModel } from '../models/mei_address_model';
import type { MEIOpeningModel } from '../models/mei_opening_model';

/** Error first: (error, none) on failure, (none, value) on success. */
export type MEIResult<T> = readonly [Error, undefined] | readonly [undefined, T];

export interface IMEIRegisterRepository {
  getAddressByCEP(cep: string): Promise<MEIResult<MEIAddressModel>>;
  getMEIActivityList(): Promise<MEIResult<MEIActivityModel[]>>;
  finishRegister(model: MEIOpeningModel): Promise<MEIResult<boolean>>;
}

/** What the request needs beside the answers: the signed-in session and the device's secure store. */
export interface MEIRequestContext {
  signedUser: () => FirebaseSession | undefined;
  secureStore: () => SecureKeyValueStore;
  /** Asks the device for its push token (and stores it) when none is stored yet. */
  registerForPush?: () => Promise<void>;
}

async function attempt<T>(call: () => Promise<T>): Promise<MEIResult<T>> {
  try {
    return [undefined, await call()];
  } catch (cause) {
    // Only the message travels on: a failure never carries the request's body.
    return [new Error(cause instanceof Error ? cause.message : String(cause)), undefined];
  }
}

export class MEIRegisterRepository implements IMEIRegisterRepository {
  constructor(
    private readonly datasource: IMEIRegisterDatasource,
    private readonly context: MEIRequestContext,
  ) {}

  /** A CEP typed with its mask is asked for as its eight digits. */
  getAddressByCEP(cep: string): Promise<MEIResult<MEIAddressModel>> {
    return attempt(() => this.datasource.getAddressByCEP(cep.replace(/-/g, '')));
  }

  getMEIActivityList(): Promise<MEIResult<MEIActivityModel[]>> {
    return attempt(() => this.datasource.getMEIActivityList());
  }

  /** Sends nothing without a session, its default company, a push token and every answer. */
  finishRegister(model: MEIOpeningModel): Promise<MEIResult<boolean>> {
    return attempt(async () => {
      const session = this.context.signedUser();
      const fcmToken = await this.pushToken();
      if (!session?.userId) throw new Error('MEI opening: nobody is signed in');
      if (!session.defaultCompanyId) throw new Error('MEI opening: the session has no default company');
      if (!fcmToken) throw new Error('MEI opening: no push token');
      const dto = model.toDTO(session.userId, session.defaultCompanyId, fcmToken, session.email);
      return this.datasource.finishRegister(dto);
    });
  }

  /**
   * The stored push token. A user who came straight from the registration has not been on the
   * home screen, which asks for it, so the device is asked once here; without one nothing is sent.
   */
  private async pushToken(): Promise<string | null> {
    const store = this.context.secureStore();
    const stored = await store.read(SecureKeys.userFcmToken);
    if (stored || !this.context.registerForPush) return stored;
    try {
      await this.context.registerForPush();
    } catch {
      return null;
    }
    return store.read(SecureKeys.userFcmToken);
  }
}
