/*
 * Checks what the two product rows on the home send to analytics when they mount, using fake
 * analytics and preferences. Each case sets the signed user and the stored list first, renders the
 * row, waits for its asynchronous report and then reads the recorded events.
 */
import { act } from '@testing-library/react-native';
import React from 'react';

import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { Providers, renderWithProviders } from '../../../../test/render_app';
import { locator } from '../../../common/injector/service_locator';
import { FirebaseSession } from '../../auth/models/firebase_session';
import { AuthService } from '../../auth/service/auth_service';
import { ActiveProducts } from './active_products';
import { RecommendedProducts } from './recommended_products';

const SESSIONS = {
  mei: new FirebaseSession({ userId: 'u', email: 'mei@vantara.app', userName: 'M', cnpj: '1', isMei: true }),
  pf: new FirebaseSession({ userId: 'p', email: 'pf@vantara.app', userName: 'P', cnpj: '', isMei: false }),
};

describe('home rows report what they show', () => {
  let fakes: InstalledFakes;
  beforeEach(() => {
    locator.reset();
    fakes = installFakes();
  });

  // Returns only the parameters of the events with this name, in the order they were logged, so an
  // empty array means that nothing was reported.
  const events = (name: string) => fakes.analytics.events.filter((event) => event.name === name).map((event) => event.params);

  it.each([
    ['mei, nothing stored, nothing active: reported with the invoice and DAS additions', 'mei', null, [], [{ active_solutions: '[notas-fiscais, das]' }]],
    ['pf, nothing stored, nothing active: reported empty', 'pf', null, [], [{ active_solutions: '[]' }]],
    ['the same list stored: nothing reported', 'mei', ['escritorio-virtual'], ['escritorio-virtual'], []],
    ['a different list stored: reported', 'pf', ['educacional'], ['escritorio-virtual'], [{ active_solutions: '[escritorio-virtual]' }]],
  ] as const)('%s', async (_name, role, stored, active, expected) => {
    // Registered before rendering, because the row reads the signed user on its first render.
    locator.registerSingleton(AuthService, { getSignedUser: () => SESSIONS[role] } as unknown as AuthService);
    // A null leaves the key unset, which is the case of a first report.
    if (stored) await fakes.preferences.setStringList('activeProducts', [...stored]);
    renderWithProviders(<ActiveProducts listActiveProducts={[...active]} isFirstAccess={false} />);
    // The report runs through several promises after mounting; a short real wait inside act lets
    // them finish.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(events('home_active_solutions')).toEqual(expected);
    // The store receives the plain list. The two additions for mei appear only in the event,
    // otherwise the next comparison with the plain list would differ.
    expect(await fakes.preferences.getStringList('activeProducts')).toEqual([...active]);
  });

  it('reports the offered products once until they change', async () => {
    locator.registerSingleton(AuthService, { getSignedUser: () => SESSIONS.pf } as unknown as AuthService);
    const view = renderWithProviders(<RecommendedProducts listActiveProducts={[]} />);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    // Passes a new but equal array, so a check by identity would report a second time. The same
    // wrapper is repeated to update the mounted row instead of replacing it.
    view.rerender(
      <Providers>
        <RecommendedProducts listActiveProducts={[]} />
      </Providers>,
    );
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(events('home_ideal_for_you_products')).toEqual([
      {
        recommended_products:
          '[plano-de-saude, escritorio-virtual, todos-seguros, protecao-inicial, concierge-plano-de-saude, lab-vanta, emprestimo, educacional, registro-de-marca]',
      },
    ]);
  });
});
