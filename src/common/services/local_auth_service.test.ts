/*
 * Checks biometric sign-in against a fake prompt, a fake secure store and a mocked signIn. Each
 * test builds its own set through build, so stored values and counters don't leak between tests.
 * The callbacks of handleLocalAuthentication push their names into one list, so an exact
 * comparison shows both which one ran and that no second one followed.
 */
import { FakeSecureStore } from '../../../test/fakes/secure_store_fake';
import { BiometricError, type BiometricAuthenticator } from '../adapters/biometrics/biometric_authenticator';
import { BIOMETRIC_PROMPT_OPTIONS, BIOMETRIC_PROMPT_TEXTS, LocalAuthenticationService } from './local_auth_service';

/**
 * A prompt controlled by plain fields: tests set what the hardware reports and how the prompt
 * ends, then read how often it was opened.
 */
class FakeAuthenticator implements BiometricAuthenticator {
  /**
   * Stands for the platform offering biometrics at all, apart from hardware, which says whether
   * this device can check them.
   */
  offered = true;
  hardware = true;
  /** What the prompt answers: a result, or a platform error. */
  outcome: boolean | Error = true;
  prompts = 0;
  /**
   * Set only once a held prompt has been reached; before that, calling it through the optional
   * chain does nothing.
   */
  release?: () => void;
  holdPrompt = false;

  async canCheckBiometrics() {
    return this.hardware;
  }
  async isDeviceSupported() {
    // Answers false in every test, so the cases that succeed with hardware also show that this
    // answer doesn't decide whether biometrics are supported.
    return false;
  }
  async authenticate() {
    // Counted before the hold and before any throw, so cancelled and failing prompts count as
    // well.
    this.prompts += 1;
    if (this.holdPrompt) await new Promise<void>((resolve) => (this.release = resolve));
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}

/**
 * Seeds the store with raw key texts, which lets a test describe a device left by earlier runs
 * without going through the save method.
 */
function build(initial: Record<string, string> = {}) {
  const store = new FakeSecureStore(initial);
  const authenticator = new FakeAuthenticator();
  const signIn = jest.fn(async (_email: string, _password: string) => undefined);
  // The sign-in is handed over as a function, like the default that asks the locator, so no
  // AuthService has to be registered.
  const service = new LocalAuthenticationService(authenticator, store, () => ({ signIn }));
  const calls: string[] = [];
  const run = (email = 'ana@vantara.app') =>
    service.handleLocalAuthentication(
      () => calls.push('notEnabled'),
      email,
      () => calls.push('success'),
      () => calls.push('failure'),
    );
  return { store, authenticator, signIn, service, calls, run };
}

/**
 * Keys are the stored prefix, an underscore and the lower-case e-mail. The biometric flag is left
 * out on purpose for the tests that need it absent.
 */
const creds = {
  'userMail_ana@vantara.app': 'ana@vantara.app',
  'userPassword_ana@vantara.app': 'Segredo@1',
};

// The failure paths write their cause to the debug log; a passing run stays quiet.
let debugLine: jest.SpyInstance;
beforeEach(() => {
  debugLine = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debugLine.mockRestore());

describe('LocalAuthenticationService credentials', () => {
  it('saves the three keys, the per-user ones under the lower-case e-mail', async () => {
    const { store, service } = build();
    // Mixed case on input shows that only the key is lower-cased; the stored e-mail values keep
    // the typed letters.
    await service.saveAuthDataInSecureStorage('Ana@Vantara.app', 'Segredo@1');
    expect(Object.fromEntries(store.values)).toEqual({
      lastUserMail: 'Ana@Vantara.app',
      'userMail_ana@vantara.app': 'Ana@Vantara.app',
      'userPassword_ana@vantara.app': 'Segredo@1',
    });
  });

  // The third address has spaces around it, so the key must be trimmed as well as lower-cased to
  // find the entry.
  it.each(['ana@vantara.app', 'ANA@VANTARA.APP', ' Ana@Vantara.App '])(
    'signs in with the credentials stored for %j',
    async (email) => {
      const { service, signIn } = build(creds);
      await expect(service.signInWithStoredCredentials(email)).resolves.toBe(true);
      // signIn receives the stored e-mail, not the text that was passed in.
      expect(signIn).toHaveBeenCalledWith('ana@vantara.app', 'Segredo@1');
    },
  );

  it.each([
    ['no password', { 'userMail_ana@vantara.app': 'ana@vantara.app' }],
    ['no e-mail', { 'userPassword_ana@vantara.app': 'x' }],
    ['another user only', { 'userMail_bia@vantara.app': 'bia@vantara.app', 'userPassword_bia@vantara.app': 'x' }],
  ])('answers false with %s stored', async (_case, stored) => {
    // Both entries must exist for this user; one half of a pair, or a full pair of someone else,
    // must not lead to a sign-in attempt.
    const { service, signIn } = build(stored);
    await expect(service.signInWithStoredCredentials('ana@vantara.app')).resolves.toBe(false);
    expect(signIn).not.toHaveBeenCalled();
  });

  // Called directly, the method lets the rejection through. The same failure inside
  // handleLocalAuthentication ends in onFailure instead, as a later test shows.
  it('lets a failing sign-in reach a direct caller', async () => {
    const { service, signIn } = build(creds);
    signIn.mockRejectedValueOnce(new Error('auth/wrong-password'));
    await expect(service.signInWithStoredCredentials('ana@vantara.app')).rejects.toThrow('auth/wrong-password');
  });

  it('keeps nothing where biometrics are not offered', async () => {
    const { store, service, authenticator, run, calls } = build();
    authenticator.offered = false;
    authenticator.hardware = false;
    await service.saveAuthDataInSecureStorage('ana@vantara.app', 'Segredo@1');
    await run();
    // An empty store also proves that the default flag was not written: that write, like the
    // saving of credentials, depends on offered.
    expect(store.values.size).toBe(0);
    expect(calls).toEqual(['failure']);
  });
});

describe('LocalAuthenticationService.authenticate', () => {
  it('shows the prompt with its pt_BR texts and biometrics only', async () => {
    const { service, authenticator } = build();
    const spy = jest.spyOn(authenticator, 'authenticate');
    await service.authenticate();
    expect(spy).toHaveBeenCalledWith(BIOMETRIC_PROMPT_TEXTS, BIOMETRIC_PROMPT_OPTIONS);
    expect(BIOMETRIC_PROMPT_TEXTS.goToSettingsDescription).toBe(
      'Não há nenhuma biometria cadastrada. \n                  Você deseja ir para as configurações e cadastrar uma nova?',
    );
    expect(BIOMETRIC_PROMPT_OPTIONS.biometricOnly).toBe(true);
  });

  // These two codes become errors with a user-facing text, while other biometric codes count as a
  // plain refusal.
  it.each([
    [new BiometricError('NotAvailable'), 'Nenhum tipo de autenticação cadastrada'],
    [new BiometricError('NotEnrolled'), 'Biometria não cadastrada no dispositivo'],
  ])('turns %s into its message', async (error, message) => {
    const { service, authenticator } = build();
    authenticator.outcome = error;
    await expect(service.authenticate()).rejects.toThrow(message);
  });

  it('answers false for other platform codes and raises other failures unchanged', async () => {
    const { service, authenticator } = build();
    authenticator.outcome = new BiometricError('LockedOut');
    await expect(service.authenticate()).resolves.toBe(false);
    // A TypeError is not a BiometricError, so it must come out as the same kind of error and not
    // be mistaken for a cancelled prompt.
    authenticator.outcome = new TypeError('boom');
    await expect(service.authenticate()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('LocalAuthenticationService.handleLocalAuthentication', () => {
  // Covers hardware against the three states of the flag. With hardware the flag makes no
  // difference; without it only a stored "false" gives notEnabled, and the other two give failure.
  it.each([
    ['no hardware, flag "false"', false, 'false', ['notEnabled']],
    ['no hardware, flag "true"', false, 'true', ['failure']],
    ['no hardware, flag absent', false, undefined, ['failure']],
    ['hardware, flag "false"', true, 'false', ['success']],
    ['hardware, flag "true"', true, 'true', ['success']],
    ['hardware, flag absent', true, undefined, ['success']],
  ])('%s -> %j', async (_case, hardware, flag, expected) => {
    const stored: Record<string, string> = { ...creds };
    if (flag !== undefined) stored['userUsesLocalAuthentication_ana@vantara.app'] = flag;
    const { authenticator, run, calls, store } = build(stored);
    authenticator.hardware = hardware;
    await run();
    expect(calls).toEqual(expected);
    // An absent flag is stored as "false" during the run, yet that run still acts on the absent
    // value it read first, hence failure in the third row.
    expect(store.values.get('userUsesLocalAuthentication_ana@vantara.app')).toBe(flag ?? 'false');
    // Without hardware the prompt must never open, whatever the flag says.
    expect(authenticator.prompts).toBe(hardware ? 1 : 0);
  });

  // Without hardware, a missed lookup would read as an absent flag and give failure, so notEnabled
  // proves that the lower-case key was found.
  it('reads the flag under the lower-case e-mail', async () => {
    const { authenticator, run, calls } = build({ 'userUsesLocalAuthentication_ana@vantara.app': 'false' });
    authenticator.hardware = false;
    await run('Ana@Vantara.APP');
    expect(calls).toEqual(['notEnabled']);
  });

  // Three different ways to fail meet in one callback: the prompt answers false, the prompt
  // succeeds but the stored pair is incomplete, or the prompt throws.
  it.each([
    ['the prompt is cancelled', false, creds],
    ['no password is stored', true, { 'userMail_ana@vantara.app': 'ana@vantara.app' }],
    ['no biometrics are enrolled', new BiometricError('NotEnrolled'), creds],
  ])('calls onFailure when %s', async (_case, outcome, stored) => {
    const { authenticator, run, calls } = build(stored);
    authenticator.outcome = outcome;
    await run();
    expect(calls).toEqual(['failure']);
  });

  it('calls onFailure when the stored credentials no longer sign in', async () => {
    const { run, calls, signIn } = build(creds);
    signIn.mockRejectedValueOnce(new Error('auth/invalid-credential'));
    await run();
    expect(calls).toEqual(['failure']);
  });

  // The store fails on the first read, before any callback has run, so it is the outer catch that
  // has to answer.
  it('calls onFailure, not the caller, when the store fails', async () => {
    const { run, calls, store } = build(creds);
    store.failWith(new Error('keystore locked'));
    await expect(run()).resolves.toBeUndefined();
    expect(calls).toEqual(['failure']);
  });

  it('starts one prompt for two quick taps and is ready again afterwards', async () => {
    const { authenticator, run, calls } = build(creds);
    authenticator.holdPrompt = true;
    const first = run();
    const second = run();
    // The second call finds the service busy and resolves at once without a callback, which is why
    // the list later holds a single entry.
    await second;
    // Gives the first call time to get through its store reads and reach the held prompt. Released
    // earlier, nothing would be waiting yet and the await on the first call would hang.
    await new Promise((resolve) => setTimeout(resolve, 0));
    authenticator.release?.();
    await first;
    expect(authenticator.prompts).toBe(1);
    expect(calls).toEqual(['success']);
    authenticator.holdPrompt = false;
    // A further prompt shows that the busy mark was cleared when the first call ended.
    await run();
    expect(authenticator.prompts).toBe(2);
  });
});
