/*
 * Runs the documents repository, datasource and HTTP adapter together against a sandbox server
 * started for the tests. The server and environment are shared by the whole suite, while the
 * locator and secure store are rebuilt before each test. A test signs in first by writing an
 * access token to the store, then calls the repository, which returns an error and data pair.
 */
import { HttpAdapter } from '../../../common/adapters/http/http_adapter';
import { IHttpClient } from '../../../common/adapters/http/http_client';
import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { locator } from '../../../common/injector/service_locator';
import { sandboxEnv } from '../../../configs/deployment_settings';
import { EnvKeys } from '../../../configs/env_keys';
import { sandboxAuthOf } from '../../../../sandbox/sandbox_auth';
import { SEED_USERS } from '../../../../sandbox/seed_identities';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { FakeSecureStore } from '../../../../test/fakes/secure_store_fake';
import { CompanyDocumentsRepository } from '../repository/company_documents_repository';
import { CompanyDocumentsDatasource } from './company_documents_datasource';

let sandbox: RunningSandbox;
let secureStore: FakeSecureStore;
const repository = () => new CompanyDocumentsRepository(new CompanyDocumentsDatasource(new HttpAdapter()));
const signIn = (user: { uid: string; email: string }) =>
  secureStore.values.set('token', sandboxAuthOf(sandbox.context).mintAccessToken({ userId: user.uid, email: user.email }));

// The server must be running first, because its address fills the environment keys.
beforeAll(async () => {
  sandbox = await startSandbox();
  EnvKeys.resetForTests();
  EnvKeys.setAll(sandboxEnv(sandbox.url));
});
afterAll(async () => {
  EnvKeys.resetForTests();
  await sandbox.close();
});
// A new store replaces the old one, so a sign-in does not carry over to the next test.
beforeEach(() => {
  locator.reset();
  secureStore = new FakeSecureStore();
  locator.registerSingleton(ISecureStore, secureStore);
  locator.registerSingleton(IHttpClient, new HttpAdapter());
});

describe('contract documents against the stand-in', () => {
  it('lists a member’s contract documents with real files', async () => {
    signIn(SEED_USERS.mei);
    const [error, data] = await repository().fetchDocumentsFromCompany('ev-mei-1');
    expect(error).toBeUndefined();
    expect(data?.company.companyTitle).toBe('Marina Souza Design');
    expect(data?.docs.map((doc) => doc.fileName)).toEqual(['iptudoimovel.pdf', 'autodevistoriadocorpodebombeiros.pdf', 'autorizacaodeuso.pdf', 'fotodafachada.jpeg']);
    // Fetches the listed address directly, then checks the type and the first five bytes, so a
    // link to an error page would fail.
    const pdf = await fetch(data!.docs[0]!.url);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
  });

  // Both cases must end the same way: an Error in the first slot and no data.
  it.each([
    ['another user’s contract', SEED_USERS.me, 'ev-mei-1'],
    ['an unknown contract', SEED_USERS.mei, 'ev-x'],
  ])('fails for %s', async (_name, user, contractId) => {
    signIn(user);
    const [error, data] = await repository().fetchDocumentsFromCompany(contractId);
    expect(data).toBeUndefined();
    expect(error).toBeInstanceOf(Error);
  });
});
