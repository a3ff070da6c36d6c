/*
 * Exercises the MEI opening from the service through the repository and data source down to HTTP.
 * Some tests forward to a sandbox server that runs for the whole suite; others get a fixed answer
 * without a network, to produce statuses and failures on demand. The locator, session and secure
 * store are renewed before each test, but the sandbox's documents are not, so an opening filed by
 * one test is still there for the next.
 */
import { HttpAdapter } from '../../../common/adapters/http/http_adapter';
import { HttpResponse, HttpStatus, type HttpClient } from '../../../common/adapters/http/http_client';
import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { locator } from '../../../common/injector/service_locator';
import { sandboxEnv } from '../../../configs/deployment_settings';
import { EnvKeys } from '../../../configs/env_keys';
import { documentsOf } from '../../../../sandbox/documents_store';
import { sandboxAuthOf } from '../../../../sandbox/sandbox_auth';
import { SEED_USERS } from '../../../../sandbox/seed_identities';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { FakeSecureStore } from '../../../../test/fakes/secure_store_fake';
import { FirebaseSession } from '../../auth/models/firebase_session';
import { MEIRegisterDatasource } from '../datasource/mei_register_datasource';
import { BrazilianMEIAddressModel } from '../models/mei_address_model';
import { completeOpening } from '../models/mei_opening_fixture';
import { MEIOpeningModel } from '../models/mei_opening_model';
import { MEICreationService } from '../service/mei_creation_service';
import { MEIRegisterRepository } from './mei_register_repository';

const USER = SEED_USERS.mei;
const PUSH_TOKEN = 'device-push-token-1';

/**
 * `changes` is spread last and wins over the user's own values; this is how a test gets a session
 * with an empty `defaultCompanyId`.
 */
function sessionOf(user: typeof USER, changes: { defaultCompanyId?: string } = {}): FirebaseSession {
  return new FirebaseSession({ userId: user.uid, email: user.email, userName: user.userName, cpf: user.cpf, cnpj: '', isMei: false, defaultCompanyId: user.defaultCompanyId, ...changes });
}

/** Records each request, then hands it to `inner` or answers `fixed`. */
class RecordingHttp implements HttpClient {
  readonly posts: { url: string; body: unknown }[] = [];
  readonly gets: string[] = [];
  constructor(
    private readonly inner: HttpClient | undefined,
    private readonly fixed: HttpResponse | Error = new HttpResponse(HttpStatus.ok),
  ) {}
  private answer(call: () => Promise<HttpResponse>): Promise<HttpResponse> {
    // The request arrives as a function, so `this.inner!` is evaluated only when there is an
    // `inner`; `fixed` is ignored in that case.
    if (this.inner) return call();
    // An Error rejects, like a connection that failed; a response resolves whatever its status, so
    // a 400 reaches the caller as an answer.
    return this.fixed instanceof Error ? Promise.reject(this.fixed) : Promise.resolve(this.fixed);
  }
  get(url: string, options?: { useCustomUrl?: boolean }) {
    this.gets.push(url);
    return this.answer(() => this.inner!.get(url, options));
  }
  post(url: string, body: unknown) {
    // Recorded before sending, so a request that fails is listed too.
    this.posts.push({ url, body });
    return this.answer(() => this.inner!.post(url, body));
  }
  /**
   * These three are not recorded: an empty `posts` says nothing about them.
   */
  put = async () => new HttpResponse(HttpStatus.ok);
  patch = async () => new HttpResponse(HttpStatus.ok);
  delete = async () => new HttpResponse(HttpStatus.ok);
}

describe('MEI opening data against the stand-in', () => {
  let sandbox: RunningSandbox;
  let secureStore: FakeSecureStore;
  // The repository reads this variable through a function at each request, so a test may change it
  // after the repository is built.
  let session: FirebaseSession | undefined;

  // Left out, `registerForPush` is undefined and a missing push token can't be obtained from the
  // device.
  const repositoryOver = (http: HttpClient, registerForPush?: () => Promise<void>) =>
    new MEIRegisterRepository(new MEIRegisterDatasource(http), { signedUser: () => session, secureStore: () => secureStore, registerForPush });
  // Forwards to the real adapter, so the requests reach the sandbox and are recorded on the way.
  const standIn = () => new RecordingHttp(new HttpAdapter());

  beforeAll(async () => {
    // Comes first because the settings below need the address the server got when it started.
    sandbox = await startSandbox();
    EnvKeys.resetForTests();
    EnvKeys.setAll(sandboxEnv(sandbox.url));
  });
  afterAll(async () => {
    EnvKeys.resetForTests();
    locator.reset();
    await sandbox.close();
  });
  beforeEach(() => {
    locator.reset();
    session = sessionOf(USER);
    // The access token is minted by the running sandbox for this very user, which is why a body
    // naming another user or company is refused further down.
    secureStore = new FakeSecureStore({
      token: sandboxAuthOf(sandbox.context).mintAccessToken({ userId: USER.uid, email: USER.email }),
      user_fcm_token: PUSH_TOKEN,
    });
    // `HttpAdapter` is built without arguments, so it can't be handed this store; the last test
    // shows that removing the token from it leads to a 401.
    locator.registerSingleton(ISecureStore, secureStore);
  });

  describe('the opening request', () => {
    it('sends every answer in order and lands as the pending process of the company, without the gov.br password', async () => {
      const http = standIn();
      const service = new MEICreationService(repositoryOver(http), completeOpening());
      expect(await service.finish()).toBe(true);
      // Success leaves the form empty, so the password doesn't linger in the service's state.
      expect(service.state.equals(MEIOpeningModel.empty)).toBe(true);

      const [{ url, body }] = http.posts as [{ url: string; body: Record<string, unknown> }];
      expect(url).toBe(`${sandbox.url}/bff/portal/company`);
      // Comparing the key arrays also checks their order, which `toMatchObject` would not.
      expect(Object.keys(body)).toEqual(['userId', 'companyId', 'fcmToken', 'messageSlack']);
      expect(body).toMatchObject({ userId: USER.uid, companyId: USER.defaultCompanyId, fcmToken: PUSH_TOKEN });
      const message = body.messageSlack as { formAnswers: Record<string, unknown>; meiProcessData: unknown };
      expect(Object.keys(message)).toEqual(['formAnswers', 'meiProcessData']);
      expect(message.meiProcessData).toEqual({});
      expect(Object.keys(message.formAnswers)).toEqual([
        'govLogin', 'govPassword', 'socialCapital', 'birthday', 'mainActivity', 'secondaryActivities', 'workTypes', 'isBrazilian',
        'maritalStatus', 'orgaoEmissor', 'rg', 'uf', 'mothersName', 'personalAddress', 'companyAddress', 'phoneNumber', 'email',
      ]);
      expect(message.formAnswers).toMatchObject({
        govPassword: 'gov-Senha-123',
        secondaryActivities: [],
        isBrazilian: false,
        maritalStatus: 'MaritalStatus.uniaoEstavel',
        personalAddress: { address: 'Rua Augusta 10, Lisboa' },
        email: USER.email,
      });
      expect(Object.keys(message.formAnswers.companyAddress as object)).toEqual(['postalCode', 'street', 'houseNumber', 'additionalInfo', 'neighborhood', 'city', 'state']);
      // The complement was left blank in the form; the key must still be sent, with an empty text.
      expect((message.formAnswers.companyAddress as Record<string, string>).additionalInfo).toBe('');

      // Reads the sandbox's store directly, to check what was kept and not just what was answered.
      const [stored] = documentsOf(sandbox.context).query({ collection: 'meiProcess', where: [{ field: 'companyId', op: '==', value: USER.defaultCompanyId }] });
      expect(stored?.data).toMatchObject({ companyId: USER.defaultCompanyId, status: 'pending' });
      // Searches the whole document as text, so the password would be found under a different key
      // as well.
      expect(JSON.stringify(stored?.data)).not.toContain('gov-Senha-123');
      expect(stored?.data.answers).not.toHaveProperty('govPassword');

      // One opening at a time per company: the next request is refused and keeps its answers.
      const again = new MEICreationService(repositoryOver(standIn()), completeOpening());
      // The refusal depends on the pending process filed above, so this part fails if it is moved
      // to a test of its own.
      expect(await again.finish()).toBe(false);
      expect(again.state.equals(completeOpening())).toBe(true);
    });

    // Being in the 2xx range is not enough: 200 and 201 succeed, 204 does not. The rejected call
    // also ends as false, so `finish` does not throw for it.
    it.each([
      ['201', true, new HttpResponse(HttpStatus.created)],
      ['200', true, new HttpResponse(HttpStatus.ok)],
      ['204', false, new HttpResponse(HttpStatus.noContent)],
      ['400', false, new HttpResponse(HttpStatus.badRequest)],
      ['a time-out', false, new Error('TimeoutException')],
    ])('an answer of %s counts as success: %s', async (_name, success, answer) => {
      const service = new MEICreationService(repositoryOver(new RecordingHttp(undefined, answer)), completeOpening());
      expect(await service.finish()).toBe(success);
      expect(service.state.equals(success ? MEIOpeningModel.empty : completeOpening())).toBe(true);
    });

    // The changes are wrapped in functions because the table is built before `beforeEach` has
    // created the store and session; running them there would touch undefined variables.
    it.each([
      ['no push token', () => secureStore.values.delete('user_fcm_token'), completeOpening()],
      ['no default company', () => (session = sessionOf(USER, { defaultCompanyId: '' })), completeOpening()],
      ['nobody signed in', () => (session = undefined), completeOpening()],
      ['a missing answer', () => undefined, completeOpening().withoutPassword()],
    ])('with %s nothing is sent and the answers stay', async (_name, arrange, model) => {
      arrange();
      // The default fixed answer is 200, so a request that slipped through would count as a
      // success and fail the test.
      const http = new RecordingHttp(undefined);
      const service = new MEICreationService(repositoryOver(http), model);
      expect(await service.finish()).toBe(false);
      expect(http.posts).toHaveLength(0);
      // The answers must survive a failed attempt, so that the person can try again without
      // filling in the form anew.
      expect(service.state.equals(model)).toBe(true);
    });

    it('without a stored push token the device is asked once; its token then goes with the request', async () => {
      secureStore.values.delete('user_fcm_token');
      const http = new RecordingHttp(undefined, new HttpResponse(HttpStatus.created));
      // The callback returns nothing and only writes to the store, so the request can carry
      // 'asked-token' only if the repository reads the store again afterwards.
      const register = jest.fn(async () => void secureStore.values.set('user_fcm_token', 'asked-token'));
      expect(await new MEICreationService(repositoryOver(http, register), completeOpening()).finish()).toBe(true);
      expect(register).toHaveBeenCalledTimes(1);
      expect(http.posts[0]?.body).toMatchObject({ fcmToken: 'asked-token' });
    });

    // Covers a device that resolves without storing a token and one that rejects; in both cases
    // `finish` gives false and the rejection doesn't escape it.
    it.each([
      ['gives none', async () => undefined],
      ['fails', async () => Promise.reject(new Error('denied'))],
    ])('when the device %s, nothing is sent', async (_name, register) => {
      secureStore.values.delete('user_fcm_token');
      const http = new RecordingHttp(undefined);
      expect(await new MEICreationService(repositoryOver(http, register), completeOpening()).finish()).toBe(false);
      expect(http.posts).toHaveLength(0);
    });

    it.each([
      ['another user id', { userId: SEED_USERS.me.uid }, 403],
      ['another company', { companyId: SEED_USERS.me.defaultCompanyId }, 403],
      ['no push token', { fcmToken: '' }, 400],
    ])('the stand-in refuses a request with %s', async (_name, change, status) => {
      // Built straight from the model, without the repository, whose own checks would stop an
      // empty push token before it reached the server.
      const dto = completeOpening().toDTO(USER.uid, USER.defaultCompanyId, PUSH_TOKEN, USER.email).toJson();
      // `change` is spread last and replaces one top-level key, so the rest of the body stays
      // valid and the status can be put down to that key.
      const response = await new HttpAdapter().post(`${sandbox.url}/bff/portal/company`, { ...dto, ...change });
      expect(response.status.code).toBe(status);
    });

    it('the stand-in refuses a request that misses an answer', async () => {
      const dto = completeOpening().toDTO(USER.uid, USER.defaultCompanyId, PUSH_TOKEN, USER.email).toJson();
      // Copied before the delete, so the answers object inside `dto` stays whole; the body below
      // is then given the copy.
      const answers = { ...(dto.messageSlack as { formAnswers: Record<string, unknown> }).formAnswers };
      delete answers.mothersName;
      const response = await new HttpAdapter().post(`${sandbox.url}/bff/portal/company`, { ...dto, messageSlack: { formAnswers: answers, meiProcessData: {} } });
      expect(response.status).toBe(HttpStatus.badRequest);
    });
  });

  describe('the CEP lookup', () => {
    // Both spellings must lead to the same address in the URL, the one without a hyphen.
    it.each([['01310-100'], ['01310100']])('looks %s up as its eight digits', async (cep) => {
      const http = standIn();
      const [error, address] = await repositoryOver(http).getAddressByCEP(cep);
      expect(error).toBeUndefined();
      expect(http.gets).toEqual([`${sandbox.url}/bff/portal/cep/01310100`]);
      // The postal code comes from the server's answer, so it has the hyphen even when the lookup
      // was made without one. `toEqual` treats undefined as absent, which lets the unset number
      // and complement match.
      expect(address).toEqual(
        new BrazilianMEIAddressModel({ postalCode: '01310-100', street: 'Avenida Paulista', neighborhood: 'Bela Vista', city: 'São Paulo', state: 'São Paulo' }),
      );
    });

    it('an unknown CEP (404) gives an address holding only its eight digits', async () => {
      const [error, address] = await repositoryOver(standIn()).getAddressByCEP('99999-999');
      expect(error).toBeUndefined();
      // Here the postal code comes from the lookup itself, hence no hyphen: '99999-999' becomes
      // '99999999'.
      expect(address).toEqual(new BrazilianMEIAddressModel({ postalCode: '99999999' }));
    });

    // In the first row the status is 200 but "cep" is a number, so the failure comes from reading
    // the body; in the second no response arrives.
    it.each([
      ['an answer without a text "cep"', new HttpResponse(HttpStatus.ok, { data: { cep: 1310100 } })],
      ['no answer', new Error('Network Error')],
    ])('%s is an error and the stored address stays', async (_name, answer) => {
      const stored = new BrazilianMEIAddressModel({ postalCode: '01310-100', houseNumber: '10' });
      const service = new MEICreationService(repositoryOver(new RecordingHttp(undefined, answer)), new MEIOpeningModel({ personalAddress: stored }));
      // Resolves in spite of the failure; a rejection here would fail the test.
      await service.getAddressByCEP('01310-100');
      // `toBe` asks for the very same object, so the house number '10' already entered is proved
      // kept.
      expect(service.state.personalAddress).toBe(stored);
    });
  });

  describe('the MEI occupations', () => {
    // Holds the five keys `MEIActivityModel.fromMap` checks; the tests below spoil one of them at
    // a time.
    const item = { cnae: '9602-5/01', occupation: 'Manicure independente', cnae_subclass_description: 'Cabeleireiros, manicure e pedicure', iss_service: true, icms_ie: false };

    it('the stand-in lists real occupations, in its own order', async () => {
      const list = await new MEICreationService(repositoryOver(standIn())).getMEIActivityList();
      expect(list.length).toBeGreaterThan(20);
      // Only membership is checked, so the sandbox may list its occupations in a different order.
      expect(list.map((activity) => activity.text)).toContain('9602-5/01 - Cabeleireiro(a) independente');
    });

    // A server error gives an empty list, not a rejection; a malformed item, tested next, does
    // reject.
    it.each([
      ['a 500 answer gives an empty list', new HttpResponse(HttpStatus.internalServerError, {}), []],
      ['a well-formed item is kept', new HttpResponse(HttpStatus.ok, { data: [item] }), ['9602-5/01 - Manicure independente']],
    ])('%s', async (_name, answer, texts) => {
      const list = await new MEICreationService(repositoryOver(new RecordingHttp(undefined, answer))).getMEIActivityList();
      expect(list.map((activity) => activity.text)).toEqual(texts);
    });

    // Setting `icms_ie` to undefined keeps the key, but its type is then 'undefined', which
    // `fromMap` refuses like a missing one.
    it.each([
      ['without "icms_ie"', { ...item, icms_ie: undefined }],
      ['with a numeric "cnae"', { ...item, cnae: 9602501 }],
    ])('an item %s makes the whole list fail', async (_name, bad) => {
      // The valid item goes first, to show that it isn't returned on its own when a later one is
      // bad.
      const service = new MEICreationService(repositoryOver(new RecordingHttp(undefined, new HttpResponse(HttpStatus.ok, { data: [item, bad] }))));
      await expect(service.getMEIActivityList()).rejects.toThrow();
    });

    it('the stand-in asks for the bearer token', async () => {
      // Removes only the access token; the store stays registered, so the adapter sends the
      // request without it and the server does the refusing.
      secureStore.values.delete('token');
      const response = await new HttpAdapter().get(`${sandbox.url}/bff/cnaes`, { useCustomUrl: true });
      expect(response.status).toBe(HttpStatus.unauthorized);
    });
  });
});
