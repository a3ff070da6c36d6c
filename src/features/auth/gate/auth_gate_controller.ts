import type { HostedAuth, HostedUser } from '../../../common/adapters/auth/hosted_auth';
import { ValueNotifier } from '../../../common/widgets/value_notifier';
import type { UserDataController } from '../../register/service/register_user_data_service';
import { reportUnexpectedError } from '../screens/unexpected_error';
import type { AuthService } from '../service/auth_service';

/** The part of the app router the gate uses. */
export interface GateRouter {
  readonly currentPath: string;
  go(path: string): void;
  isOpenableFromOutside(path: unknown): boolean;
}

export interface AuthGateDeps {
  authService: () => AuthService;
  hostedAuth: () => HostedAuth;
  userData: () => UserDataController;
  router: GateRouter;
  /** The `url` of the push message that opened the app, if any. */
  initialPushUrl: () => Promise<string | undefined>;
  /** Renews the session on return to the foreground and before the access token expires. */
  sessionRenewal?: () => { start(): void };
  onError?: (error: unknown) => void;
}

export const GateRoutes = {
  splash: '/splash',
  entry: '/entry',
  home: '/home',
  confirmData: '/confirm-data',
} as const;

function claimText(claims: Record<string, unknown>, name: string): string {
  const value = claims[name];
  return typeof value === 'string' ? value : '';
}

/**
 * Routes every change of the hosted authentication state by the kind of user and the
 * current path. One listener for the whole run, however often the gate screen opens.
 */
export class AuthGateController {
  /** The route of the push message that opened the app, until it is used. */
  notificationUrl = '';
  /** The opening push message is taken once per run: the platform keeps answering it. */
  private initialPushTaken = false;
  private unsubscribe: (() => void) | undefined;
  /** True while the last routing failed on "/" itself, where the gate's view would otherwise spin forever. */
  readonly failedOnGate = new ValueNotifier(false);

  constructor(private readonly deps: AuthGateDeps) {}

  /** What every opening of "/" runs: the refresh check, the opening push message (first time only), the listener. */
  start(): void {
    this.deps
      .authService()
      .validateRefreshToken()
      .catch((error: unknown) => console.debug(`Error validating refresh token: ${String(error)}`));
    this.deps.sessionRenewal?.().start();
    if (!this.initialPushTaken) {
      this.initialPushTaken = true;
      this.deps
        .initialPushUrl()
        .then((url) => {
          if (url) this.notificationUrl = url;
        })
        .catch(() => undefined);
    }
    this.listen();
  }

  get listening(): boolean {
    return this.unsubscribe !== undefined;
  }

  /** Subscribes once; a later opening of "/" routes the current state again instead. */
  private listen(): void {
    if (this.unsubscribe) {
      // Only a real visit to "/" routes again; the web build re-mounts "/" beneath the
      // current screen on history moves, which must not move the user.
      if (this.deps.router.currentPath === '/') this.route(this.deps.hostedAuth().currentUser);
      return;
    }
    this.unsubscribe = this.deps.hostedAuth().onAuthStateChanged((user) => this.route(user));
  }

  /** "/" is the focused screen again (a back move uncovered it): it routes as a visit to "/" does. */
  revisit(): void {
    if (this.unsubscribe) this.route(this.deps.hostedAuth().currentUser);
  }

  /** Routes the current authentication state again, after a failure shown on "/". */
  retry(): void {
    this.route(this.deps.hostedAuth().currentUser);
  }

  private route(user: HostedUser | null): void {
    const onError = this.deps.onError ?? reportUnexpectedError;
    this.failedOnGate.value = false;
    this.handle(user).catch((error: unknown) => {
      if (this.deps.router.currentPath === '/') this.failedOnGate.value = true;
      onError(error);
    });
  }

  /** Tests only. */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  async handle(user: HostedUser | null): Promise<void> {
    const path = this.deps.router.currentPath;
    const onSignup = path.includes('signup');
    const onLogin = path.includes('login');
    if (!user) {
      if (!onSignup && !onLogin) this.deps.router.go(GateRoutes.splash);
      return;
    }
    if (user.isAnonymous) {
      await this.deps.authService().signInAnonymously();
      this.deps.router.go(GateRoutes.home);
      return;
    }
    const { claims } = await user.getIdTokenResult();
    const email = typeof claims.email === 'string' && claims.email !== '' ? claims.email : undefined;
    // Without an e-mail no profile can be found: the user stays where they are.
    if (onSignup || email === undefined) return;
    const session = await this.deps.authService().getUserByEmail(email);
    if (session && session.userName !== '') {
      this.deps.router.go(this.takePendingRoute());
      return;
    }
    const userData = this.deps.userData();
    userData.setUserId(claimText(claims, 'user_id'));
    userData.setDefaultCompanyId(claimText(claims, 'company_id'));
    userData.setUserFullName(claimText(claims, 'name'));
    userData.setUserCnpj(claimText(claims, 'cnpj'));
    userData.setUserMail(email);
    userData.setUserPhotoUrl(claimText(claims, 'avatar_100'));
    userData.setUserCpf(claimText(claims, 'cpf'));
    this.deps.router.go(GateRoutes.confirmData);
  }

  /** The pending push route when the router lets an outside path open it; "/home" otherwise. */
  private takePendingRoute(): string {
    const url = this.notificationUrl;
    if (url === '') return GateRoutes.home;
    this.notificationUrl = '';
    return this.deps.router.isOpenableFromOutside(url) ? url : GateRoutes.home;
  }
}
