/*
 * Drives the onboarding flow through rendered routes and checks what the user sees, what is sent
 * and which screen views are logged. A start screen pushes the flow and prints the result it
 * closes with, so tests can tell a plain close from a confirmed activation. The service is the
 * real class, but its repository is a fake that records each send and takes its outcome from the
 * answers queue. Back presses of the system go through a mocked BackHandler. Helpers walk to a
 * page by giving the fewest answers needed on the way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { BackHandler } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import type { AppRoute } from '../../../common/router/route_types';
import { Toast } from '../../../common/services/toast_notification_service';
import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { renderRoutes } from '../../../../test/render_app';
import { AuthService } from '../../auth/service/auth_service';
import type { OnboardingEntity } from '../models/onboarding_entity';
import { OnboardingFlowArgs } from '../models/onboarding_flow_args';
import { OnboardingService } from '../service/onboarding_service';
import { OnboardingFlow, SEND_ERROR } from './onboarding_flow';

let fakes: InstalledFakes;
/**
 * Outcomes for the coming sends, first in, first out; an empty queue yields undefined, which
 * counts as success.
 */
let answers: (Error | undefined)[];
let sent: { ids: string[]; entity: OnboardingEntity }[];

function Start() {
  const [result, setResult] = useState('nenhum');
  // OnboardingFlowArgs takes orderId before onboardingId. String(value) makes a close without a
  // result show as "undefined", distinct from the initial "nenhum".
  return (
    <>
      <Button onPress={() => void appRouter.push('/onboarding-ev/home', new OnboardingFlowArgs('c1', 'ord-1', 'onb-1')).then((value) => setResult(String(value)))}>Ativar</Button>
      <Text>{`Resultado: ${result}`}</Text>
    </>
  );
}

const routes: AppRoute[] = [
  { path: '/start', screen: Start },
  { path: '/onboarding-ev/home', screen: OnboardingFlow, extra: 'required' },
];

beforeEach(() => {
  // Registrations of the previous test go first; the ones below are then made on an empty locator.
  locator.reset();
  fakes = installFakes();
  answers = [];
  sent = [];
  backListeners = [];
  // Listeners land in backListeners instead of the platform, and remove takes them out again, so
  // systemBack sees just those still registered.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => void (backListeners = backListeners.filter((entry) => entry !== listener)) };
  });
  locator.registerSingleton(AuthService, { getSignedUser: () => ({ userId: 'u1' }) } as unknown as AuthService);
  locator.registerFactory(
    OnboardingService,
    () =>
      new OnboardingService({
        registerOnboarding: async (companyId, entity, onboardingId, orderId, userId) => {
          // Recorded as company, onboarding, order, user, which is the order of the repository's
          // id parameters.
          sent.push({ ids: [companyId, onboardingId, orderId, userId], entity });
          return answers.shift();
        },
      }),
  );
});
afterEach(() => {
  Toast.clearAll();
  jest.restoreAllMocks();
});

const tap = async (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
// Text fields show their hint on a short timer of their own after they appear.
const settle = async () => act(async () => new Promise((resolve) => setTimeout(resolve, 60)));
const tapRole = async (role: 'radio' | 'checkbox', name: string) => {
  await act(async () => fireEvent.press(screen.getByRole(role, { name })));
  await settle();
};
/**
 * getByRole throws when several buttons match, so all are fetched and the last is taken.
 */
const continueButton = () => screen.getAllByRole('button', { name: /Continuar/ }).at(-1)!;
/**
 * A missing disabled state counts as enabled.
 */
const continueEnabled = () => !continueButton().props.accessibilityState?.disabled;
const next = async () => {
  await act(async () => fireEvent.press(continueButton()));
  await settle();
};
const back = async () => {
  await act(async () => fireEvent.press(screen.getByLabelText('Voltar')));
  await settle();
};
let backListeners: (() => boolean | null | undefined)[] = [];
/**
 * Newest listener first, stopping at the first that returns true, as BackHandler does on a device.
 */
const systemBack = async () => act(async () => void [...backListeners].reverse().some((listener) => listener()));
const type = async (label: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
  await settle();
};
/**
 * Pairs of status and page, in the order logged; other analytics events are left out.
 */
const screenViews = () => fakes.analytics.events.filter((event) => event.name === 'screen_view').map((event) => [event.params?.registerOnboardingStatus, event.params?.page]);

async function open() {
  await renderRoutes(routes, '/start');
  await tap('Ativar');
  await screen.findByText('Vamos ativar o seu Escritório Virtual?');
}

/**
 * Pages count from 0. Page 2 is passed with "Não", which needs no accountant data, and page 3 with
 * the card "Blog"; the target page itself is left unanswered.
 */
async function toPage(index: number) {
  await open();
  if (index >= 1) await next();
  if (index >= 2) await next();
  if (index >= 3) {
    await tapRole('radio', 'Não');
    await next();
  }
  if (index >= 4) {
    await tapRole('radio', 'Blog');
    await next();
  }
}

describe('onboarding flow', () => {
  it('the back arrow on page 0 closes without a result; the system back there does nothing', async () => {
    await open();
    await systemBack();
    expect(screen.getByText('Vamos ativar o seu Escritório Virtual?')).toBeTruthy();
    await back();
    expect(await screen.findByText('Resultado: undefined')).toBeTruthy();
  });

  it.each([
    ['without', '1187654321'],
    ['with', '11987654321'],
  ])('page 2 with "Sim" needs valid data (phone %s the typed 9)', async (_name, phone) => {
    await toPage(2);
    expect(continueEnabled()).toBe(false);
    await tapRole('radio', 'Sim');
    expect(continueEnabled()).toBe(false);
    await type('Primeiro nome', 'Ana');
    await type('Sobrenome', 'Ribeiro');
    // This address has no dot after the @, so "Continuar" stays disabled until the full one is
    // typed below.
    await type('Email da pessoa ou empresa contadora', 'ana@contabil');
    await type('Celular', phone);
    await type('Nome da contabilidade', 'Ribeiro');
    // The first row types only ten digits, 1187654321, yet both rows must show the same number
    // with the 9 in place.
    expect(screen.getByLabelText('Celular').props.value).toBe('(11) 9 8765-4321');
    expect(continueEnabled()).toBe(false);
    await type('Email da pessoa ou empresa contadora', 'ana@contabil.com.br');
    expect(continueEnabled()).toBe(true);
    // Nine digits are too few; choosing "Não" then enables the button although the phone is still
    // incomplete.
    await type('Celular', '119876543');
    expect(continueEnabled()).toBe(false);
    await tapRole('radio', 'Não');
    expect(continueEnabled()).toBe(true);
    expect(screen.getByText('Precisa de ajuda para encontrar um contador?')).toBeTruthy();
  });

  it('page 2 keeps its choice and entries when the user comes back to it', async () => {
    await toPage(2);
    await tapRole('radio', 'Sim');
    await type('Primeiro nome', 'Ana');
    await tapRole('radio', 'Não');
    await next();
    await back();
    expect(screen.getByRole('radio', { name: 'Não', checked: true })).toBeTruthy();
    expect(continueEnabled()).toBe(true);
    // Passing through "Não" and another page must not discard what was typed under "Sim".
    await tapRole('radio', 'Sim');
    expect(screen.getByLabelText('Primeiro nome').props.value).toBe('Ana');
  });

  it('page 3 keeps only the last card; page 4 needs a reason and sends the answers with the ids', async () => {
    await toPage(3);
    expect(continueEnabled()).toBe(false);
    await tapRole('radio', 'Google');
    await tapRole('radio', 'TikTok');
    expect(screen.getByRole('radio', { name: 'Google', checked: false })).toBeTruthy();
    await next();
    // Pressing the same reason twice selects and then clears it, so no reason is left.
    for (const reason of ['Preço competitivo', 'Preço competitivo']) await tapRole('checkbox', reason);
    expect(continueEnabled()).toBe(false);
    await tapRole('checkbox', 'Boa experiência no site');
    // Views logged on the earlier pages are dropped, leaving those of the send.
    fakes.analytics.events.length = 0;
    await next();
    expect(await screen.findByText('Tudo certo com o seu Escritório Virtual!')).toBeTruthy();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.ids).toEqual(['c1', 'onb-1', 'ord-1', 'u1']);
    expect(sent[0]!.entity).toMatchObject({ howKnewVanta: 'TikTok', hireReason: ['Boa experiência no site'], hasAccountant: false, authorizedScanning: true });
    // Both carry page 4: success is logged before the jump to page 5.
    expect(screenViews()).toEqual([
      ['OnboardingServiceStatusEnum.loading', '4'],
      ['OnboardingServiceStatusEnum.success', '4'],
    ]);
  });

  it('a failed send stays on page 4 with every answer and its toast; the second send goes on', async () => {
    await toPage(4);
    await tapRole('checkbox', 'Preço competitivo');
    // One queued error: the first send fails, and the second finds the queue empty and succeeds.
    answers = [new Error('500')];
    await next();
    expect(await screen.findByText(SEND_ERROR)).toBeTruthy();
    expect(screen.getByText('Por qual motivo você contratou o serviço?')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Preço competitivo', checked: true })).toBeTruthy();
    await next();
    expect(await screen.findByText('Tudo certo com o seu Escritório Virtual!')).toBeTruthy();
    expect(sent).toHaveLength(2);
  });

  // Both ways out must report true, and neither may send again.
  it.each([
    ['"Continuar"', next],
    ['the back arrow', back],
  ])('once sent, %s on page 5 closes with true; the system back stays there', async (_name, leave) => {
    await toPage(4);
    await tapRole('checkbox', 'Preço competitivo');
    await next();
    await screen.findByText('Tudo certo com o seu Escritório Virtual!');
    await systemBack();
    expect(screen.getByText('Tudo certo com o seu Escritório Virtual!')).toBeTruthy();
    await leave();
    expect(await screen.findByText('Resultado: true')).toBeTruthy();
    expect(sent).toHaveLength(1);
  });

  it('the system back on a middle page goes to the previous page; each answer logs an idle view of its page', async () => {
    await toPage(1);
    await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', false));
    // Moving from page 0 to page 1 logs nothing by itself; the single view comes from the switch.
    expect(screenViews()).toEqual([['OnboardingServiceStatusEnum.idle', '1']]);
    await systemBack();
    expect(screen.getByText('Vamos ativar o seu Escritório Virtual?')).toBeTruthy();
  });
});
