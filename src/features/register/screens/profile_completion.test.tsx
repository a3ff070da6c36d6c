/*
 * Runs the completion of a signed-in user's profile from the greeting to the success screen, with
 * the real screens and router and with mocked authentication and HTTP. The setup fills a real
 * UserDataController as if the user had just signed in, and what the screens read from it ends up
 * in the createUser call. A helper answers the questions up to the last one, so each test decides
 * how the final press turns out: success, failure or a screen closed in the meantime.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { installFakes } from '../../../../test/fakes/install_fakes';
import { renderRoutes } from '../../../../test/render_app';
import { HttpResponse, HttpStatus, IHttpClient, type HttpClient } from '../../../common/adapters/http/http_client';
import { locator } from '../../../common/injector/service_locator';
import type { AppRoute } from '../../../common/router/route_types';
import { Toast } from '../../../common/services/toast_notification_service';
import { AuthService } from '../../auth/service/auth_service';
import { UserDataController } from '../service/register_user_data_service';
import { ConfirmData } from './confirm_data';
import { RegisterCategorization } from './register_categorization';
import { RegisterSuccessCategorization } from './register_success_categorization';

const stub = (path: string): AppRoute => ({ path, screen: () => <Text>{`tela ${path}`}</Text> });
/**
 * The three screens of the flow are real; "/home" is a stub, since the tests need only its path.
 */
const routes: AppRoute[] = [
  stub('/home'),
  { path: '/confirm-data', screen: ConfirmData },
  { path: '/register-categorization', screen: RegisterCategorization },
  { path: '/register-success-categorization', screen: RegisterSuccessCategorization },
];

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async act also lets the promises started by the press settle before the test goes on, as far
 * as they can without a timer.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));
const tap = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

/**
 * Both are rebuilt before each test, so a test can change the user data or a mock's behaviour
 * without affecting the next one.
 */
let userData: UserDataController;
let auth: { createUser: jest.Mock; signOut: jest.Mock };

beforeEach(() => {
  // Has to come first: the registrations below add this suite's own user data, authentication and
  // HTTP client on top of the common fakes.
  installFakes();
  userData = new UserDataController();
  userData.setUserId('user-42');
  userData.setDefaultCompanyId('company-42');
  userData.setUserMail('bia@vantara.app');
  userData.setUserFullName('Bia Lima');
  userData.setUserCpf('529.982.247-25');
  userData.setUserPhotoUrl('https://fotos/bia.png');
  locator.registerSingleton(UserDataController, userData);
  // Both calls succeed by default. A test that needs a failure or a pending call overrides just
  // the next one, and later calls return to this behaviour.
  auth = { createUser: jest.fn(async () => undefined), signOut: jest.fn(async () => undefined) };
  locator.registerSingleton(AuthService, auth as unknown as AuthService);
  // Answers every get with the same company whatever the address. The MEI flag is true here, so a
  // profile sent with isMei true can be traced back to this response.
  const http = {
    get: jest.fn(async () =>
      new HttpResponse(HttpStatus.ok, { companyName: 'Bia Design', companyCnae: 7410202, companyCnaeDescription: 'Design', companyIsMei: true }),
    ),
  } as unknown as HttpClient;
  locator.registerSingleton(IHttpClient, http);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => Toast.clearAll());
  // Drops the registered user data and mocks so that the next setup starts from an empty locator.
  // The real timers return last, because open installs fake ones.
  locator.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Renders "/confirm-data" first and pushes any other path over it, so tests that pop have a known
 * screen to land on. When the greeting itself is tested, nothing is pushed.
 */
async function open(path: string) {
  // Fake timers: each step's button shows after a short delay, run inside act when the clock moves.
  jest.useFakeTimers();
  const view = await renderRoutes(routes, '/confirm-data');
  if (path !== '/confirm-data') {
    await act(async () => {
      void view.router.push(path);
    });
  }
  return view;
}

/** From the CPF page to the benefits page, answering each question. */
async function answerUpToBenefits(withCnpj: boolean) {
  // The CPF is already filled in from the user data, so the first page needs no typing; it only
  // has to wait until its button appears. While fake timers are active, waitFor and the find
  // queries advance them as they poll.
  await waitFor(() => expect(button('Continuar')).toBeEnabled());
  await press('Continuar');
  // The company page exists only when the user data holds a CNPJ. Its name field is filled from
  // the HTTP response, so finding that value shows that the lookup has finished before the
  // confirmation is pressed.
  if (withCnpj) {
    expect(await screen.findByDisplayValue('Bia Design')).toBeTruthy();
    await press('Confirmar e continuar');
  }
  expect(await screen.findByText('Qual sua modalidade de trabalho?')).toBeTruthy();
  await tap('Sou autônomo freelancer');
  await press('Continuar');
  expect(await screen.findByText('Qual sua profissão?')).toBeTruthy();
  await tap('Designer');
  await press('Continuar');
  expect(await screen.findByText('Quais benefícios você possui?')).toBeTruthy();
  // Stops with a benefit chosen but "Continuar" not yet pressed, which leaves the press that
  // creates the profile to the calling test.
  await tap('Seguro de vida');
}

describe('profile completion', () => {
  it('"/confirm-data" greets the user by name; "Sair" signs out and "Vamos lá" opens the completion', async () => {
    const { router } = await open('/confirm-data');
    expect(screen.getByText('Confirme seus dados')).toBeTruthy();
    expect(screen.getByText('Olá, Bia Lima! Precisamos confirmar algumas informações para garantir uma experiência mais personalizada.')).toBeTruthy();
    // The mocked sign-out resolves, but nothing in this setup moves the user away, so the greeting
    // stays and "Vamos lá" can be pressed in the same test.
    await press('Sair');
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(auth.createUser).not.toHaveBeenCalled();
    await press('Vamos lá');
    await waitFor(() => expect(router.currentPath).toBe('/register-categorization'));
  });

  it('"Vamos lá" tapped twice opens the completion once', async () => {
    const { router } = await open('/confirm-data');
    const start = button('Vamos lá');
    // Both presses happen in one act, before any re-render. After a double push the single pop
    // below would still show the completion instead of the greeting.
    await act(async () => {
      fireEvent.press(start);
      fireEvent.press(start);
    });
    await waitFor(() => expect(router.currentPath).toBe('/register-categorization'));
    await act(async () => router.pop());
    expect(router.currentPath).toBe('/confirm-data');
  });

  it('"Sair" tapped again while signing out signs out once; a failed sign-out shows the failure toast and can be tried again', async () => {
    let fail: (error: Error) => void = () => undefined;
    // Leaves the first sign-out pending until fail is called; the second one falls back to the
    // default mock, which succeeds.
    auth.signOut.mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    await open('/confirm-data');
    await press('Sair');
    expect(screen.getByTestId('button-loading')).toBeTruthy();
    // The press goes through the loading indicator, the part of the button that can be found by
    // its test id while signing out. The count must stay at 1 while the first call is pending.
    await act(async () => fireEvent.press(screen.getByTestId('button-loading')));
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByTestId('button-loading')).toBeNull();
    expect(screen.getByText('Não foi possível sair da conta')).toBeTruthy();
    expect(screen.getByText('Tente novamente ou entre em contato com o suporte')).toBeTruthy();
    // Works only because the screen clears its signing-out flag after a failure too.
    await press('Sair');
    expect(auth.signOut).toHaveBeenCalledTimes(2);
  });

  // The home is pushed over the success screen, so one pop returning there proves that it was
  // opened once.
  it('"Acessar" tapped twice on the completed profile opens the home once', async () => {
    const { router } = await open('/register-success-categorization');
    const access = button('Acessar');
    await act(async () => {
      fireEvent.press(access);
      fireEvent.press(access);
    });
    await waitFor(() => expect(router.currentPath).toBe('/home'));
    await act(async () => router.pop());
    expect(router.currentPath).toBe('/register-success-categorization');
  });

  it('without a CNPJ asks four questions and creates the profile only from the last one', async () => {
    const { router } = await open('/register-categorization');
    expect(await screen.findByText('Qual seu CPF?')).toBeTruthy();
    // One bar per question: CPF, work modality, occupation and benefits. The pattern matches the
    // start of the test id, so bars with different endings are counted together.
    expect(screen.getAllByTestId(/^progress-bar-/)).toHaveLength(4);
    await answerUpToBenefits(false);
    // All four questions have an answer by now, yet nothing may have been sent: the profile is
    // created by the last press, not by the last choice.
    expect(auth.createUser).not.toHaveBeenCalled();
    await press('Continuar');
    await waitFor(() => expect(router.currentPath).toBe('/register-success-categorization'));
    // The work modality and the occupation are sent as codes, "prestador_de_servicos" for "Sou
    // autônomo freelancer" and "designer" for "Designer", while the benefit keeps its label. With
    // no CNPJ in the user data, cnpj is an empty string and isMei is false. The remaining values
    // come unchanged from the setup.
    expect(auth.createUser).toHaveBeenCalledWith({
      userId: 'user-42',
      companyId: 'company-42',
      email: 'bia@vantara.app',
      userName: 'Bia Lima',
      cpf: '529.982.247-25',
      cnpj: '',
      workModality: 'prestador_de_servicos',
      occupation: 'designer',
      isMei: false,
      benefits: ['Seguro de vida'],
      photoUrl: 'https://fotos/bia.png',
    });
    expect(screen.getByText('Seus dados foram atualizados. Agora você já pode acessar o app.')).toBeTruthy();
    await press('Acessar');
    await waitFor(() => expect(router.currentPath).toBe('/home'));
  });

  it('with a CNPJ from the token confirms the company and sends its MEI flag', async () => {
    // Set before the screen opens, because the CNPJ decides whether the company page is part of
    // the flow: five bars instead of four.
    userData.setUserCnpj('11.222.333/0001-81');
    await open('/register-categorization');
    expect(await screen.findByText('Qual seu CPF?')).toBeTruthy();
    expect(screen.getAllByTestId(/^progress-bar-/)).toHaveLength(5);
    await answerUpToBenefits(true);
    await press('Continuar');
    await waitFor(() => expect(auth.createUser).toHaveBeenCalledTimes(1));
    // Compares these two fields alone, as the test above already covers the full set. The flag is
    // the companyIsMei value of the mocked response.
    expect(auth.createUser.mock.calls[0][0]).toMatchObject({ cnpj: '11.222.333/0001-81', isMei: true });
  });

  // Runs the same steps for a late success and a late failure. Each row supplies a function that
  // settles the pending call, and both outcomes must leave the user on the greeting.
  it.each([
    ['created', (finish: { resolve: () => void; reject: (e: Error) => void }) => finish.resolve()],
    ['failed', (finish: { resolve: () => void; reject: (e: Error) => void }) => finish.reject(new Error('offline'))],
  ])('a profile %s after the screen was closed does not navigate', async (_, settle) => {
    // Passed as an object so that the settle functions read resolve or reject when they run, after
    // createUser has put the real ones in. The initial functions do nothing.
    const finish = { resolve: () => undefined as void, reject: (_e: Error) => undefined as void };
    auth.createUser.mockImplementationOnce(
      () =>
        new Promise<void>((resolve, reject) => {
          finish.resolve = resolve;
          finish.reject = reject;
        }),
    );
    const { router } = await open('/register-categorization');
    await screen.findByText('Qual seu CPF?');
    await answerUpToBenefits(false);
    await press('Continuar');
    // The pop must come before the call is settled; in the opposite order the screen would still
    // be open and a navigation would be correct.
    await act(async () => router.pop());
    await act(async () => settle(finish));
    expect(router.currentPath).toBe('/confirm-data');
    expect(screen.getByText('Confirme seus dados')).toBeTruthy();
    expect(screen.queryByText('Seus dados foram atualizados. Agora você já pode acessar o app.')).toBeNull();
  });

  it('a failed creation shows the error and stays on the last question, where "Continuar" tries again', async () => {
    // Only the first creation fails; the second uses the default mock and succeeds.
    auth.createUser.mockRejectedValueOnce(new Error('offline'));
    const { router } = await open('/register-categorization');
    await screen.findByText('Qual seu CPF?');
    await answerUpToBenefits(false);
    await press('Continuar');
    expect(await screen.findByText('Ocorreu um erro ao tentar registrar informações')).toBeTruthy();
    expect(router.currentPath).toBe('/register-categorization');
    expect(screen.getByText('Quais benefícios você possui?')).toBeTruthy();
    // The button has to be usable again before the second press. The answers are not entered
    // again, so this also shows that they survive the failure.
    await waitFor(() => expect(button('Continuar')).toBeEnabled());
    await press('Continuar');
    await waitFor(() => expect(router.currentPath).toBe('/register-success-categorization'));
    expect(auth.createUser).toHaveBeenCalledTimes(2);
  });
});
