/*
 * Taps cards in the home's three rows and checks two effects of each tap: what was recorded and
 * which destination was opened. Each test registers a session, renders a single row, lets its
 * asynchronous work settle and then presses a card by its label. Router and Linking calls are
 * spied on, so nothing really navigates, and the installed fakes collect the analytics and session
 * recording events.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { renderWithProviders } from '../../../../test/render_app';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { AppSettings } from '../../../configs/deployment_settings';
import { FirebaseSession } from '../../auth/models/firebase_session';
import { AuthService } from '../../auth/service/auth_service';
import { dasFeatureDetails } from '../../guest/constants/features';
import { ActiveProducts } from './active_products';
import { RecommendedProducts } from './recommended_products';
import { ShortcutsWidget } from './shortcuts_widget';

/**
 * Three kinds of user: one with isMei set, an anonymous guest whose userId equals its
 * anonymousUserId, and one with an empty cnpj and isMei false.
 */
const SESSIONS = {
  mei: new FirebaseSession({ userId: 'u', email: 'mei@vantara.app', userName: 'Marina', cnpj: '1', isMei: true }),
  guest: new FirebaseSession({ userId: 'anon', anonymousUserId: 'anon', email: '', userName: 'Visitante', cnpj: 'fake-cnpj', isMei: true }),
  pf: new FirebaseSession({ userId: 'p', email: 'pf@vantara.app', userName: 'Paula', cnpj: '', isMei: false }),
};

/**
 * DAS has no entry here, yet its card is expected in the row as well.
 */
const ALL_ACTIVE = ['escritorio-virtual', 'protecao-inicial', 'farma-vanta', 'educacional', 'concierge-plano-de-saude'];

describe('taps on the home rows', () => {
  let fakes: InstalledFakes;
  let push: jest.SpyInstance;
  let go: jest.SpyInstance;
  let openURL: jest.SpyInstance;

  // The locator is emptied before the fakes go in, so neither sessions nor recorded events carry
  // over from one test to the next.
  beforeEach(() => {
    locator.reset();
    fakes = installFakes();
    push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined);
    go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  // Has to run before the render, since resetting the locator dropped the previous session.
  const signIn = (role: keyof typeof SESSIONS) =>
    locator.registerSingleton(AuthService, { getSignedUser: () => SESSIONS[role] } as unknown as AuthService);
  // Uses real timers: 10 ms inside act gives pending promises and the state updates they cause
  // time to finish.
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
  // The label is searched for inside the given row only, and the wait afterwards covers handlers
  // that record or navigate asynchronously.
  const tap = async (rowId: string, title: string) => {
    await act(async () => fireEvent.press(within(screen.getByTestId(rowId)).getByLabelText(title)));
    await settle();
  };
  // Returns only the parameters of the events with this name, so comparing with a one-element list
  // also fails when a tap is recorded twice.
  const clicks = (name: string) => fakes.analytics.events.filter((event) => event.name === name).map((event) => event.params);

  // The target is the full argument list for push: a path, plus the feature details when a guest
  // is sent to the preview. DAS appears twice because its destination depends on the session.
  it.each([
    ['Escritório Virtual', 'mei', ['/ev/home']],
    ['DAS', 'mei', ['/my-company/das']],
    ['DAS', 'guest', ['/guest/featurePreview', dasFeatureDetails]],
    ['Proteção inicial', 'mei', ['/insurance/initial-protection-activated-screen']],
    ['Saúde', 'mei', ['/insurance/health-landing-screen']],
    ['Educação', 'mei', ['/insurance/education-activated-screen']],
    ['Concierge', 'mei', ['/insurance/concierge-activated-screen']],
  ] as const)('"Soluções" card %s for a %s user sends its event, then opens its target', async (title, role, target) => {
    signIn(role);
    // The same list is stored in the preferences and passed as a prop, and it is stored before the
    // render so that it is already there for any read.
    await fakes.preferences.setStringList('activeProducts', ALL_ACTIVE);
    renderWithProviders(<ActiveProducts listActiveProducts={ALL_ACTIVE} isFirstAccess={false} />);
    await settle();
    await tap('home-active-products', title);
    expect(clicks('click_home_screen_active_products')).toEqual([{ card_name: title }]);
    expect(push).toHaveBeenCalledWith(...target);
  });

  // The second column is separate because two cards report a name other than their title:
  // "Descontos Educação" sends "Educação" and "Descontos Saúde" sends "Benefícios".
  it.each([
    ['Escritório Virtual', 'Escritório Virtual', { push: ['/ev/home'] }],
    ['Seguros', 'Seguros', { go: ['/insurance/insurance-home'] }],
    ['Plano de Saúde', 'Plano de Saúde', { push: ['/insurance/insurance-health-simulation'] }],
    ['Registro de Marca', 'Registro de Marca', { url: `${AppSettings.makerSiteUrl}/legalizacao-empresa/registro-marca` }],
    ['Descontos Educação', 'Educação', { push: ['/insurance/education-landing-screen'] }],
    ['Empréstimos', 'Empréstimos', { url: `${AppSettings.makerSiteUrl}/emprestimo` }],
    ['Descontos Saúde', 'Benefícios', { push: ['/insurance/health-landing-screen'] }],
    ['Proteção Inicial', 'Proteção Inicial', { push: ['/insurance/initial-protection-landing-screen'] }],
    ['Concierge', 'Concierge', { push: ['/insurance/concierge-landing-screen'] }],
  ] as const)('"Ideal para você" card %s sends card_name %s, then opens its target', async (title, cardName, target) => {
    signIn('pf');
    renderWithProviders(<RecommendedProducts listActiveProducts={[]} />);
    await settle();
    await tap('home-recommended-products', title);
    expect(clicks('click_home_screen_recommended_products')).toEqual([{ card_name: cardName }]);
    // Each row of the table has exactly one of the three keys, so one of these checks runs per
    // card: a pushed route, a route opened with go, or an external address.
    if ('push' in target) expect(push).toHaveBeenCalledWith(...target.push);
    if ('go' in target) expect(go).toHaveBeenCalledWith(...target.go);
    if ('url' in target) expect(openURL).toHaveBeenCalledWith(target.url);
  });

  it('"Acesso rápido": the health quote pushes the simulation and tells the session recording; the mail opens the mail list', async () => {
    signIn('pf');
    renderWithProviders(<ShortcutsWidget listActiveProducts={['escritorio-virtual']} isFirstAccess={false} />);
    // The label contains a line break, which the query must match literally. The invoice shortcut
    // has to be absent for this user, whose isMei is false.
    expect(within(screen.getByTestId('home-shortcuts')).queryByLabelText('Emitir nota\nfiscal')).toBeNull();
    await tap('home-shortcuts', 'Cotar plano de saúde');
    expect(push).toHaveBeenCalledWith('/insurance/insurance-health-simulation');
    expect(fakes.sessionRecording.eventNames()).toContain('clicked_simulate_health_quote');
    await tap('home-shortcuts', 'Correspondências');
    // The spy still holds the simulation's push from the first tap, so the check looks at the
    // latest call.
    expect(push).toHaveBeenLastCalledWith('/mailing/home');
  });
});
