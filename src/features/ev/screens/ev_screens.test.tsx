/*
 * Drives the company, company data and terms screens through the rendered router, with in-memory
 * repositories behind a real EvService. Before each test the locator is reset, the fakes are
 * installed and a fresh Answers is made, then the service is registered. The repositories read
 * Answers at call time, so a test can set a result before rendering or change it halfway. Checks
 * look at visible text, the current path, recorded calls and logged events.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Button, Text } from 'react-native-paper';

import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import type { AppRoute } from '../../../common/router/route_types';
import { Toast } from '../../../common/services/toast_notification_service';
import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { renderRoutes } from '../../../../test/render_app';
import { CompanyEntity } from '../../shared/models/company_entity';
import type { Result } from '../../shared/models/result';
import type { ISharedRepository } from '../../shared/repository/shared_repository';
import { EVRouter } from '../ev_router';
import { CompanyEvStatusEnum } from '../models/company_ev_status_enum';
import { CompanyDetailsEntity, CompanyListEvEntity, TermsConditionEntity } from '../models/ev_entities';
import type { IEvRepository } from '../repository/ev_repository';
import { EvService } from '../service/ev_service';
import { CompanyDataScreen } from './company_data_screen';
import { CompanyDetailsScreen } from './company_details_screen';
import { DetailTermsScreen } from './detail_terms_screen';
import { SelectCompanyScreen } from './select_company_screen';
import { SelectTermsScreen } from './select_terms_screen';

// Jest runs without dynamic import: the route table's screens, loaded eagerly.
const EAGER: Record<string, React.ComponentType> = {
  '/ev/home': SelectCompanyScreen,
  '/ev/details': CompanyDetailsScreen,
  '/ev/company-data': CompanyDataScreen,
  '/ev/select-terms/:companyId': SelectTermsScreen,
  '/ev/detail-terms': DetailTermsScreen,
};

/**
 * A Result is a pair with the error first and the value second. fail fills the first slot and ok
 * the second, leaving the other undefined.
 */
const fail = <T,>(): Result<T> => [new Error('falhou'), undefined];
const ok = <T,>(value: T): Result<T> => [undefined, value];

/**
 * Months count from zero in the Date constructor, so 2024, 2, 5 is 5 March 2024, which the reload
 * test expects as 05/03/2024. The local-time constructor keeps that day in any time zone.
 */
const contract = (id: string, subtitle: string) => new CompanyListEvEntity(id, subtitle, new Date(2024, 2, 5), '', CompanyEvStatusEnum.ativo);
/**
 * Handed over as the route extra by Start, and listed as a company in the selection test. Its id
 * c1 is what the recorded calls are compared with.
 */
const MEI = new CompanyEntity('c1', 'Marina Souza Design', '11222333000181', false);

/**
 * Holds what the repositories return and which ids they were asked for. By default each call it
 * serves succeeds: no companies, a company without contracts, no terms. A test overrides only the
 * field it is about.
 */
class Answers {
  companies: Result<CompanyEntity[]> = ok([]);
  details: Result<CompanyDetailsEntity> = ok(new CompanyDetailsEntity('c1', '11222333000181', 'a@b.co', '11987654321', 'https://x.co', 'Rua A, 1', []));
  terms: Result<TermsConditionEntity[]> = ok([]);
  detailCalls: string[] = [];
  termCalls: string[] = [];
}
/**
 * Replaced before each test, so recorded calls start empty. The repository closures refer to the
 * variable and not to one object, and so follow the replacement.
 */
let answers: Answers;
let fakes: InstalledFakes;

/**
 * Builds both repositories as plain objects typed by their interfaces, so a method added to an
 * interface has to be added here before this compiles.
 */
function register() {
  const ev: IEvRepository = {
    fetchCompanyDetails: async (id) => {
      // Recorded before the answer is returned, so a call that yields a failure counts too.
      answers.detailCalls.push(id);
      return answers.details;
    },
    fetchEvDetails: async () => fail(),
    fetchListTerms: async (id) => {
      answers.termCalls.push(id);
      return answers.terms;
    },
    fetchListMembers: async () => ok([]),
    fetchNotificationTypeList: async () => ok([]),
  };
  const shared: ISharedRepository = { fetchListCompanies: async () => answers.companies, autorizeScanning: async () => ok(undefined) };
  // Registered as a factory that builds a new service around these repositories, so loaded state
  // doesn't pass from one test to the next.
  locator.registerFactory(EvService, () => new EvService(ev, shared));
}

/**
 * The details route requires a company as its extra, which a plain address can't carry. Tests that
 * need it begin here and push, which also leaves a screen below to go back to.
 */
function Start() {
  return <Button onPress={() => void appRouter.push('/ev/details', MEI)}>Abrir empresa</Button>;
}
/**
 * Stands in for the contract screen and offers both ways of closing it, with true and without a
 * result, as the company page reacts differently to the two.
 */
function ContractStub() {
  return (
    <>
      <Button onPress={() => appRouter.pop(true)}>Voltar com resultado</Button>
      <Button onPress={() => appRouter.pop()}>Voltar sem resultado</Button>
    </>
  );
}
/**
 * Starts from the real route table, so paths and extra rules stay those of the feature. The
 * contract route is taken out before the stub with the same path is added, leaving one entry for
 * it. Paths absent from EAGER, such as the members pages, keep their own screen.
 */
const routes: AppRoute[] = [
  { path: '/start', screen: Start },
  ...EVRouter.filter((route) => route.path !== '/ev/ev-details').map((route) => ({ ...route, screen: EAGER[route.path] ?? route.screen })),
  { path: '/ev/ev-details', screen: ContractStub, extra: 'required' },
  { path: '/faq/home', screen: () => <Text>FAQ</Text>, extra: 'optional' },
];

// The reset has to come first, as it would otherwise drop the registration made by register.
beforeEach(() => {
  locator.reset();
  fakes = installFakes();
  answers = new Answers();
  register();
});
// Runs inside act because clearing can redraw a toast that is still mounted, and keeps a toast
// from one test out of the next.
afterEach(() => act(() => Toast.clearAll()));

// toEqual compares the order as well as the content. A route without an extra rule is written as
// 'none' to keep that case visible.
it('declares the virtual-address routes in order, by path', () => {
  expect(EVRouter.map((route) => [route.path, route.extra ?? 'none'])).toEqual([
    ['/ev/home', 'none'],
    ['/ev/details', 'required'],
    ['/ev/company-data', 'required'],
    ['/ev/ev-details', 'required'],
    ['/ev/members', 'optional'],
    ['/ev/members-invite', 'optional'],
    ['/ev/select-terms/:companyId', 'none'],
    ['/ev/detail-terms', 'required'],
  ]);
  // No route has a name, so navigation to them has to go by path.
  expect(EVRouter.every((route) => route.name === undefined)).toBe(true);
  // Only the two pages that an address is the one way into open from outside.
  expect(EVRouter.filter((route) => route.openableFromOutside).map((route) => route.path)).toEqual(['/ev/members', '/ev/members-invite']);
});

describe('company selection', () => {
  it('shows the empty view; "Conhecer serviço" shows the not-implemented toast and stays', async () => {
    await renderRoutes(routes, '/ev/home');
    expect(await screen.findByText('Nenhuma empresa encontrada')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Conhecer serviço')));
    expect(within(screen.getByTestId('toast-error')).getByText('Not Implemented yet')).toBeTruthy();
    expect(appRouter.currentPath).toBe('/ev/home');
  });

  // The second case is given with punctuation, so the format must depend on the digits:
  // 11.222.333/0001-81 holds 14 of them. With 3 digits neither format fits, and only the label
  // remains.
  it.each([
    ['11 digits', '52998224725', 'CPF/CNPJ: 529.982.247-25'],
    ['14 digits', '11.222.333/0001-81', 'CPF/CNPJ: 11.222.333/0001-81'],
    ['another count', '123', 'CPF/CNPJ: '],
  ])('shows "CPF/CNPJ: " for %s', async (_name, document, subtitle) => {
    answers.companies = ok([new CompanyEntity('c9', 'Empresa X', document, false)]);
    await renderRoutes(routes, '/ev/home');
    expect(await screen.findByText('Minhas empresas')).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  // The answer changes between two visits to the same path, so the second visit must fetch again
  // to show the error. The title is checked too, since the error view mustn't replace the app bar.
  it('opens a company; a failed list shows the error view under the app bar', async () => {
    answers.companies = ok([MEI]);
    await renderRoutes(routes, '/ev/home');
    const target1 = await screen.findByText('Marina Souza Design');
    await act(async () => fireEvent.press(target1));
    expect(appRouter.currentPath).toBe('/ev/details');
    answers.companies = fail();
    await act(async () => appRouter.go('/ev/home'));
    expect(await screen.findByText('Tivemos um erro ao carregar os dados')).toBeTruthy();
    expect(screen.getByText('Escritório virtual.')).toBeTruthy();
  });
});

describe('company details', () => {
  // The event list is compared as a whole, so it also proves that opening the company logged
  // nothing.
  it('shows the no-contract box and the three options; the options navigate with their events', async () => {
    await renderRoutes(routes, '/start');
    await act(async () => fireEvent.press(screen.getByText('Abrir empresa')));
    expect(await screen.findByTestId('no-contract-box')).toBeTruthy();
    expect(screen.getByText('11.222.333/0001-81')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Termos e condições')));
    expect(appRouter.currentPath).toBe('/ev/select-terms/c1');
    expect(fakes.analytics.events.map((event) => event.name)).toEqual(['click_ev_detalhes_termos']);
  });

  // The call log tells the two closings apart: one c1 from the first load, still one after closing
  // without a result, two after closing with true.
  it('reloads only when the contract screen closes with true', async () => {
    answers.details = ok(new CompanyDetailsEntity('c1', '1', '', '', '', '', [contract('e1', 'Av. Paulista'), contract('e2', 'Faria Lima')]));
    await renderRoutes(routes, '/start');
    await act(async () => fireEvent.press(screen.getByText('Abrir empresa')));
    const target2 = await screen.findByText('Faria Lima');
    await act(async () => fireEvent.press(target2));
    await act(async () => fireEvent.press(screen.getByText('Voltar sem resultado')));
    expect(answers.detailCalls).toEqual(['c1']);
    await act(async () => fireEvent.press(screen.getByText('Av. Paulista')));
    await act(async () => fireEvent.press(screen.getByText('Voltar com resultado')));
    expect(answers.detailCalls).toEqual(['c1', 'c1']);
    // Both contracts share the helper's date, hence two matches; finding them again shows the list
    // is back after the reload.
    expect(await screen.findAllByText('Contratação 05/03/2024')).toHaveLength(2);
  });

  it('shows the error view with the company name as title when the details fail', async () => {
    answers.details = fail();
    await renderRoutes(routes, '/start');
    await act(async () => fireEvent.press(screen.getByText('Abrir empresa')));
    expect(await screen.findByText('Tivemos um erro ao carregar os dados')).toBeTruthy();
    expect(screen.getByText('Marina Souza Design.')).toBeTruthy();
  });

  // Rendering the path directly leaves out the required extra, unlike the push made by Start.
  it('opened by address without its company, shows the error screen', async () => {
    await renderRoutes(routes, '/ev/details');
    expect(await screen.findByText('Página não encontrada')).toBeTruthy();
  });
});

describe('company data', () => {
  // The phone has ten digits, and the field shows a 9 inserted after the area code: 11 and
  // 34567890 become (11) 9 3456-7890.
  it('fills the masked, disabled fields and the back arrow returns to the company', async () => {
    answers.details = ok(new CompanyDetailsEntity('c1', '11222333000181', 'a@b.co', '1134567890', 'https://x.co', 'Rua A, 1', [], 'Razão Ltda'));
    await renderRoutes(routes, '/start');
    await act(async () => fireEvent.press(screen.getByText('Abrir empresa')));
    const target3 = await screen.findByText('Dados básicos');
    await act(async () => fireEvent.press(target3));
    expect(await screen.findByDisplayValue('11.222.333/0001-81')).toBeTruthy();
    expect(screen.getByDisplayValue('(11) 9 3456-7890')).toBeTruthy();
    expect(screen.getByDisplayValue('Razão Ltda')).toBeTruthy();
    expect(screen.getByLabelText('E-mail').props.editable).toBe(false);
    fireEvent.press(screen.getByText('Salvar alterações'));
    expect(screen.queryByTestId('toast-error')).toBeNull();
    // Fake timers cover only the way back, so the waits above run on the real clock. Advancing by
    // 1 ms inside act lets a short timer and the promises behind it finish before the path is
    // checked.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByLabelText('Voltar'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
    } finally {
      // In finally, so that a failed press doesn't leave the following tests on a stopped clock.
      jest.useRealTimers();
    }
    expect(appRouter.currentPath).toBe('/ev/details');
  });
});

describe('accepted terms', () => {
  const term = (title: string, name: string, content = '<p>Texto</p>') => new TermsConditionEntity(title, content, name, new Date(2024, 2, 5, 10));

  // Three rules in one pass: the path's c%201 reaches the repository decoded as "c 1", only the
  // first word of the accepting name is shown, and an empty name leaves the text ending after
  // "por".
  it('lists terms with their subtitle and opens one whose script does not run', async () => {
    answers.terms = ok([term('Termos de uso', 'Marina Alves Souza', '<p>Uso do endereço</p><script>globalThis.ran = true</script>'), term('Privacidade', '')]);
    await renderRoutes(routes, '/ev/select-terms/c%201');
    expect(await screen.findByText('Aceito em 05/03/2024 por Marina')).toBeTruthy();
    expect(screen.getByText('Aceito em 05/03/2024 por ')).toBeTruthy();
    expect(answers.termCalls).toEqual(['c 1']);
    await act(async () => fireEvent.press(screen.getByText('Termos de uso')));
    expect(await screen.findByText('Uso do endereço')).toBeTruthy();
    // The script in the term would set this global if it were executed while the content is shown.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  // Each answer is a function, called inside the test, so the result is created when its own case
  // runs.
  it.each([
    ['an answer without terms shows the empty view', () => ok<TermsConditionEntity[]>([]), 'Nenhum termo encontrado'],
    ['a failed read shows the error text', () => fail<TermsConditionEntity[]>(), 'Tivemos um erro ao carregar os dados'],
  ])('%s', async (_name, answer, text) => {
    answers.terms = answer();
    await renderRoutes(routes, '/ev/select-terms/c1');
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('"Voltar" on the empty view closes the screen', async () => {
    await renderRoutes(routes, '/start');
    // The push is not awaited, since its promise settles only when the pushed screen closes, which
    // happens further down.
    await act(async () => void appRouter.push('/ev/select-terms/c1'));
    const target4 = await screen.findByText('Voltar');
    await act(async () => fireEvent.press(target4));
    expect(appRouter.currentPath).toBe('/start');
  });
});
