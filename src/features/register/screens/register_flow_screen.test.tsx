/*
 * Drives the registration page through real route pushes, with storage, analytics, HTTP and the
 * Android back button replaced by doubles that the tests can read or trigger. Each test seeds the
 * stored preferences first, then opens the page from "/entry", because the page reads its stored
 * data and flow when it mounts. From there the tests type and press as a user would. They then
 * compare the visible step, the router path, the shared user data object and the stored values.
 * The doubles are rebuilt before each test, so no state passes from one to the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { renderRoutes } from '../../../../test/render_app';
import { HttpResponse, HttpStatus, IHttpClient, type HttpClient } from '../../../common/adapters/http/http_client';
import { locator } from '../../../common/injector/service_locator';
import type { AppRoute } from '../../../common/router/route_types';
import { UserDataController } from '../service/register_user_data_service';
import { RegistrationPage, type RegistrationPageArgs } from './register_flow_screen';

/**
 * Body answered for the one CNPJ the fake HTTP client knows. The company step joins its parts for
 * display: the address becomes "Rua das Flores, 12, Centro, Curitiba, PR" and the activity
 * "7420001-Atividades de produção de fotografias".
 */
const COMPANY = {
  companyCNPJ: '60316058000170',
  companyName: 'Rocha Fotografia MEI',
  companyAddressType: 'Rua',
  companyAddress: 'das Flores',
  companyAddressNumber: '12',
  companyDistrict: 'Centro',
  companyCity: 'Curitiba',
  companyState: 'PR',
  companyType: 'MEI',
  companyCnae: 7420001,
  companyCnaeDescription: 'Atividades de produção de fotografias',
  companyIsMei: true,
};

/**
 * The neighbouring screens render only their own path, so a test can follow navigation without
 * their real content or dependencies.
 */
const stub = (path: string): AppRoute => ({ path, screen: () => <Text>{`tela ${path}`}</Text> });
const routes: AppRoute[] = [
  stub('/entry'),
  stub('/signup'),
  stub('/pre-registration/dont-have-cnpj'),
  { path: '/registration', screen: RegistrationPage, extra: 'optional' },
];

/**
 * getByRole throws on zero or several matches, so each use also checks that exactly one button
 * with this label is exposed at that moment.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async act lets the state updates and promises started by the edit settle before the next
 * statement reads the screen.
 */
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const press = (name: string) => act(async () => fireEvent.press(button(name)));

let fakes: InstalledFakes;
let userData: UserDataController;
let lookups: string[];
/**
 * Handlers in order of registration. The last one is the newest, which is the one the platform
 * asks first, so tests call the last entry to imitate the system back button.
 */
let backHandlers: (() => boolean | null | undefined)[];

beforeEach(() => {
  fakes = installFakes();
  userData = new UserDataController();
  // The page fetches this object from the locator when it mounts, so it must be registered before
  // rendering for the test and the page to share one instance.
  locator.registerSingleton(UserDataController, userData);
  lookups = [];
  const http = {
    get: jest.fn(async (url: string) => {
      // The URL is recorded before the answer is chosen, so lookups that end in 404 are counted
      // too.
      lookups.push(url);
      return url === `/cnpj/${COMPANY.companyCNPJ}` ? new HttpResponse(HttpStatus.ok, COMPANY) : new HttpResponse(HttpStatus.notFound, {});
    }),
  } as unknown as HttpClient;
  locator.registerSingleton(IHttpClient, http);
  backHandlers = [];
  // Captures the handlers instead of subscribing to the platform. The returned remove takes the
  // handler out again, which keeps the last entry the currently active one.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  locator.reset();
  jest.restoreAllMocks();
});

/**
 * Stores the flow before rendering, since a later write would not be noticed by the mounted page.
 * Starting on "/entry" leaves a route underneath, which the back arrow test needs in order to
 * leave the registration.
 */
async function openRegistration(flow?: string, args?: RegistrationPageArgs) {
  // Without a flow the key stays absent, which is a different case from an unknown value such as
  // "xyz".
  if (flow !== undefined) fakes.preferences.raw.set('register_flow', flow);
  const view = await renderRoutes(routes, '/entry');
  await act(async () => {
    void view.router.push('/registration', args);
  });
  // This wait, not the push, tells that the page is ready. The expected heading depends on whether
  // the page was asked to resume on the password step.
  await screen.findByText(args?.resumeAtLastStep ? 'Crie uma senha de acesso' : 'Qual seu nome?');
  return view;
}

const pageViews = () => fakes.analytics.events.filter((e) => e.name === 'register_step_page_view').map((e) => e.params?.page_name);
const bars = () => screen.getAllByTestId(/^progress-bar-/).length;

describe('RegistrationPage', () => {
  it.each([
    ['no stored flow', 5, undefined],
    ['an unknown flow', 5, 'xyz'],
    ['the "cnpj" flow', 5, 'cnpj'],
    ['the "cpf" flow', 4, 'cpf'],
    ['the "mei" flow', 4, 'mei'],
  ])('with %s the progress shows %d steps', async (_, total, flow) => {
    await openRegistration(flow);
    // The page shows five steps until the stored flow has been read, so the four-step cases pass
    // only after a re-render.
    await waitFor(() => expect(bars()).toBe(total));
  });

  it('goes through the "cpf" flow without the CNPJ step, saving at every step, and ends on the sign-up', async () => {
    const { router } = await openRegistration('cpf');
    expect(fakes.analytics.screens).toContainEqual({ screenName: 'Fluxo de cadastro', screenClass: undefined });
    await type('register-name', 'Ana Souza');
    await press('Continuar');
    expect(await screen.findByText('Qual seu email?')).toBeTruthy();
    await type('register-email', '  Ana@Empresa.com ');
    await press('Continuar');
    expect(await screen.findByText('Qual seu CPF?')).toBeTruthy();
    await type('register-cpf', '52998224725');
    await press('Continuar');
    expect(await screen.findByText('Crie uma senha de acesso')).toBeTruthy();
    await type('register-password', 'Senha@123');
    await press('Continuar');
    await waitFor(() => expect(router.currentPath).toBe('/signup'));
    // The name step is missing because the opening page is not reported; only arrivals on another
    // page are.
    expect(pageViews()).toEqual(['email_request', 'cpf_request', 'password_setting_request']);
    expect(fakes.sessionRecording.eventNames()).toEqual(['register_step_page_view', 'register_step_page_view', 'register_step_page_view']);
    expect(userData).toMatchObject({ userFullName: 'Ana Souza', userMail: 'Ana@Empresa.com', userCpf: '529.982.247-25', userPassword: 'Senha@123', userCnpj: '' });
    expect(fakes.preferences.raw.get('userMail')).toBe('Ana@Empresa.com');
    expect(fakes.preferences.raw.get('userCpf')).toBe('529.982.247-25');
    // The password is expected in the secure store, while the email and CPF are expected in the
    // plain preferences.
    expect(fakes.secureStore.values.get('userPassword')).toBe('Senha@123');
    // The registration is replaced by the sign-up.
    expect(router.canPop()).toBe(false);
  });

  it('restores an interrupted registration and confirms the restored CNPJ company', async () => {
    Object.entries({ userFullName: 'Ana Souza', userMail: 'ana@empresa.com', userCpf: '529.982.247-25', userCnpj: '60.316.058/0001-70' }).forEach(([key, value]) =>
      fakes.preferences.raw.set(key, value),
    );
    fakes.secureStore.values.set('userPassword', 'Senha@123');
    await openRegistration('cnpj');
    expect(screen.getByTestId('register-name').props.value).toBe('Ana Souza');
    expect(userData.userMail).toBe('ana@empresa.com');
    await press('Continuar');
    expect((await screen.findByTestId('register-email')).props.value).toBe('ana@empresa.com');
    await press('Continuar');
    await screen.findByText('Qual seu CPF?');
    // The button may become enabled only after the step has processed the restored text, so
    // pressing without waiting could do nothing.
    await waitFor(() => expect(button('Continuar')).toBeEnabled());
    await press('Continuar');
    expect(await screen.findByText('Confirme os dados da empresa')).toBeTruthy();
    expect(await screen.findByDisplayValue('Rocha Fotografia MEI')).toBeTruthy();
    expect(screen.getByDisplayValue('Rua das Flores, 12, Centro, Curitiba, PR')).toBeTruthy();
    expect(screen.getByDisplayValue('7420001-Atividades de produção de fotografias')).toBeTruthy();
    // One request, made with digits only: "60.316.058/0001-70" is looked up as 60316058000170.
    expect(lookups).toEqual(['/cnpj/60316058000170']);
    await press('Confirmar e continuar');
    expect(await screen.findByText('Crie uma senha de acesso')).toBeTruthy();
    // No MEI flag was stored beforehand, so true can only come from the company answer, copied
    // into the user data by the save on confirming.
    expect(userData.userIsMei).toBe(true);
    expect(fakes.preferences.raw.get('userIsMei')).toBe('true');
  });

  it('an unknown CNPJ keeps the company step closed, and "Não tenho CNPJ" leads to the choice without CNPJ', async () => {
    Object.entries({ userFullName: 'Ana', userMail: 'ana@empresa.com', userCpf: '529.982.247-25' }).forEach(([key, value]) => fakes.preferences.raw.set(key, value));
    const { router } = await openRegistration('cnpj');
    // Three presses pass the prefilled name, email and CPF steps and arrive at the CNPJ step,
    // index 3.
    for (let i = 0; i < 3; i += 1) {
      await waitFor(() => expect(button('Continuar')).toBeEnabled());
      await press('Continuar');
    }
    expect(await screen.findByText('Qual seu CNPJ?')).toBeTruthy();
    await type('register-cnpj', '11444777000161');
    // The lookup starts 500 ms after the last edit and real timers run here, so the wait is longer
    // than the default of one second.
    await waitFor(() => expect(screen.getByText('CNPJ não encontrado')).toBeTruthy(), { timeout: 2000 });
    expect(button('Confirmar e continuar')).toBeDisabled();
    expect(screen.queryByDisplayValue('Rocha Fotografia MEI')).toBeNull();
    // One digit fewer makes the number incomplete, and the button returns to its plain label,
    // still disabled.
    await type('register-cnpj', '11444777000');
    expect(button('Continuar')).toBeDisabled();
    await press('Não tenho CNPJ');
    await waitFor(() => expect(router.currentPath).toBe('/pre-registration/dont-have-cnpj'));
  });

  it('the back arrow goes back one page and leaves from the first; the system back never leaves', async () => {
    Object.entries({ userFullName: 'Ana', userMail: 'ana@empresa.com' }).forEach(([key, value]) => fakes.preferences.raw.set(key, value));
    const { router } = await openRegistration('cpf');
    await act(async () => backHandlers[backHandlers.length - 1]!());
    expect(screen.getByText('Qual seu nome?')).toBeTruthy();
    expect(router.currentPath).toBe('/registration');
    await press('Continuar');
    await press('Continuar');
    expect(await screen.findByText('Qual seu CPF?')).toBeTruthy();
    let consumed: boolean | null | undefined;
    await act(async () => {
      consumed = backHandlers[backHandlers.length - 1]!();
    });
    // Returning true tells the platform that the press was handled, so it does not run its default
    // action of leaving.
    expect(consumed).toBe(true);
    expect(await screen.findByText('Qual seu email?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Voltar')));
    expect(await screen.findByText('Qual seu nome?')).toBeTruthy();
    // Going back counts as an arrival as well, so the email step appears twice and the name step
    // is reported on return.
    expect(pageViews()).toEqual(['email_request', 'cpf_request', 'email_request', 'social_name_request']);
    await act(async () => fireEvent.press(screen.getByLabelText('Voltar')));
    await waitFor(() => expect(router.currentPath).toBe('/entry'));
  });

  it('a flow without the CNPJ step never carries a CNPJ left from an earlier attempt', async () => {
    Object.entries({ userFullName: 'Ana', userCnpj: '60.316.058/0001-70', userIsMei: 'true' }).forEach(([key, value]) => fakes.preferences.raw.set(key, value));
    await openRegistration('mei');
    await press('Continuar');
    await screen.findByText('Qual seu email?');
    // The stored CNPJ was loaded into the input, yet the first save of a flow without that step
    // writes an empty one and clears the flag.
    expect(userData.userCnpj).toBe('');
    expect(userData.userIsMei).toBe(false);
    expect(fakes.preferences.raw.get('userCnpj')).toBe('');
  });

  it('reopened after a failed sign-up, starts on the last step with everything in place', async () => {
    Object.entries({ userFullName: 'Ana', userMail: 'ana@empresa.com', userCpf: '529.982.247-25' }).forEach(([key, value]) => fakes.preferences.raw.set(key, value));
    fakes.secureStore.values.set('userPassword', 'Senha@123');
    await openRegistration('cpf', { resumeAtLastStep: true });
    expect(await screen.findByText('Crie uma senha de acesso')).toBeTruthy();
    expect(screen.getByTestId('register-password').props.value).toBe('Senha@123');
    await waitFor(() => expect(button('Continuar')).toBeEnabled());
  });
});
