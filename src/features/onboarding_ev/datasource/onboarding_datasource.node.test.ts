/*
 * Runs the onboarding repository and datasource through HttpAdapter against a sandbox server
 * started once for the file, then checks both the returned value and the contract in the sandbox's
 * store. Each test starts from freshly seeded data, a reset locator and a token for the mei user.
 * The sandbox must be up before EnvKeys is filled, since the settings are derived from its url.
 */
import { HttpAdapter } from '../../../common/adapters/http/http_adapter';
import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { locator } from '../../../common/injector/service_locator';
import { sandboxEnv } from '../../../configs/deployment_settings';
import { EnvKeys } from '../../../configs/env_keys';
import { ONBOARDING_ANSWER } from '../../../../sandbox/routes/onboarding';
import { sandboxAuthOf } from '../../../../sandbox/sandbox_auth';
import { seedEv, evStoreOf } from '../../../../sandbox/seed_ev';
import { SEED_COMPANIES, SEED_USERS } from '../../../../sandbox/seed_identities';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { FakeSecureStore } from '../../../../test/fakes/secure_store_fake';
import { OnboardingEntity } from '../models/onboarding_entity';
import { OnboardingRepository } from '../repository/onboarding_repository';
import { OnboardingDatasource } from './onboarding_datasource';

let sandbox: RunningSandbox;
let secureStore: FakeSecureStore;
const PENDING = { contractId: 'ev-mei-3', companyId: 'company-mei-cpf-1', onboardingId: 'onb-mei-3', orderId: 'order-mei-3' };
const repository = () => new OnboardingRepository(new OnboardingDatasource(new HttpAdapter()));
const signIn = (user: { uid: string; email: string }) =>
  secureStore.values.set('token', sandboxAuthOf(sandbox.context).mintAccessToken({ userId: user.uid, email: user.email }));
const contract = () => evStoreOf(sandbox.context).contracts.find((entry) => entry.id === PENDING.contractId)!;
/**
 * The defaults describe a valid send; ids replaces single fields, so { orderId: 'order-x' } keeps
 * the other ids. Scanning is false here because the entity starts at true, so a false in the store
 * can be told from the default.
 */
const send = (userId: string, ids: Partial<typeof PENDING> = {}, entity = new OnboardingEntity().copyWith({ authorizedScanning: false })) => {
  const { companyId, onboardingId, orderId } = { ...PENDING, ...ids };
  return repository().registerOnboarding(companyId, entity, onboardingId, orderId, userId);
};

beforeAll(async () => {
  sandbox = await startSandbox();
  EnvKeys.resetForTests();
  EnvKeys.setAll(sandboxEnv(sandbox.url));
});
afterAll(async () => {
  EnvKeys.resetForTests();
  await sandbox.close();
});
beforeEach(() => {
  // This object is shared by all tests, so a status of 400 set by one case would otherwise carry
  // into the next.
  ONBOARDING_ANSWER.status = 202;
  seedEv(sandbox.context);
  locator.reset();
  secureStore = new FakeSecureStore();
  locator.registerSingleton(ISecureStore, secureStore);
  signIn(SEED_USERS.mei);
});

describe('activation answers against the stand-in', () => {
  it.each([202, 204, 206])('a send answered %p is taken and activates the contract as answered', async (status) => {
    ONBOARDING_ANSWER.status = status;
    expect(await send(SEED_USERS.mei.uid)).toBeUndefined();
    expect(contract()).toMatchObject({ status: 'ativo', pendingType: null });
    expect(evStoreOf(sandbox.context).companies.get(PENDING.companyId)?.authorizeScanning).toBe(false);
  });

  // Each case is a function because the sandbox and the token exist only once the hooks have run;
  // the table itself is built earlier.
  it.each<[string, () => Promise<Error | undefined>]>([
    ['a 400 answer', async () => ((ONBOARDING_ANSWER.status = 400), send(SEED_USERS.mei.uid))],
    ['another user id than the token’s', () => send(SEED_USERS.me.uid)],
    ['ids of no pending contract', () => send(SEED_USERS.mei.uid, { orderId: 'order-x' })],
    ['a company the user is not in', () => send(SEED_USERS.mei.uid, { companyId: SEED_COMPANIES.me.id })],
  ])('%s is an error and changes nothing', async (_name, run) => {
    const error = await run();
    // The repository returns failures rather than rejecting, so the error is the resolved value.
    expect(error).toBeInstanceOf(Error);
    expect(contract()).toMatchObject({ pendingType: 'onboarding' });
  });
});
