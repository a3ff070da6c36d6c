/*
 * Drives the health quote screen through the real router and service, with only the repository and
 * the installed services replaced by fakes. Each test calls open, which prepares the repository's
 * replies, starts at home and pushes the quote route. The tests then press by role and name, let
 * timers run with settle, and check the screen, the recorded choices and the tracked events. Fake
 * timers are needed throughout, because screen time is measured by advancing the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native-paper';

import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { renderRoutes } from '../../../../test/render_app';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { useRouteExtra } from '../../../common/router/route_context';
import { Toast } from '../../../common/services/toast_notification_service';
import { HealthPlanAnswers } from '../models/health_plan_answers';
import { HealthPlanOptionModel } from '../models/health_plan_option_model';
import type { IHealthPlanRepository } from '../repository/health_plan_repository';
import { HealthPlanService } from '../service/health_plan/health_plan_service';
import { HealthQuoteScreen } from './health_quote_screen';

/**
 * Prints the route extra, so a test can see both that the confirmation opened and which value it
 * received.
 */
function Confirmation() {
  return <Text>{`Confirmação ${String(useRouteExtra<boolean>())}`}</Text>;
}

const routes = [
  { path: '/home', screen: () => <Text>Início</Text> },
  { path: '/insurance/health-quote', screen: HealthQuoteScreen, extra: 'required' as const },
  { path: '/insurance/insurance-confirmation', screen: Confirmation, extra: 'required' as const },
];

/**
 * Prices are in cents: 123456 is expected on screen as R$ 1.234,56. The third argument is the
 * minimum number of lives, and 2 gives the line "Mínimo de 2 vidas".
 */
const plans = [new HealthPlanOptionModel('https://x/a.svg', 'Plano A', 2, 123456), new HealthPlanOptionModel('https://x/b.svg', 'Plano B', 1, 9990)];
/**
 * Moves the fake clock by 100 ms inside act, so timers due by then and the renders they cause are
 * finished before the next check.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(100));

describe('HealthQuoteScreen', () => {
  let fakes: InstalledFakes;
  let recorded: boolean[];
  beforeEach(() => {
    jest.useFakeTimers();
    // Clears earlier registrations, so one test's service factory cannot serve the next one.
    locator.reset();
    fakes = installFakes();
  });
  afterEach(async () => {
    // Toasts are cleared while the fake timers are still installed, before the real ones return.
    await act(async () => Toast.clearAll());
    jest.useRealTimers();
  });

  // load is an error and value pair: the first slot is filled on failure, the second on success.
  // recordings queues the results of successive selections; its default array is built anew for
  // each call, so shifting from it does not affect other tests.
  async function open(load: Awaited<ReturnType<IHealthPlanRepository['getHealthPlanOptions']>>, recordings: boolean[] = [true]) {
    recorded = [];
    const repository: IHealthPlanRepository = {
      getHealthPlanOptions: async () => load,
      selectHealthPlanOption: async () => {
        // Once the queue is empty, further selections succeed.
        const ok = recordings.shift() ?? true;
        recorded.push(ok);
        return ok;
      },
    };
    // Must be registered before the quote route is pushed, since the screen then resolves its
    // service from the locator.
    locator.registerFactory(HealthPlanService, () => new HealthPlanService(repository));
    await renderRoutes(routes, '/home');
    // Pushing on top of home leaves a route to return to when a test pops the screen.
    await act(async () => void appRouter.push('/insurance/health-quote', Object.assign(new HealthPlanAnswers(), { age: '30', lifes: [] })));
    await settle();
  }
  // A function rather than a stored element, so each use reads the button as currently rendered.
  const saberMais = () => screen.getByRole('button', { name: 'Saber mais' });

  it('shows the plans with their price lines and opens the confirmation once the choice is recorded', async () => {
    await open([undefined, plans]);
    expect(screen.getByText('Mínimo de 2 vidas')).toBeTruthy();
    expect(screen.getByText('R$ 1.234,56/Mês')).toBeTruthy();
    // Before a plan is chosen the button must be disabled.
    expect(saberMais().props.accessibilityState.disabled).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Plano B' })));
    await act(async () => fireEvent.press(saberMais()));
    await settle();
    expect(recorded).toEqual([true]);
    expect(screen.getByText('Confirmação true')).toBeTruthy();
    expect(fakes.sessionRecording.eventNames()).toContain('health_quote_selected_option');
  });

  it('a refused recording keeps the screen and the selection, with the failure toast', async () => {
    // The single false makes the repository refuse the first selection.
    await open([undefined, plans], [false]);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Plano A' })));
    await act(async () => fireEvent.press(saberMais()));
    await settle();
    expect(screen.getByText('Erro ao enviar solicitação')).toBeTruthy();
    expect(appRouter.currentPath).toBe('/insurance/health-quote');
    expect(screen.getByRole('radio', { name: 'Plano A' }).props.accessibilityState.checked).toBe(true);
  });

  it('a failed load shows the error icon', async () => {
    await open([new Error('500'), undefined]);
    expect(screen.getByTestId('insurance-error')).toBeTruthy();
  });

  // Both cases show that seconds are cut, not rounded: 2700 ms gives 2 and 800 ms gives 0, where
  // rounding would give 3 and 1.
  it.each([
    [2700, '2'],
    [800, '0'],
  ])('leaving after %i ms sends %s whole seconds', async (ms, seconds) => {
    await open([undefined, plans]);
    // open has already moved the clock by 100 ms through settle, so that part is taken off to
    // reach the total in the table.
    await act(async () => void jest.advanceTimersByTime(ms - 100));
    await act(async () => appRouter.pop());
    const event = fakes.analytics.events.find((candidate) => candidate.name === 'health_quote_screen_time');
    expect(String(event?.params?.['time_in_seconds'])).toBe(seconds);
  });
});
