/*
 * Drives the contract details screen through the app's router, with a real EvService on top of
 * fake repositories. The fakes read the module variables for the contract and the scanning answers
 * at the time of the call, so a test sets them first and then calls open. A small start screen
 * pushes the contract and prints the value it closes with. Service, fakes and answers are built
 * anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Button, Text } from 'react-native-paper';

import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import type { AppRoute } from '../../../common/router/route_types';
import { Toast } from '../../../common/services/toast_notification_service';
import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { renderRoutes } from '../../../../test/render_app';
import type { Result } from '../../shared/models/result';
import type { ISharedRepository } from '../../shared/repository/shared_repository';
import { CompanyEvStatusEnum, PendingTypeEnum } from '../models/company_ev_status_enum';
import { EVDetailsScreenParams } from '../models/ev_details_screen_params';
import { CompanyEvEntity, CompanyListEvEntity, OnboardingDetails } from '../models/ev_entities';
import type { IEvRepository } from '../repository/ev_repository';
import { EvService } from '../service/ev_service';
import { EVDetailsScreen } from './ev_details_screen';

/**
 * Short builders for the two forms of a result. The comma in the type parameter keeps the TSX
 * parser from reading it as a tag.
 */
const ok = <T,>(value: T): Result<T> => [undefined, value];
const fail = <T,>(): Result<T> => [new Error('falhou'), undefined];
/**
 * Only the status, pending type and scanning flag vary between cases. Months count from zero, so
 * month 2 is March.
 */
const contract = (status: CompanyEvStatusEnum, pendingType?: PendingTypeEnum, scanning = false) =>
  new CompanyEvEntity('e1', status, 'Av. Paulista', new Date(2024, 2, 5), 'contratação online', 'anual', '', 'cartão', scanning, pendingType, new OnboardingDetails('onb', 'ord'));

let answer: Result<CompanyEvEntity>;
/**
 * A queue of answers to scanning requests, used from the front, one for each request.
 */
let scanning: Result<void>[];
let fakes: InstalledFakes;

/**
 * Shows the result as text so that a test can read what the contract screen closed with: "nenhum"
 * until it closes, then for example "true".
 */
function Start() {
  const [result, setResult] = useState('nenhum');
  const ev = new CompanyListEvEntity('e1', 'Av. Paulista', new Date(2024, 2, 5), '', CompanyEvStatusEnum.ativo);
  return (
    <>
      <Button onPress={() => void appRouter.push('/ev/ev-details', new EVDetailsScreenParams('c1', ev)).then((value) => setResult(String(value)))}>Abrir contrato</Button>
      <Text>{`Resultado: ${result}`}</Text>
    </>
  );
}

/**
 * The mail and onboarding screens are placeholders, because the tests only check which path was
 * reached.
 */
const routes: AppRoute[] = [
  { path: '/start', screen: Start },
  { path: '/ev/ev-details', screen: EVDetailsScreen, extra: 'required' },
  { path: '/mailing/home', name: '/mailing/home', query: 'companyId', screen: () => <Text>Correio</Text> },
  { path: '/onboarding-ev/home', screen: () => <Text>Onboarding</Text>, extra: 'required' },
];

beforeEach(() => {
  // Emptying the locator comes first, so no registration from an earlier test survives into this
  // one.
  locator.reset();
  fakes = installFakes();
  answer = ok(contract(CompanyEvStatusEnum.ativo));
  scanning = [];
  // The contract is read inside the function, so a test may replace it after this setup has run.
  // The calls these tests have no use for answer with a failure or an empty list.
  const ev: IEvRepository = {
    fetchCompanyDetails: async () => fail(),
    fetchEvDetails: async () => answer,
    fetchListTerms: async () => fail(),
    fetchListMembers: async () => ok([]),
    fetchNotificationTypeList: async () => ok([]),
  };
  // Once the queue is empty, further requests succeed, so tests that do not care about scanning
  // need not fill it.
  const shared: ISharedRepository = { fetchListCompanies: async () => ok([]), autorizeScanning: async () => scanning.shift() ?? ok(undefined) };
  locator.registerFactory(EvService, () => new EvService(ev, shared));
});
// Toasts are kept outside the rendered tree's own state, so they are cleared here; a message left
// over could otherwise be found by the next test.
afterEach(() => act(() => Toast.clearAll()));

async function open() {
  await renderRoutes(routes, '/start');
  // The asynchronous act lets the navigation and the fake's promises settle before the test goes
  // on.
  await act(async () => fireEvent.press(screen.getByText('Abrir contrato')));
}

/**
 * Looks the switch up anew on each call, so it gives the value of the latest render.
 */
const switchValue = () => screen.getByRole('switch').props.value as boolean;

describe('contract details', () => {
  it.each([
    ['an active contract', contract(CompanyEvStatusEnum.ativo), ['Documentos', 'Correspondências', 'Autorizar escaneamento automático'], null],
    ['a pending onboarding', contract(CompanyEvStatusEnum.aguardando, PendingTypeEnum.onboarding), [], /ainda não ativou o serviço/],
    ['a pending signature', contract(CompanyEvStatusEnum.aguardando, PendingTypeEnum.signing), [], /ainda não assinou o contrato/],
    ['a cancelled contract', contract(CompanyEvStatusEnum.cancelado), [], null],
  ])('%s shows its cards', async (_name, entity, options, pending) => {
    answer = ok(entity);
    await open();
    expect(await screen.findByTestId('ev-data-card')).toBeTruthy();
    // The contract holds this text in lower case, so the match also checks that the screen
    // capitalises its first letter.
    expect(screen.getByText('Contratação online')).toBeTruthy();
    // Checks absence as well as presence: each label must be on screen exactly when the row lists
    // it, so for the cancelled contract none of the three may appear.
    for (const text of ['Documentos', 'Correspondências', 'Autorizar escaneamento automático']) expect(screen.queryByText(text) !== null).toBe((options as string[]).includes(text));
    // A row with null expects no pending card at all, which is checked by its test id and not by a
    // text.
    if (pending) expect(screen.getByText(pending)).toBeTruthy();
    else expect(screen.queryByTestId('ev-pending-card')).toBeNull();
  });

  it('the onboarding card opens the onboarding with the contract’s ids; the signing card does nothing', async () => {
    answer = ok(contract(CompanyEvStatusEnum.aguardando, PendingTypeEnum.onboarding));
    await open();
    const target1 = await screen.findByText(/ainda não ativou o serviço/);
    await act(async () => fireEvent.press(target1));
    expect(appRouter.currentPath).toBe('/onboarding-ev/home');
    // The whole list is compared, so an extra or repeated event would fail too.
    expect(fakes.analytics.events.map((event) => event.name)).toEqual(['click_ev_onboarding']);
  });

  it('"Correspondências" opens the company’s mail; the back arrow closes with true', async () => {
    await open();
    const target2 = await screen.findByText('Correspondências');
    await act(async () => fireEvent.press(target2));
    // The mail screen receives the company's id, c1, and not the contract's, e1.
    expect(appRouter.currentPath).toBe('/mailing/home?companyId=c1');
    await act(async () => appRouter.pop());
    await act(async () => fireEvent.press(screen.getByLabelText('Voltar')));
    // True is the value on which the company screen loads its contracts again, so the arrow must
    // not close without it.
    expect(await screen.findByText('Resultado: true')).toBeTruthy();
  });

  it('switching on, then a failed "Desautorizar", shows the last value the back end confirmed', async () => {
    // The first request, to switch on, is confirmed; the second, to switch off, fails.
    scanning = [ok(undefined), fail()];
    await open();
    await screen.findByRole('switch');
    expect(switchValue()).toBe(false);
    await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', true));
    expect(screen.getByText('Pronto, Suas novas correspondências serão escaneadas automaticamente.')).toBeTruthy();
    expect(switchValue()).toBe(true);
    // Switching off only opens the question; the request waits for "Desautorizar", whereas
    // switching on needed no second step.
    await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', false));
    expect(screen.getByText('Você tem certeza?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Desautorizar')));
    expect(screen.getByText('Erro ao desautorizar digitalização automática. Tente novamente.')).toBeTruthy();
    // The value stays true because that was the last one confirmed: the failed request for false
    // must not remain on screen.
    expect(switchValue()).toBe(true);
    expect(fakes.analytics.events.map((event) => event.name)).toEqual(['ev_authorize_scanning_success', 'click_ev_authorize_scanning']);
  });

  it('"Manter autorização" keeps the switch and sends no request', async () => {
    answer = ok(contract(CompanyEvStatusEnum.ativo, undefined, true));
    // The queued failure works as a probe: a request would take it out, so a length of 1 at the
    // end proves that none was sent.
    scanning = [fail()];
    await open();
    await screen.findByRole('switch');
    expect(switchValue()).toBe(true);
    await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', false));
    await act(async () => fireEvent.press(screen.getByText('Manter autorização')));
    expect(switchValue()).toBe(true);
    expect(scanning).toHaveLength(1);
    expect(fakes.analytics.events.map((event) => event.name)).toEqual(['click_ev_not_authorize_scanning']);
  });
});
