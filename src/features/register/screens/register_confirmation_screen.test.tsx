/*
 * Runs the sign-up screen inside a small router with stubbed neighbour routes and checks where
 * each sign-up outcome leads. `beforeEach` fills the user data, the fake stores and two mocked
 * services, and single tests then override a mock before opening the screen. `registrationKept`
 * looks into the fake stores to tell whether the typed registration survived. Tests that reach the
 * success view use fake timers to step through the screen's two waits, while the failure tests run
 * on real time because those paths have no wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { renderRoutes } from '../../../../test/render_app';
import { HostedAuthError } from '../../../common/adapters/auth/hosted_auth';
import { locator } from '../../../common/injector/service_locator';
import { useRouteExtra } from '../../../common/router/route_context';
import type { AppRoute } from '../../../common/router/route_types';
import { setAppErrorGuard } from '../../../common/services/error_guard/app_error_guard';
import { ErrorGuard } from '../../../common/services/error_guard/error_guard';
import { Toast } from '../../../common/services/toast_notification_service';
import { LocalAuth } from '../../../common/services/local_auth_service';
import { AuthService } from '../../auth/service/auth_service';
import { UserDataController } from '../service/register_user_data_service';
import { ConfirmatioScreen } from './register_confirmation_screen';

/**
 * Prints the route arguments as JSON, so a test can assert on screen text exactly what was passed
 * to `/registration`.
 */
function RegistrationStub() {
  const extra = useRouteExtra<object>();
  return <Text>{`tela /registration ${JSON.stringify(extra ?? {})}`}</Text>;
}

const stub = (path: string): AppRoute => ({ path, screen: () => <Text>{`tela ${path}`}</Text> });
const routes: AppRoute[] = [
  stub('/home'),
  stub('/login'),
  { path: '/registration', screen: RegistrationStub, extra: 'optional' },
  { path: '/signup', screen: ConfirmatioScreen },
];

/**
 * Assigned anew before each test, so calls and stored values don't leak from one test into the
 * next.
 */
let fakes: InstalledFakes;
let auth: { signUp: jest.Mock };
let localAuth: { saveAuthDataInSecureStorage: jest.Mock };

beforeEach(() => {
  // Has to come first: the error guard and the stored values below are built on these fakes.
  fakes = installFakes();
  // Failures no screen shows go to the crash reporter, not the console.
  setAppErrorGuard(new ErrorGuard(fakes.crash));
  // The mixed-case e-mail and the punctuated CPF are deliberate inputs to watch: the assertions
  // expect both to reach `signUp` unchanged.
  const userData = new UserDataController();
  userData.setUserFullName('Ana Souza');
  userData.setUserMail('Ana@Empresa.com');
  userData.setUserCpf('529.982.247-25');
  userData.setUserPassword('Senha@123');
  locator.registerSingleton(UserDataController, userData);
  // Both services succeed by default; a test that needs a failure replaces the implementation
  // before it renders.
  auth = { signUp: jest.fn(async () => undefined) };
  localAuth = { saveAuthDataInSecureStorage: jest.fn(async () => undefined) };
  locator.registerSingleton(AuthService, auth as unknown as AuthService);
  locator.registerSingleton(LocalAuth, localAuth as unknown as LocalAuth);
  // One value in each store stands for the persisted registration, which `registrationKept` looks
  // for.
  fakes.preferences.raw.set('userFullName', 'Ana Souza');
  fakes.secureStore.values.set('userPassword', 'Senha@123');
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Toasts are cleared inside `act` so that state updates they cause are flushed. Timers go back to
// real ones because some tests switch to fake ones.
afterEach(() => {
  act(() => Toast.clearAll());
  locator.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The flow must be stored before rendering, as the screen reads it on mount. Without an argument
 * the key stays absent, which is the "no stored" case.
 */
async function openSignUp(flow?: string) {
  if (flow !== undefined) fakes.preferences.raw.set('register_flow', flow);
  return renderRoutes(routes, '/signup');
}

/**
 * True while both values are present, and false as soon as either is gone.
 */
const registrationKept = () => fakes.preferences.raw.has('userFullName') && fakes.secureStore.values.has('userPassword');

describe('ConfirmatioScreen', () => {
  it.each([
    ['"cpf"', 'cpf', 'Parabéns! Você deu um grande passo para ser o vanta da sua jornada.', 'Acessar', '/home'],
    ['no stored', undefined, 'Parabéns! Você deu um grande passo para ser o vanta da sua jornada.', 'Acessar', '/home'],
    ['"mei"', 'mei', 'Cadastro concluído!', 'Começar', '/mei-creation/on-going'],
  ])('for the %s flow creates the account, waits 4.6 s, and leads on', async (_, flow, title, action, path) => {
    // Switched on before rendering, so that the screen's delays are scheduled on the fake clock.
    jest.useFakeTimers();
    const { router } = await openSignUp(flow);
    expect(screen.getByText('Confirmando suas informações')).toBeTruthy();
    await waitFor(() => expect(auth.signUp).toHaveBeenCalledTimes(1));
    // Fields that were never filled in are still sent, as empty strings, `false` and an empty
    // list.
    expect(auth.signUp).toHaveBeenCalledWith({
      email: 'Ana@Empresa.com',
      password: 'Senha@123',
      name: 'Ana Souza',
      cpf: '529.982.247-25',
      cnpj: '',
      workModality: '',
      occupation: '',
      isMei: false,
      benefits: [],
    });
    await waitFor(() => expect(localAuth.saveAuthDataInSecureStorage).toHaveBeenCalledWith('Ana@Empresa.com', 'Senha@123'));
    // The screen starts its first wait after the sign-up outcome is known, so the clock is moved
    // on only once the registration has been cleared.
    await waitFor(() => expect(registrationKept()).toBe(false));
    expect(fakes.preferences.raw.has('register_flow')).toBe(false);
    // The second timer is created only after the first promise has resolved, so one jump of 4600
    // ms would not fire it. Separate `act` calls let the screen continue in between: 4000 + 599 =
    // 4599 ms still shows progress, and 1 ms more shows the title.
    await act(async () => jest.advanceTimersByTime(4000));
    await act(async () => jest.advanceTimersByTime(599));
    expect(screen.queryByText(title)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryAllByText('Agora, vamos para a próxima etapa: abrir o seu MEI.')).toHaveLength(flow === 'mei' ? 1 : 0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: action })));
    await waitFor(() => expect(router.currentPath).toBe(path));
  });

  it('the close icon tapped twice opens the home once', async () => {
    jest.useFakeTimers();
    const { router } = await openSignUp('cpf');
    await waitFor(() => expect(registrationKept()).toBe(false));
    await act(async () => jest.advanceTimersByTime(4000));
    await act(async () => jest.advanceTimersByTime(600));
    const close = screen.getByLabelText('Fechar');
    // Both presses happen within one `act`, so the second must be ignored without waiting for a
    // re-render.
    await act(async () => {
      fireEvent.press(close);
      fireEvent.press(close);
    });
    await waitFor(() => expect(router.currentPath).toBe('/home'));
    // Shows that `/home` was pushed once: with two entries on the stack, one pop would still end
    // on `/home`.
    await act(async () => router.pop());
    expect(router.currentPath).toBe('/signup');
  });

  it('an e-mail already registered warns, leads to the login and clears the registration', async () => {
    auth.signUp.mockRejectedValue(new HostedAuthError('email-already-in-use', 'Email em uso'));
    const { router } = await openSignUp('cpf');
    await waitFor(() => expect(router.currentPath).toBe('/login'));
    expect(screen.getByText('Email já cadastrado')).toBeTruthy();
    expect(screen.getByText('Faça login para continuar')).toBeTruthy();
    expect(registrationKept()).toBe(false);
    expect(localAuth.saveAuthDataInSecureStorage).not.toHaveBeenCalled();
  });

  it('an unexpected failure shows the failure toast and goes back to the last step with the data kept', async () => {
    auth.signUp.mockRejectedValue(new Error('timeout of 30000ms exceeded'));
    const { router } = await openSignUp('cpf');
    await waitFor(() => expect(router.currentPath).toBe('/registration'));
    expect(screen.getByText('tela /registration {"resumeAtLastStep":true}')).toBeTruthy();
    expect(screen.getByText('Não foi possível criar sua conta')).toBeTruthy();
    expect(screen.getByText('Tente novamente ou entre em contato com o suporte')).toBeTruthy();
    expect(registrationKept()).toBe(true);
    // The unexpected error reaches the crash reporter exactly once, besides the toast the user
    // sees.
    expect(fakes.crash.reports.map((report) => String(report.error))).toEqual(['Error: timeout of 30000ms exceeded']);
  });

  it.each([
    ['an e-mail already registered', () => new HostedAuthError('email-already-in-use', 'Email em uso'), false],
    ['an unexpected failure', () => new Error('timeout of 30000ms exceeded'), true],
  ])('%s answered after the screen was closed does not navigate', async (_, failure, kept) => {
    // Receives the promise's `reject`, so the test decides when the sign-up fails. The empty
    // function is just a starting value until `signUp` is called.
    let fail: (error: Error) => void = () => undefined;
    auth.signUp.mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    fakes.preferences.raw.set('register_flow', 'cpf');
    // Starts on `/home` and pushes the sign-up, so that the later pop has a screen to return to.
    const { router } = await renderRoutes(routes, '/home');
    await act(async () => {
      void router.push('/signup');
    });
    await waitFor(() => expect(auth.signUp).toHaveBeenCalledTimes(1));
    // The order matters: the screen is closed while the request is pending, and only then does the
    // request fail. The path must stay `/home`, yet the stored data is still cleared for a known
    // e-mail and kept for an unexpected failure.
    await act(async () => router.pop());
    await act(async () => fail(failure()));
    expect(router.currentPath).toBe('/home');
    expect(screen.getByText('tela /home')).toBeTruthy();
    expect(registrationKept()).toBe(kept);
  });

  it('a failure to keep the biometric credentials does not undo the new account', async () => {
    // The account exists by the time this step rejects, so the registration must still be cleared
    // and the success view shown.
    localAuth.saveAuthDataInSecureStorage.mockRejectedValue(new Error('keystore'));
    jest.useFakeTimers();
    await openSignUp('cpf');
    await waitFor(() => expect(registrationKept()).toBe(false));
    await act(async () => jest.advanceTimersByTime(4000));
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.getByText('Acessar')).toBeTruthy();
  });
});
