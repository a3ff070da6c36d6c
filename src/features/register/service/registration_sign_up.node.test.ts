/*
 * Runs the sign-up against a local sandbox server with real auth, document and HTTP adapters,
 * while the device's preferences and secure store are fakes. Each test calls setUp, then
 * registered to leave a finished registration behind, then signUp, and compares the outcome with
 * what is left on the device. The server is started once and shared, so accounts made by one test
 * are still there for the next and each test uses its own e-mail.
 */
import { IHostedAuth } from '../../../common/adapters/auth/hosted_auth';
import { SandboxHostedAuth } from '../../../common/adapters/auth/sandbox_hosted_auth';
import { IDocumentDatabase, type DocumentDatabase } from '../../../common/adapters/document_database/document_database';
import { SandboxDocumentDatabase } from '../../../common/adapters/document_database/sandbox_document_database';
import { HttpAdapter } from '../../../common/adapters/http/http_adapter';
import { IHttpClient } from '../../../common/adapters/http/http_client';
import { TokenInterceptor } from '../../../common/adapters/http/token_interceptor';
import { ServiceLocator } from '../../../common/injector/service_locator';
import { UserDataLocalStorageModel } from '../../../common/models/user_data_local_storage_model';
import { LocalStorageFacade } from '../../../common/services/local_storage_facade';
import { SharedPreferencesService } from '../../../common/services/shared_preferences_service';
import { EnvKeys } from '../../../configs/env_keys';
import { sandboxEnv } from '../../../configs/deployment_settings';
import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { SEED_USERS } from '../../../../sandbox/seed_identities';
import { documentsOf } from '../../../../sandbox/documents_store';
import { FirebaseProvider } from '../../auth/provider/firebase_provider';
import { AuthService } from '../../auth/service/auth_service';
import { signUpFromRegistration } from './registration_sign_up';
import { UserDataController } from './register_user_data_service';

// Replaces the whole module, so ToastType has to be supplied next to Toast for code that reads its
// members.
jest.mock('../../../common/services/toast_notification_service', () => ({
  Toast: { show: jest.fn() },
  ToastType: { success: 'success', error: 'error', warning: 'warning' },
}));

let sandbox: RunningSandbox;
let fakes: InstalledFakes;
/**
 * Replaced by setUp for each test, so no registration or stored value carries over on the device
 * side.
 */
let locator: ServiceLocator;
let userData: UserDataController;
let storage: LocalStorageFacade;
let savedCredentials: [string, string][];

beforeAll(async () => {
  sandbox = await startSandbox();
  // The server's address is known only after it has started, so the environment is filled in
  // afterwards.
  EnvKeys.resetForTests();
  EnvKeys.setAll(sandboxEnv(sandbox.url));
});

afterAll(() => sandbox.close());

/**
 * The optional argument wraps the real document database, which lets a test make a single
 * operation fail and keep the rest working.
 */
function setUp(documents?: (real: DocumentDatabase) => DocumentDatabase) {
  locator = new ServiceLocator();
  fakes = installFakes(locator);
  const hostedAuth = new SandboxHostedAuth(sandbox.url);
  locator.registerSingleton(IHostedAuth, hostedAuth);
  // The token is read through a function because nobody is signed in yet when the adapters are
  // built.
  const real = new SandboxDocumentDatabase(sandbox.url, () => hostedAuth.idToken());
  locator.registerSingleton(IDocumentDatabase, documents ? documents(real) : real);
  locator.registerSingleton(IHttpClient, new HttpAdapter({ tokenInterceptor: new TokenInterceptor(() => fakes.secureStore) }));
  userData = new UserDataController();
  locator.registerSingleton(UserDataController, userData);
  storage = new LocalStorageFacade(new SharedPreferencesService(fakes.preferences, fakes.secureStore));
  savedCredentials = [];
}

/** Leaves the values in the device and the holder as the registration pager does. */
async function registered(email: string, password = 'Senha@123') {
  // The values go to two places because the sign-up reads them from the controller but clears the
  // device storage; both must be filled for the checks to mean something.
  userData.setUserFullName('Carla Nunes');
  userData.setUserMail(email);
  userData.setUserCpf('529.982.247-25');
  userData.setUserCnpj('');
  userData.setUserPassword(password);
  await storage.setItem('register_flow', 'cpf');
  await storage.saveUserData(new UserDataLocalStorageModel({ userFullName: 'Carla Nunes', userMail: email, userCpf: '529.982.247-25', userPassword: password }));
}

function signUp() {
  return signUpFromRegistration({
    authService: new AuthService(new FirebaseProvider(locator)),
    // Records the credentials instead of storing them, so a test can see both whether they were
    // saved and in which spelling.
    localAuth: () => ({ saveAuthDataInSecureStorage: async (email, password) => void savedCredentials.push([email, password]) }),
    storage,
    userData,
  });
}

/**
 * Looks at both stores, as the name lies in the preferences and the password in the secure store.
 * It is false as soon as one of them is gone.
 */
const registrationKept = () => fakes.preferences.raw.get('userFullName') === 'Carla Nunes' && fakes.secureStore.values.get('userPassword') !== undefined;

describe('sign-up from the registration, against the stand-in', () => {
  it('creates the account under the lower-cased e-mail, keeps the credentials as typed and clears the registration', async () => {
    setUp();
    await registered('Carla.Nunes@Vantara.app');
    await expect(signUp()).resolves.toEqual({ kind: 'created' });
    // The document is found under the lower-cased address although the e-mail was typed with
    // capitals. toMatchObject lets the document hold further fields.
    expect(documentsOf(sandbox.context).get('users', 'carla.nunes@vantara.app')?.data).toMatchObject({
      userName: 'Carla Nunes',
      email: 'carla.nunes@vantara.app',
      cpf: '529.982.247-25',
      cnpj: '',
    });
    expect(fakes.secureStore.values.get('token')).toEqual(expect.any(String));
    // The local sign-in data keeps the typed capitals, unlike the document's key.
    expect(savedCredentials).toEqual([['Carla.Nunes@Vantara.app', 'Senha@123']]);
    expect(registrationKept()).toBe(false);
    expect(fakes.preferences.raw.has('register_flow')).toBe(false);
  });

  it('reports an e-mail already registered by its code and clears the registration, so the next one starts empty', async () => {
    setUp();
    // This address belongs to a seeded user, so the account exists before the test begins.
    await registered(SEED_USERS.me.email);
    await expect(signUp()).resolves.toEqual({ kind: 'authError', code: 'email-already-in-use' });
    expect(registrationKept()).toBe(false);
    expect(fakes.preferences.raw.has('register_flow')).toBe(false);
    // Only this outcome also empties the controller; after a successful sign-up just the device
    // storage is cleared.
    expect([userData.userFullName, userData.userMail, userData.userCpf]).toEqual(['', '', '']);
    expect(savedCredentials).toEqual([]);
  });

  it('reports a password the back end refuses by its code and keeps the registration', async () => {
    setUp();
    await registered('curta@vantara.app', 'a1!');
    // The refusal still arrives as an auth exception, but its code is not the one for an e-mail in
    // use, so nothing is cleared.
    await expect(signUp()).resolves.toEqual({ kind: 'authError', code: 'unknown-error' });
    expect(registrationKept()).toBe(true);
    expect(savedCredentials).toEqual([]);
  });

  it('reports any other failure as such and keeps the registration', async () => {
    // Spreading an instance copies its own properties but not the methods of its class, so get is
    // bound explicitly. The cast covers methods that are left out.
    setUp((real) => ({
      ...real,
      get: real.get.bind(real),
      set: async () => {
        throw new Error('document write refused');
      },
    }) as DocumentDatabase);
    await registered('falha@vantara.app');
    const outcome = await signUp();
    // A plain Error is not an auth exception, so it comes back unchanged under the failed kind
    // instead of as a code.
    expect(outcome).toMatchObject({ kind: 'failed', error: expect.objectContaining({ message: 'document write refused' }) });
    expect(registrationKept()).toBe(true);
  });
});
