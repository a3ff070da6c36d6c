/*
 * Drives AuthGateController without any screen and checks the paths it asks a fake router to
 * visit. The hosted services are fakes, while FirebaseProvider, AuthService and UserDataController
 * are real, so sign-in events, document reads and session building run together. The usual order
 * is to set the path, account, document and push route, start the gate, flush the pending
 * promises, then compare visits. The module-level variables are replaced before each test, and the
 * gate reads most of them through functions.
 */
import { HttpResponse, HttpStatus, IHttpClient, type HttpClient } from '../../../common/adapters/http/http_client';
import { locator } from '../../../common/injector/service_locator';
import { EnvKeys } from '../../../configs/env_keys';
import { sandboxEnv } from '../../../configs/deployment_settings';
import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { UserDataController } from '../../register/service/register_user_data_service';
import { FirebaseProvider } from '../provider/firebase_provider';
import { AuthService } from '../service/auth_service';
import { AuthGateController, type GateRouter } from './auth_gate_controller';

/**
 * Records each visit and also moves currentPath, so the gate's next decision sees the place it has
 * just sent the user to.
 */
class FakeRouter implements GateRouter {
  visits: string[] = [];
  constructor(public currentPath = '/') {}
  go(path: string): void {
    this.visits.push(path);
    this.currentPath = path;
  }
  isOpenableFromOutside(path: unknown): boolean {
    // Accepts a single path, which lets the push tests cover both an allowed and a refused route.
    return path === '/invoice/home';
  }
}

/**
 * Stands in where a client must be registered; post still answers badRequest, so a stray call gets
 * a response object instead of undefined.
 */
const unusedHttp: HttpClient = {
  get: jest.fn(),
  post: jest.fn(async () => new HttpResponse(HttpStatus.badRequest)),
  put: jest.fn(),
  patch: jest.fn(),
  delete: jest.fn(),
};

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so a chain made of resolved promises has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let fakes: InstalledFakes;
let router: FakeRouter;
let userData: UserDataController;
let service: AuthService;
let pushUrl: string | undefined;
let errors: unknown[];

/**
 * Builds a new controller on each call, so a test that starts the gate twice has to keep the
 * instance. The router is handed over directly and must be replaced before this call.
 */
function gate(): AuthGateController {
  return new AuthGateController({
    authService: () => service,
    hostedAuth: () => fakes.hostedAuth,
    userData: () => userData,
    router,
    // Reads pushUrl when the gate asks for it, so a test can set it any time before start.
    initialPushUrl: async () => pushUrl,
    // Collects failures in errors, which lets a test assert both that one was reported and that
    // routing did not move the user.
    onError: (error) => errors.push(error),
  });
}

beforeAll(() => EnvKeys.isSet('authApiUrl') || EnvKeys.setAll(sandboxEnv('http://127.0.0.1:9')));

// The reset has to precede installFakes and the registrations, because the locator is global and
// would otherwise lose them.
beforeEach(() => {
  locator.reset();
  fakes = installFakes();
  locator.registerSingleton(IHttpClient, unusedHttp);
  userData = new UserDataController();
  locator.registerSingleton(UserDataController, userData);
  service = new AuthService(new FirebaseProvider(locator));
  router = new FakeRouter();
  pushUrl = undefined;
  errors = [];
});

/**
 * Creates the account and signs it in through a custom token. An omitted e-mail becomes null on
 * the account, and the claims are stored with it for the gate to read from the token.
 */
async function signInHosted(email: string | undefined, claims: Record<string, unknown> = {}) {
  fakes.hostedAuth.addAccount({ uid: 'user-1', email: email ?? null, customClaims: claims });
  await fakes.hostedAuth.signInWithCustomToken(fakes.hostedAuth.createCustomToken('user-1'));
}

describe('AuthGateController', () => {
  // The same failed read is reported on both paths, but the failure flag is raised on "/" alone,
  // where the gate's own screen can show it; on '/login' the user has another screen in front of
  // them.
  it.each([
    ['/', true],
    ['/login', false],
  ])('a failed routing on %s marks the gate as failed: %s', async (path, shown) => {
    router.currentPath = path;
    await signInHosted('ana@empresa.com.br');
    // Arms one failing document read, which the gate meets while it loads the signed-in user's
    // profile.
    fakes.documents.failNext('get', new Error('unavailable'));
    const controller = gate();
    controller.start();
    await flush();
    await flush();
    expect(errors).toHaveLength(1);
    expect(router.visits).toEqual([]);
    expect(controller.failedOnGate.value).toBe(shown);
    controller.stop();
  });

  // Being signed out moves the user from "/" or '/profile' to '/splash', but not from '/login' or
  // '/signup', where they are in the middle of getting in.
  it.each([
    ['/', ['/splash']],
    ['/profile', ['/splash']],
    ['/login', []],
    ['/signup', []],
  ])('with nobody signed in on %s goes to %j', async (path, visits) => {
    router.currentPath = path;
    gate().start();
    await flush();
    expect(router.visits).toEqual(visits);
  });

  it('builds the guest session for a persisted anonymous user and goes home', async () => {
    await fakes.hostedAuth.signInAnonymously();
    gate().start();
    await flush();
    expect(router.visits).toEqual(['/home']);
    // The name comes from the guest session built on the way, which shows that the session exists
    // as well as the visit.
    expect(service.getSignedUser()?.userName).toBe('Visitante');
  });

  // An empty name counts as incomplete, so the second case ends like the one with no document at
  // all.
  it.each([
    ['a complete profile', { userName: 'Marina Souza', email: 'mei@vantara.app' }, ['/home']],
    ['a profile without a name', { userName: '', email: 'mei@vantara.app' }, ['/confirm-data']],
    ['no document', undefined, ['/confirm-data']],
  ])('routes a signed-in user with %s', async (_name, document, visits) => {
    // Documents in users are keyed by e-mail, so the seeded id has to equal the address used to
    // sign in.
    if (document) fakes.documents.seed('users', { 'mei@vantara.app': document });
    await signInHosted('mei@vantara.app');
    gate().start();
    await flush();
    expect(router.visits).toEqual(visits);
  });

  it('fills the profile values from the token claims, missing ones empty', async () => {
    // Leaves a value from an earlier user behind; the expected empty full name proves that it is
    // overwritten, not kept.
    userData.setUserFullName('Someone Before');
    await signInHosted('novo@vantara.app', { company_id: 'company-9', cpf: '52998224725', avatar_100: 'https://files/a.png' });
    gate().start();
    await flush();
    expect(router.visits).toEqual(['/confirm-data']);
    // Compared in one list: id, company, name, CNPJ, e-mail, photo and CPF. The name and CNPJ have
    // no claim here, so both must come out as empty strings.
    expect([userData.userId, userData.defaultCompanyId, userData.userFullName, userData.userCnpj, userData.userMail, userData.userPhotoUrl, userData.userCpf]).toEqual(
      ['user-1', 'company-9', '', '', 'novo@vantara.app', 'https://files/a.png', '52998224725'],
    );
  });

  it('leaves a signed-in user on the sign-up screen alone', async () => {
    router.currentPath = '/signup';
    await signInHosted('mei@vantara.app');
    gate().start();
    await flush();
    expect(router.visits).toEqual([]);
  });

  it('leaves a user whose token has no e-mail where they are', async () => {
    await signInHosted(undefined);
    gate().start();
    await flush();
    // Without an e-mail there is no key for finding the profile, and the gate makes no visit.
    expect(router.visits).toEqual([]);
  });

  it('opens the pending push route once, then home', async () => {
    fakes.documents.seed('users', { 'mei@vantara.app': { userName: 'Marina Souza', email: 'mei@vantara.app' } });
    pushUrl = '/invoice/home';
    await signInHosted('mei@vantara.app');
    const controller = gate();
    controller.start();
    await flush();
    expect(router.visits).toEqual(['/invoice/home']);
    // Hands the same user to the gate again without a new start; the push route is already used
    // up, so this decision adds '/home'.
    await controller.handle(fakes.hostedAuth.currentUser);
    expect(router.visits).toEqual(['/invoice/home', '/home']);
  });

  it('takes the opening push message once: a later visit of "/" in the run goes home', async () => {
    fakes.documents.seed('users', { 'mei@vantara.app': { userName: 'Marina Souza', email: 'mei@vantara.app' } });
    pushUrl = '/invoice/home';
    await signInHosted('mei@vantara.app');
    const controller = gate();
    controller.start();
    await flush();
    expect(router.visits).toEqual(['/invoice/home']);
    // The platform still reports the same opening message when "/" opens again (biometric sign-in).
    router.currentPath = '/';
    // pushUrl is unchanged, so the gate is offered the same route again and has to remember that
    // it was taken: the visits end as '/invoice/home', then '/home'.
    controller.start();
    await flush();
    expect(router.visits).toEqual(['/invoice/home', '/home']);
    expect(controller.notificationUrl).toBe('');
  });

  it('never opens a push route the outside-path guard refuses', async () => {
    fakes.documents.seed('users', { 'mei@vantara.app': { userName: 'Marina Souza', email: 'mei@vantara.app' } });
    // FakeRouter refuses this value, so the gate has to drop it and fall back to the normal
    // destination.
    pushUrl = 'https://elsewhere.example/phish';
    await signInHosted('mei@vantara.app');
    gate().start();
    await flush();
    expect(router.visits).toEqual(['/home']);
  });

  it('keeps one listener however often the gate opens, and routes again at each visit of "/"', async () => {
    const controller = gate();
    controller.start();
    await flush();
    // The fake router was moved to '/splash' by the first decision; going back to "/" makes the
    // second start count as a new visit.
    router.currentPath = '/';
    controller.start();
    await flush();
    expect(router.visits).toEqual(['/splash', '/splash']);
    await fakes.hostedAuth.signInAnonymously();
    await flush();
    // One sign-in adds one '/home' to the two splash visits, although start ran twice.
    expect(router.visits).toEqual(['/splash', '/splash', '/home']);
  });

  it('does not move the user when "/" is mounted again beneath the current screen', async () => {
    const controller = gate();
    controller.start();
    await flush();
    // Stands for another screen on top: start runs again, but with the path away from "/" it must
    // add no visit.
    router.currentPath = '/faq/home';
    controller.start();
    await flush();
    expect(router.visits).toEqual(['/splash']);
  });

  it('follows sign-out later in the run back to the splash', async () => {
    fakes.documents.seed('users', { 'mei@vantara.app': { userName: 'Marina Souza', email: 'mei@vantara.app' } });
    await signInHosted('mei@vantara.app');
    gate().start();
    await flush();
    // Moves the user to a screen where being signed out matters; on '/login' the gate would leave
    // them alone.
    router.currentPath = '/profile';
    // Goes through the real AuthService, so the fake hosted account and the session it holds are
    // both affected, and the gate learns of it through its listener.
    await service.signOut();
    await flush();
    expect(router.visits).toEqual(['/home', '/splash']);
    expect(service.getSignedUser()).toBeUndefined();
  });

  it('stays put and reports when loading the profile fails', async () => {
    fakes.documents.failNext('get', new Error('permission-denied'));
    await signInHosted('mei@vantara.app');
    gate().start();
    await flush();
    // A failed read must not be taken for a missing document, which would have led to
    // '/confirm-data'.
    expect(router.visits).toEqual([]);
    expect(errors).toEqual([expect.objectContaining({ message: 'permission-denied' })]);
  });
});
