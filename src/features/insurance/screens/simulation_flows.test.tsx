/*
 * Walks the health simulation from the age step to the quote route and checks what it collected. A
 * small Quote screen takes the place of the real one and keeps the answers it receives, so the
 * test can compare them as a whole. State and city lists come from a fake locality source, and the
 * installed fakes collect analytics and session events. The steps have to run in this order,
 * because each one opens only after the previous one is completed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native-paper';

import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { renderRoutes } from '../../../../test/render_app';
import { locator } from '../../../common/injector/service_locator';
import { useRouteExtra } from '../../../common/router/route_context';
import { City } from '../models/city';
import type { HealthPlanAnswers } from '../models/health_plan_answers';
import { Uf } from '../models/uf';
import { LocalityService } from '../service/locality/locality_service';
import { InsuranceHealthSimulationFlow } from './insurance_health_simulation_flow';

/**
 * Lives outside the component so the test can read the answers after Quote has rendered.
 */
const received: { answers?: HealthPlanAnswers } = {};
function Quote() {
  const answers = useRouteExtra<HealthPlanAnswers>();
  useEffect(() => {
    received.answers = answers;
  }, [answers]);
  return <Text>Cotação</Text>;
}

/**
 * A full second of fake time lets timers due in that span, such as those between steps, run out.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(1000));
const press = async (name: string) => {
  // Several buttons with the same name can be mounted at once; the last match is the one pressed.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!));
  await settle();
};

describe('InsuranceHealthSimulationFlow', () => {
  let fakes: InstalledFakes;
  beforeEach(() => {
    jest.useFakeTimers();
    locator.reset();
    fakes = installFakes();
    locator.registerFactory(
      LocalityService,
      () =>
        new LocalityService({
          // Replies are error and value pairs, so an undefined first slot means success.
          getUfs: async () => [undefined, [new Uf(33, 'Rio de Janeiro'), new Uf(35, 'São Paulo')]],
          getCities: async () => [undefined, [new City(3509502, 'Campinas'), new City(3550308, 'São Paulo')]],
        }),
    );
  });
  afterEach(() => jest.useRealTimers());

  it('fills the answers step by step, sends one event per completed step and opens the quote', async () => {
    await renderRoutes(
      [
        { path: '/insurance/insurance-health-simulation', screen: InsuranceHealthSimulationFlow },
        { path: '/insurance/health-quote', screen: Quote, extra: 'required' },
      ],
      '/insurance/insurance-health-simulation',
    );
    await settle();
    // Showing the first step sends nothing; events come from completing steps.
    expect(fakes.analytics.events).toEqual([]);
    await act(async () => fireEvent.changeText(screen.getByTestId('age-input'), '30'));
    await press('Continuar');
    await press('Estado');
    await act(async () => fireEvent.changeText(screen.getByTestId('locality-search'), 'paulo'));
    // The search text "paulo" must filter the other state out of the list.
    expect(screen.queryByRole('radio', { name: 'Rio de Janeiro' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'São Paulo' })));
    await press('Selecionar');
    await press('Município');
    // State and city share the name São Paulo; this press picks the city, as the state sheet was
    // closed by "Selecionar".
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'São Paulo' })));
    await press('Selecionar');
    await press('Continuar');
    // Answering "Não" is what gives the empty lifes list expected below.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Não' })));
    await press('Continuar');
    await act(async () => fireEvent.changeText(screen.getByTestId('whatsapp-input'), '11987654321'));
    await press('Continuar');
    expect(screen.getByText('Cotação')).toBeTruthy();
    // The eleven typed digits arrive formatted, 11987654321 as (11) 98765-4321, and stateCode 35
    // comes from the chosen Uf.
    expect(received.answers!.toMap()).toEqual({ age: '30', lifes: [], state: 'São Paulo', city: 'São Paulo', stateCode: 35, phone: '(11) 98765-4321' });
    // One name per completed step, in the order they were completed; comparing whole arrays also
    // catches a missing, repeated or misplaced event.
    const pages = ['birth_date_request', 'state_and_city_request', 'beneficiaries_request', 'whatsapp_request'];
    expect(fakes.analytics.events).toEqual(pages.map((page) => ({ name: 'health_simulation_step_page_view', params: { page_name: page } })));
    expect(fakes.sessionRecording.eventNames()).toEqual(pages.map(() => 'health_simulation_step_page_view'));
  });
});
