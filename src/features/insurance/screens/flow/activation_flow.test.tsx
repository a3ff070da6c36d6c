/*
 * Drives the education and health activation flows through the real screens, with a scripted
 * repository in place of the server. Each test scripts the answers, walks both steps with
 * answerSteps, presses the last button with submit, and then checks the recorded calls, the
 * analytics events, the toast and the current route. The signed-in user is a variable that a test
 * may replace before rendering. Animations run on fake timers, so each move between steps has to
 * be followed by settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native-paper';

import { installFakes, type InstalledFakes } from '../../../../../test/fakes/install_fakes';
import { renderRoutes } from '../../../../../test/render_app';
import type { ProductSlug } from '../../../../common/constants/product_slug';
import { locator } from '../../../../common/injector/service_locator';
import { appRouter } from '../../../../common/router/app_router';
import { Toast } from '../../../../common/services/toast_notification_service';
import { FirebaseSession } from '../../../auth/models/firebase_session';
import { AuthService } from '../../../auth/service/auth_service';
import type { IBenefitsRepository } from '../../repository/benefits_repository';
import { HttpStatusError } from '../../repository/repository_result';
import { BenefitsService } from '../../service/benefits/benefits_service';
import { HttpStatus } from '../../../../common/adapters/http/http_client';
import { EducationActivationFlow } from '../education/education_screens';
import { HealthActivationFlow } from '../health/health_screens';

const me = new FirebaseSession({ userId: 'u1', email: 'me@vantara.app', userName: 'Eduardo', cnpj: '45300127000164', isMei: false, defaultCompanyId: 'company-me-1' });

interface Call {
  slug: string;
  companyId: string;
  form: Record<string, unknown>;
}

/** Activations answered per slug from a script (true = accepted); an empty script accepts. */
function fakeBenefits(script: Record<string, boolean[]> = {}) {
  // The same array is returned to the test and filled later, so a test can hold it from the start
  // and look at it after each tap.
  const calls: Call[] = [];
  const repository: IBenefitsRepository = {
    getCompanies: async (_product: ProductSlug) => [undefined, []],
    getDocument: async () => [new Error('none'), undefined],
    activeBenefit: async (slug, companyId, form) => {
      // Recorded before the outcome is decided, so refused activations count as calls too.
      calls.push({ slug, companyId, form });
      // Each call uses up one scripted answer. With [false, true] the first call is refused, the
      // second accepted, and a third finds the list empty and is accepted by default. It has to be
      // ?? and not ||, which would turn a scripted false into true.
      const ok = script[slug]?.shift() ?? true;
      // Results are [error, value] pairs. An accepted activation has no value either, so success
      // shows only in the empty first slot.
      return ok ? [undefined, undefined] : [new HttpStatusError(HttpStatus.unknown), undefined];
    },
  };
  // Every service built by the factory wraps the same repository, so the calls land in one array
  // however often the service is looked up.
  locator.registerFactory(BenefitsService, () => new BenefitsService(repository));
  return calls;
}

/**
 * The flows are the real components, but the activated pages are plain texts, so arriving there
 * loads no partners.
 */
const routes = [
  { path: '/insurance/education-simulation-screen', screen: EducationActivationFlow },
  { path: '/insurance/health-simulation-screen', screen: HealthActivationFlow },
  { path: '/insurance/education-activated-screen', screen: () => <Text>Educação ativada</Text> },
  { path: '/insurance/health-activated-screen', screen: () => <Text>Saúde ativada</Text> },
];

/** Lets the pager and button animations end inside act. */
const settle = async () => {
  // Moves the clock 2000 ms in five turns of 400. Separate act calls let React apply the updates
  // of one turn before the next, so timers started by those updates get to run as well.
  for (let turn = 0; turn < 5; turn += 1) await act(async () => void jest.advanceTimersByTime(400));
};

/**
 * Stops with the phone typed but not sent, which lets a test check that nothing was requested
 * before submit. CPF and phone are typed as bare digits; the form is later expected to hold them
 * formatted.
 */
async function answerSteps(path: string) {
  await renderRoutes(routes, path);
  await settle();
  await act(async () => fireEvent.changeText(screen.getByTestId('benefit-cpf'), '52998224725'));
  await act(async () => fireEvent.press(screen.getByTestId('terms-checkbox')));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continuar' })));
  await settle();
  await act(async () => fireEvent.changeText(screen.getByTestId('whatsapp-input'), '11912345678'));
}

const submit = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continuar' })));
  await settle();
};

describe('benefit activation flows', () => {
  let fakes: InstalledFakes;
  let session: FirebaseSession | undefined;

  beforeEach(() => {
    // Fake timers must be on before a screen renders, since settle can only advance timers that
    // were started on the fake clock.
    jest.useFakeTimers();
    locator.reset();
    fakes = installFakes();
    session = me;
    // The stub reads the variable at call time, so a test that assigns session after this setup
    // still changes who is signed in.
    locator.registerSingleton(AuthService, { getSignedUser: () => session } as unknown as AuthService);
  });
  afterEach(async () => {
    // Toasts are cleared while the fake clock is still in place, so none is carried into the next
    // test.
    await act(async () => Toast.clearAll());
    jest.useRealTimers();
  });

  it('sends one event per step and activates only on the last, with the form in order', async () => {
    const calls = fakeBenefits();
    await answerSteps('/insurance/education-simulation-screen');
    // The first 'Continuar' has been pressed by now, so an empty list proves that leaving the CPF
    // step activates nothing.
    expect(calls).toEqual([]);
    await submit();
    expect(fakes.analytics.events).toEqual([
      { name: 'education_step_page_view', params: { page_name: 'cpf_request' } },
      { name: 'education_step_page_view', params: { page_name: 'whatsapp_request' } },
    ]);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.slug).toBe('educacional');
    expect(calls[0]!.companyId).toBe('company-me-1');
    // Entries are compared as a list because toEqual on plain objects ignores key order, and the
    // order of the fields is part of this check.
    expect(Object.entries(calls[0]!.form)).toEqual([['cpf', '529.982.247-25'], ['terms_and_conditions', true], ['phone', '(11) 91234-5678']]);
    expect(appRouter.currentPath).toBe('/insurance/education-activated-screen');
  });

  it.each([
    ['a user without a default company', () => new FirebaseSession({ ...me, defaultCompanyId: '' })],
    ['no session at all', () => undefined],
  ])('%s gets the failure toast and no request', async (_name, who) => {
    session = who();
    const calls = fakeBenefits();
    await answerSteps('/insurance/education-simulation-screen');
    await submit();
    expect(calls).toEqual([]);
    expect(screen.getByText('Algo deu errado ao tentar ativar produto')).toBeTruthy();
    // Both page views are still reported, which shows that the missing company matters only at
    // submit and does not stop the steps.
    expect(fakes.analytics.events.map((event) => event.params?.['page_name'])).toEqual(['cpf_request', 'whatsapp_request']);
  });

  it('a refusal keeps the answers on the last step, and a new tap tries again', async () => {
    const calls = fakeBenefits({ educacional: [false, true] });
    await answerSteps('/insurance/education-simulation-screen');
    await submit();
    expect(screen.getByText('Algo deu errado ao tentar ativar produto')).toBeTruthy();
    expect(screen.getByDisplayValue('(11) 91234-5678')).toBeTruthy();
    await submit();
    expect(calls).toHaveLength(2);
    expect(appRouter.currentPath).toBe('/insurance/education-activated-screen');
  });

  // Each row scripts one slug only; the other has no script and is accepted, so exactly one of the
  // two health activations fails on the first submit.
  it.each([
    ['the laboratories fail', { 'lab-vanta': [false, true] }],
    ['the pharmacies fail', { 'farma-vanta': [false, true] }],
  ])('health: when %s, the toast shows and a retry sends only that activation', async (_name, script) => {
    const calls = fakeBenefits(script);
    await answerSteps('/insurance/health-simulation-screen');
    await submit();
    // Sorted because the order in which the two activations are sent is not part of the check.
    expect(calls.map((call) => call.slug).sort()).toEqual(['farma-vanta', 'lab-vanta']);
    expect(calls[0]!.form).toEqual(calls[1]!.form);
    expect(screen.getByText('Algo deu errado ao tentar ativar produto')).toBeTruthy();
    expect(appRouter.currentPath).toBe('/insurance/health-simulation-screen');
    await submit();
    // Skips the two calls of the first submit and looks at the retry alone. In the laboratories
    // row it must be just ['lab-vanta']; 'farma-vanta', already accepted, must not be sent again.
    // The script's keys still work here, since shift empties the arrays but leaves the keys.
    expect(calls.slice(2).map((call) => call.slug)).toEqual(Object.keys(script));
    expect(appRouter.currentPath).toBe('/insurance/health-activated-screen');
  });
});
