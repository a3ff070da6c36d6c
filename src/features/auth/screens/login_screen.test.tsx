/*
 * Runs the two-step login against faked authentication, storage, biometrics, analytics and crash
 * reporting, and checks both what the user sees and what is left in the stores. The tests open the
 * screen above an entry route, fill in both steps and then follow one way through: direct login,
 * an accepted, declined or dismissed biometric offer, or a failure. Several press twice inside a
 * single act, to prove that overlapping taps start one login only.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HostedAuthError } from '../../../common/adapters/auth/hosted_auth';
import { setAppErrorGuard } from '../../../common/services/error_guard/app_error_guard';
import { ErrorGuard } from '../../../common/services/error_guard/error_guard';
import { renderRoutes } from '../../../../test/render_app';
import { installAuthScreenFakes, neighbourRoutes } from './auth_screens_test_kit';
import { LoginPage } from './login_screen';

const routes = [...neighbourRoutes(['/entry', '/pre-registration', '/forgotPassword']), { path: '/login', screen: LoginPage }];

/**
 * The leading space and the capitals are deliberate: signIn must receive this text unchanged,
 * while the storage keys use the trimmed lower-case form in KEY_EMAIL.
 */
const EMAIL = ' Ana.Lima@Empresa.com.br';
const KEY_EMAIL = 'ana.lima@empresa.com.br';

// Fake timers: a focused field shows its placeholder after a short timer (Paper's TextInput),
// which then runs only when a test moves the clock, never after the test.
afterEach(() => jest.useRealTimers());

/**
 * Opens the login above /entry. With registrationEmail it first plants the remains of an
 * unfinished registration, two preferences and one secure value; this has to precede the render,
 * because the page reads the preferences when it mounts.
 */
async function openLogin({ registrationEmail }: { registrationEmail?: string } = {}) {
  jest.useFakeTimers();
  const fakes = installAuthScreenFakes();
  // Connects the app's error guard to the fake crash reporter, so errors the page hands over can
  // be read from crash.reports.
  setAppErrorGuard(new ErrorGuard(fakes.crash));
  if (registrationEmail) {
    fakes.preferences.raw.set('userMail', registrationEmail);
    fakes.preferences.raw.set('userFullName', 'Ana Lima');
    fakes.secureStore.values.set('userPassword', 'senha-do-cadastro');
  }
  const view = await renderRoutes(routes, '/entry');
  await act(async () => void view.router.push('/login'));
  return { ...fakes, router: view.router };
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => act(async () => fireEvent.press(button(name)));

/**
 * Needs the e-mail step in view and stops with the password typed but not submitted, so a test can
 * still change the fakes before it presses "Entrar".
 */
async function fillBothSteps(email = EMAIL, password = 'Segredo@1') {
  await act(async () => fireEvent.changeText(screen.getByTestId('login-email'), email));
  await press('Continuar');
  await act(async () => fireEvent.changeText(screen.getByTestId('login-password'), password));
}

describe('LoginPage', () => {
  it('opens with the e-mail of the unfinished registration and validates both steps', async () => {
    await openLogin({ registrationEmail: 'ana@empresa.com.br' });
    expect(screen.getByTestId('login-email').props.value).toBe('ana@empresa.com.br');
    expect(screen.getByText('Qual seu email?')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('login-email'), 'ana@empresa'));
    expect(button('Continuar')).toBeDisabled();
    await act(async () => fireEvent.changeText(screen.getByTestId('login-email'), 'ana@empresa.com'));
    expect(button('Continuar')).toBeEnabled();
    await press('Continuar');
    expect(screen.getByText('Informe sua senha')).toBeTruthy();
    expect(button('Entrar')).toBeDisabled();
    // One character is enough for the login button; this step sets no minimum length.
    await act(async () => fireEvent.changeText(screen.getByTestId('login-password'), 'x'));
    expect(button('Entrar')).toBeEnabled();
  });

  it('"Agora não" logs in, keeps the credentials under the lower-case e-mail and clears the preferences', async () => {
    const { auth, secureStore, preferences, analytics } = await openLogin({ registrationEmail: 'ana@empresa.com.br' });
    await fillBothSteps();
    await press('Entrar');
    expect(screen.getByText('Acesse o aplicativo\nsem digitar senha')).toBeTruthy();
    // Pressing "Entrar" only opens the offer here. The login waits until the user has answered it.
    expect(auth.signIn).not.toHaveBeenCalled();
    await press('Agora não');
    expect(auth.signIn).toHaveBeenCalledWith(EMAIL, 'Segredo@1');
    expect(analytics.eventNames()).toContain('deactivate_biometric');
    // Storage holds text, so a declined offer is the string "false" and not a missing key.
    expect(secureStore.values.get(`userUsesLocalAuthentication_${KEY_EMAIL}`)).toBe('false');
    expect(secureStore.values.get('lastUserMail')).toBe(KEY_EMAIL);
    expect(secureStore.values.get(`userPassword_${KEY_EMAIL}`)).toBe('Segredo@1');
    expect(preferences.raw.size).toBe(0);
    // Clearing the registration data removes the plain userPassword key too, while the password
    // saved under the user's own e-mail, checked above, survives.
    expect(secureStore.values.has('userPassword')).toBe(false);
  });

  it('"Ativar acesso com digital" asks for the fingerprint, logs in, then switches biometrics on', async () => {
    const { auth, secureStore, biometrics, analytics } = await openLogin();
    await fillBothSteps();
    await press('Entrar');
    await press('Ativar acesso com digital');
    // The fingerprint is asked for once, and the later steps depend on it: sign-in, then the flag,
    // then the success toast.
    expect(biometrics.prompts).toBe(1);
    expect(auth.signIn).toHaveBeenCalledWith(EMAIL, 'Segredo@1');
    expect(analytics.eventNames()).toContain('biometric_activated');
    expect(secureStore.values.get(`userUsesLocalAuthentication_${KEY_EMAIL}`)).toBe('true');
    expect(secureStore.values.get(`userMail_${KEY_EMAIL}`)).toBe(KEY_EMAIL);
    expect(screen.getByText('Acesso com digital ativado')).toBeTruthy();
  });

  it('a failed activation login writes no biometric key and keeps the unfinished registration', async () => {
    const { auth, secureStore, preferences } = await openLogin({ registrationEmail: 'ana@empresa.com.br' });
    auth.signIn.mockRejectedValueOnce(new HostedAuthError('invalid-credential', 'Credenciais inválidas'));
    await fillBothSteps();
    await press('Entrar');
    await press('Ativar acesso com digital');
    expect(screen.getByText('Credenciais de acesso incorretas')).toBeTruthy();
    // The one key left is the password planted by openLogin. The fingerprint was accepted, but the
    // rejected sign-in came before credentials or flag could be written.
    expect([...secureStore.values.keys()]).toEqual(['userPassword']);
    expect(preferences.raw.get('userFullName')).toBe('Ana Lima');
    expect(screen.queryByText('Acesso com digital ativado')).toBeNull();
  });

  // In each row the second entry alters the biometrics fake and the third is the expected toast
  // title. A cancelled prompt or missing support ends quietly, so it has none; only the thrown
  // error leads to a toast.
  it.each([
    ['the prompt is cancelled', (b: { promptResult: boolean | Error }) => (b.promptResult = false), undefined],
    ['the device has no biometrics', (b: { supported: boolean }) => (b.supported = false), undefined],
    [
      'no fingerprint is enrolled',
      (b: { promptResult: boolean | Error }) => (b.promptResult = new Error('NotEnrolled')),
      'Ocorreu um erro ao ativar a biometria',
    ],
  ])('runs no login when %s', async (_case, arrange, toastTitle) => {
    const { auth, biometrics } = await openLogin();
    // The arrange functions take different parameter types, and never can be assigned to each of
    // them.
    arrange(biometrics as never);
    await fillBothSteps();
    await press('Entrar');
    await press('Ativar acesso com digital');
    expect(auth.signIn).not.toHaveBeenCalled();
    if (toastTitle) expect(screen.getByText(toastTitle)).toBeTruthy();
    expect(button('Entrar')).toBeEnabled();
  });

  it.each([
    ['"Ativar acesso com digital" twice', 'Ativar acesso com digital', 'Ativar acesso com digital'],
    ['"Agora não" twice', 'Agora não', 'Agora não'],
    ['both answers', 'Ativar acesso com digital', 'Agora não'],
  ])('a second tap on the offer (%s) before it closes runs one answer only', async (_case, first, second) => {
    const { auth, biometrics, analytics } = await openLogin();
    await fillBothSteps();
    await press('Entrar');
    // Both buttons are looked up before the first tap. The two presses then share one act and meet
    // the same render, in which the offer is still set, so the page has to refuse the second by
    // other means than hiding the sheet.
    const firstButton = button(first);
    const secondButton = button(second);
    await act(async () => {
      fireEvent.press(firstButton);
      fireEvent.press(secondButton);
    });
    expect(auth.signIn).toHaveBeenCalledTimes(1);
    // The first tap wins: starting with "Agora não" asks for no fingerprint, and in the mixed case
    // the later refusal is ignored after one prompt.
    expect(biometrics.prompts).toBe(first === 'Agora não' ? 0 : 1);
    const answers = analytics.eventNames().filter((name) => name === 'biometric_activated' || name === 'deactivate_biometric');
    expect(answers).toHaveLength(1);
  });

  it('closing the offer by tapping outside logs nobody in', async () => {
    const { auth } = await openLogin();
    await fillBothSteps();
    await press('Entrar');
    // Tapping the backdrop is no answer: the sheet closes and the typed credentials are not used.
    await act(async () => fireEvent.press(screen.getByTestId('local-auth-sheet-backdrop')));
    expect(screen.queryByText('Agora não')).toBeNull();
    expect(auth.signIn).not.toHaveBeenCalled();
  });

  it('logs in at once when the user already switched biometrics on', async () => {
    const { auth, secureStore } = await openLogin();
    // Can be set after the screen has opened, because the page reads the flag only when "Entrar"
    // is pressed.
    secureStore.values.set(`userUsesLocalAuthentication_${KEY_EMAIL}`, 'true');
    await fillBothSteps();
    await press('Entrar');
    expect(screen.queryByText('Agora não')).toBeNull();
    expect(auth.signIn).toHaveBeenCalledWith(EMAIL, 'Segredo@1');
  });

  it.each([
    ['biometrics are on', 'true'],
    ['biometrics are off', 'false'],
  ])('a second tap on "Entrar" while the flag is read does nothing more when %s', async (_case, flag) => {
    const { auth, secureStore } = await openLogin();
    secureStore.values.set(`userUsesLocalAuthentication_${KEY_EMAIL}`, flag);
    await fillBothSteps();
    // The second press lands while the stored flag is still being read, before a login or an offer
    // exists that could block it.
    await act(async () => {
      fireEvent.press(button('Entrar'));
      fireEvent.press(button('Entrar'));
    });
    // A stored "false" does not silence the offer. It opens again, once, and must be answered
    // before any sign-in; with "true" the login has already run.
    if (flag === 'false') {
      expect(screen.getAllByText('Agora não')).toHaveLength(1);
      await press('Agora não');
    }
    expect(auth.signIn).toHaveBeenCalledTimes(1);
  });

  it('logs in without the offer and keeps no credentials where there is no biometric hardware', async () => {
    const { auth, secureStore, biometrics } = await openLogin();
    // Without an offer the page neither reads the flag nor saves credentials after the login,
    // which is why the secure store stays empty.
    biometrics.offered = false;
    await fillBothSteps();
    await press('Entrar');
    expect(screen.queryByText('Agora não')).toBeNull();
    expect(auth.signIn).toHaveBeenCalledWith(EMAIL, 'Segredo@1');
    expect(secureStore.values.size).toBe(0);
  });

  // Each row gives the error code and the toast title and message expected for it. A missing
  // network arrives with the same code as an unknown error, so the last two rows expect the same
  // toast.
  it.each([
    ['a wrong password', 'invalid-credential', 'Credenciais de acesso incorretas', 'Tente novamente'],
    ['too many wrong passwords', 'too-many-requests', 'Conta temporariamente bloqueada devido a muitas tentativas', 'Tente mais tarde'],
    ['an unknown error', 'unknown-error', 'Ocorreu um erro inesperado', 'Tente novamente ou entre em contato com o suporte'],
    ['no network', 'unknown-error', 'Ocorreu um erro inesperado', 'Tente novamente ou entre em contato com o suporte'],
  ])('after %s shows its toast, keeps the fields and the unfinished registration', async (_case, code, title, message) => {
    const { auth, secureStore, preferences } = await openLogin({ registrationEmail: 'ana@empresa.com.br' });
    // With biometrics already on, "Entrar" goes straight to the login and the rejection is met
    // without the offer in between.
    secureStore.values.set(`userUsesLocalAuthentication_${KEY_EMAIL}`, 'true');
    auth.signIn.mockRejectedValueOnce(new HostedAuthError(code, 'x'));
    await fillBothSteps();
    await press('Entrar');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('login-password').props.value).toBe('Segredo@1');
    expect(button('Entrar')).toBeEnabled();
    expect(preferences.raw.get('userMail')).toBe('ana@empresa.com.br');
    expect(secureStore.values.get('userPassword')).toBe('senha-do-cadastro');
    // This key is written along with the credentials after a successful login, so its absence
    // shows that the failure came before any saving.
    expect(secureStore.values.has('lastUserMail')).toBe(false);
  });

  it('hands a time-out to the error handler without a toast', async () => {
    const { auth, secureStore, crash } = await openLogin();
    secureStore.values.set(`userUsesLocalAuthentication_${KEY_EMAIL}`, 'true');
    // A plain Error carries no authentication code, so it is reported once to the crash fake and
    // no alert is shown.
    const timeout = new Error('TimeoutException after 0:00:30.000000: Future not completed');
    auth.signIn.mockRejectedValueOnce(timeout);
    await fillBothSteps();
    await press('Entrar');
    expect(crash.reports.map((report) => report.error)).toEqual([timeout]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(button('Entrar')).toBeEnabled();
  });

  it('leads to account creation, password recovery and back to the e-mail step', async () => {
    const { router } = await openLogin();
    await press('Criar conta');
    expect(router.currentPath).toBe('/pre-registration');
    await act(async () => router.pop());
    await fillBothSteps();
    await act(async () => fireEvent.press(screen.getByText('Esqueci minha senha')));
    expect(router.currentPath).toBe('/forgotPassword');
    await act(async () => router.pop());
    // The login stayed mounted beneath the recovery screen, so popping returns to the password
    // step. The e-mail typed earlier is still in its controller and keeps "Continuar" enabled.
    await press('Trocar de conta');
    expect(button('Continuar')).toBeEnabled();
  });
});
