/*
 * Tests two screens: the life quote list and the choice of simulation. The first test feeds the
 * list a queue of prepared pages and drives it by tapping cards and scrolling to the end, covering
 * selection, a failed page and the retry. The second takes away WhatsApp and checks that the user
 * is warned while the click is still reported to both trackers. Timers are fake, so each test has
 * to advance them itself before looking at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { Text } from 'react-native-paper';

import { installFakes } from '../../../../test/fakes/install_fakes';
import { FakeUrlLauncher } from '../../../../test/fakes/url_launcher_fake';
import { renderRoutes } from '../../../../test/render_app';
import { IUrlLauncher } from '../../../common/adapters/launcher/url_launcher';
import { locator } from '../../../common/injector/service_locator';
import { Pagination } from '../../../common/models/bff_pagination';
import { appRouter } from '../../../common/router/app_router';
import { Toast } from '../../../common/services/toast_notification_service';
import { LifePlanAnswers } from '../models/life_plan_answers';
import { LifePlanOptionModel } from '../models/life_plan_option_model';
import type { ILifePlanRepository, LifePlanPage } from '../repository/life_plan_repository';
import { LifePlanService } from '../service/life_plan/life_plan_service';
import { ChooseSimulationScreen } from './choose_simulation_screen';
import { LifeQuoteScreen } from './life_quote_screen';

/**
 * Moves the fake clock on by 100 ms inside act, so that pending timers, promises and the state
 * updates they cause are done before the next check.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(100));
const option = (name: string) => new LifePlanOptionModel(name, `Sobre ${name}`, 'Descrição', '29.9', ['Cobertura A']);
/**
 * A scroll position at the very end: offset 600 plus a visible height of 600 equals the content
 * height of 1200.
 */
const bottom = { contentOffset: { x: 0, y: 600 }, contentSize: { width: 390, height: 1200 }, layoutMeasurement: { width: 390, height: 600 } };

describe('LifeQuoteScreen and the choice screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    locator.reset();
    installFakes();
  });
  afterEach(async () => {
    // Toasts are cleared while the fake clock is still in place, so none of their timers carry
    // over into the next test.
    await act(async () => Toast.clearAll());
    jest.useRealTimers();
  });

  it('selects and unselects a card, loads the next page at the end, and keeps the list when a page fails', async () => {
    // One entry is used per request: the first page, then a failure, then the second page. The
    // order of these entries is what makes the second scroll a successful retry.
    const pages: [Error | undefined, LifePlanPage][] = [
      [undefined, [new Pagination(1, 3, 3, 1, 2), [option('Vida A')]]],
      [new Error('500'), [undefined, undefined]],
      [undefined, [new Pagination(2, 3, 3, 1), [option('Vida B')]]],
    ];
    // Each call removes an entry from the queue, so the non-null assertion holds for three
    // requests; a fourth would get undefined.
    const repository: ILifePlanRepository = { getLifePlanOptions: async () => pages.shift()!, selectLifePlanOption: async () => true };
    locator.registerFactory(LifePlanService, () => new LifePlanService(repository));
    // Rendering starts at the root because the quote route demands an extra, which the push below
    // supplies.
    await renderRoutes([{ path: '/', screen: () => <Text>Início</Text> }, { path: '/insurance/life-quote', screen: LifeQuoteScreen, extra: 'required' }], '/');
    await act(async () => void appRouter.push('/insurance/life-quote', Object.assign(new LifePlanAnswers(), { lifes: [] })));
    await settle();
    // A function and not a stored element, so each check looks at the button as it is currently
    // rendered.
    const button = () => screen.getByRole('button', { name: 'Saiba mais' });
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Vida A' })));
    expect(screen.getByText('Cobertura A')).toBeTruthy();
    expect(button().props.accessibilityState.disabled).toBe(false);
    // A second tap on the same card clears the choice, and the button is disabled again.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Vida A' })));
    expect(button().props.accessibilityState.disabled).toBe(true);
    const list = screen.UNSAFE_getByType(FlatList);
    // Reaching the end requests the next page and takes the queued failure. The toast appears, and
    // the card already loaded has to remain.
    await act(async () => fireEvent.scroll(list, { nativeEvent: bottom }));
    await settle();
    expect(screen.getByText('Erro ao carregar seguros')).toBeTruthy();
    expect(screen.getByText('Vida A')).toBeTruthy();
    // The same scroll event again: a failed page must not block another attempt, and this one
    // receives 'Vida B'.
    await act(async () => fireEvent.scroll(list, { nativeEvent: bottom }));
    await settle();
    expect(screen.getByText('Vida B')).toBeTruthy();
    expect(screen.queryByLabelText('Carregando mais seguros')).toBeNull();
  });

  it('a phone insurance without WhatsApp shows the warning toast and still sends both events', async () => {
    // Installed a second time to get hold of the fakes, since beforeEach does not keep the ones it
    // creates.
    const fakes = installFakes();
    const launcher = new FakeUrlLauncher();
    // With no installed scheme the launcher cannot open WhatsApp, which leads to the warning. It
    // has to be registered before the button is pressed.
    launcher.installedSchemes.clear();
    locator.registerSingleton(IUrlLauncher, launcher);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await renderRoutes([{ path: '/insurance/choose-simulation', screen: ChooseSimulationScreen }], '/insurance/choose-simulation');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Seguro celular' })));
    await settle();
    expect(screen.getByText('Algo deu errado ao tentar abrir o Whatsapp')).toBeTruthy();
    expect(debug).toHaveBeenCalledWith('WhatsApp could not open: ', expect.any(Error));
    debug.mockRestore();
    // Compares the full list, so a duplicate or additional analytics event would fail the test as
    // well.
    expect(fakes.analytics.events).toEqual([{ name: 'click_choose_simulation', params: { type: 'seguro_celular' } }]);
    expect(fakes.sessionRecording.eventNames()).toEqual(['click_choose_simulation']);
  });
});
