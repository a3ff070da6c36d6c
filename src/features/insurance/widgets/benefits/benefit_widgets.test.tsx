/*
 * Exercises the collapsible section, the coupon, the partner list and the initial-protection
 * screen on a fake clock. The setup empties the service locator and installs the shared fakes,
 * after which a test registers or passes in the services its widget needs. Benefit data comes from
 * a real BenefitsService over an in-memory repository, so the path from a repository result to the
 * screen is covered too. Presses and clock steps run inside act, which lets promises and renders
 * settle before the screen is queried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import { Text } from 'react-native-paper';

import { FakeClipboard } from '../../../../../test/fakes/clipboard_fake';
import { installFakes, type InstalledFakes } from '../../../../../test/fakes/install_fakes';
import { renderRoutes, renderWithProviders } from '../../../../../test/render_app';
import { IClipboard } from '../../../../common/adapters/clipboard/clipboard';
import { ProductSlug } from '../../../../common/constants/product_slug';
import { locator } from '../../../../common/injector/service_locator';
import { Toast } from '../../../../common/services/toast_notification_service';
import { FirebaseSession } from '../../../auth/models/firebase_session';
import { AuthService } from '../../../auth/service/auth_service';
import { CompanyModel, Image, Instruction } from '../../models/company';
import type { IBenefitsRepository } from '../../repository/benefits_repository';
import { InitialProtectionActivated } from '../../screens/initial_protection/initial_protection_activated';
import { BenefitsService } from '../../service/benefits/benefits_service';
import { Collapse, COLLAPSE_MS } from './collapse';
import { CouponElement, COPIED_TOAST_MS } from './coupon_element';
import { PartnerList } from './partner_list';

/**
 * The one partner that the default repository returns; the list test expects its title and a
 * single card.
 */
const partner = new CompanyModel('p1', 'Escola', 'Cursos', new Image('https://x/l.svg'), [new Instruction('Passo', 'd')], ['CUPOM10']);

/**
 * Builds the service over a repository whose methods answer with an [error, value] pair. By
 * default the partners load, activation gives neither error nor value, and the document fails; an
 * override replaces a whole method, as the spread comes last.
 */
function benefits(overrides: Partial<IBenefitsRepository>): BenefitsService {
  return new BenefitsService({
    getCompanies: async () => [undefined, [partner]],
    activeBenefit: async () => [undefined, undefined],
    getDocument: async () => [new Error('404'), undefined],
    ...overrides,
  });
}

describe('benefit widgets', () => {
  let fakes: InstalledFakes;
  beforeEach(() => {
    jest.useFakeTimers();
    // The reset must come before installFakes, or it would wipe the fakes just registered.
    locator.reset();
    fakes = installFakes();
  });
  afterEach(async () => {
    // Toasts are cleared while the fake clock is still installed, so that none is carried into the
    // next test.
    await act(async () => Toast.clearAll());
    jest.useRealTimers();
  });

  it('Collapse rests closed without animating, lays the content out, then fades it in; closing removes it after the fade', async () => {
    // The spy is in place before the first render, so an animation started on mount would be
    // recorded.
    const timing = jest.spyOn(Animated, 'timing');
    renderWithProviders(
      <Collapse icon="hospital-box-outline" title="Concierge Saúde" subtitle="Sub">
        <Text>Conteúdo</Text>
      </Collapse>,
    );
    expect(screen.queryByText('Conteúdo')).toBeNull();
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Concierge Saúde' })));
    expect(screen.getByText('Conteúdo')).toBeTruthy();
    // Moves 900 ms on, well past the 300 ms wait after which the content's opacity is set to 1.
    await act(async () => void jest.advanceTimersByTime(COLLAPSE_MS * 3));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Concierge Saúde' })));
    // Right after the closing press the content must still be mounted, since it fades before it is
    // removed.
    expect(screen.getByText('Conteúdo')).toBeTruthy();
    // Exactly the 300 ms of the closing timeout; its callback takes the content out of the tree.
    await act(async () => void jest.advanceTimersByTime(COLLAPSE_MS));
    expect(screen.queryByText('Conteúdo')).toBeNull();
  });

  it('a coupon goes to the clipboard exactly, with the success toast for 2 seconds', async () => {
    const clipboard = new FakeClipboard();
    locator.registerSingleton(IClipboard, clipboard);
    renderWithProviders(<CouponElement code="EDN-VANTARA30" />);
    await act(async () => fireEvent.press(screen.getByLabelText('Copiar cupom EDN-VANTARA30')));
    // The list holds every text copied, so this also proves that one press writes once.
    expect(clipboard.copied).toEqual(['EDN-VANTARA30']);
    expect(screen.getByText('Copiado para a área de transferência!')).toBeTruthy();
    // The toast was given this same duration, so it must be gone as soon as the 2000 ms have
    // passed.
    await act(async () => void jest.advanceTimersByTime(COPIED_TOAST_MS));
    expect(screen.queryByText('Copiado para a área de transferência!')).toBeNull();
  });

  it('a failed partner list stays empty with the failure toast; a list shows one card per partner', async () => {
    // An error in the first place of the pair is what puts the service into its error state.
    const failing = benefits({ getCompanies: async () => [new Error('500'), undefined] });
    const { unmount } = renderWithProviders(<PartnerList service={failing} product={ProductSlug.labVanta} detailsPath="/x" verticalSpace={32} />);
    // The clock step inside act gives the load time to finish; before it, the placeholders could
    // still be on screen.
    await act(async () => void jest.advanceTimersByTime(10));
    expect(screen.queryByText('Ver detalhes')).toBeNull();
    expect(screen.queryByTestId('company-card-loading')).toBeNull();
    expect(screen.getByText('Erro ao carregar parceiros')).toBeTruthy();
    // The failed list is removed first, so the queries below see the second list alone.
    unmount();
    renderWithProviders(<PartnerList service={benefits({})} product={ProductSlug.educacional} detailsPath="/x" verticalSpace={32} />);
    await act(async () => void jest.advanceTimersByTime(10));
    expect(screen.getByText('Escola')).toBeTruthy();
    expect(screen.getAllByText('Ver detalhes')).toHaveLength(1);
  });

  // The last column tells whether the button is expected. A present address is not enough: the
  // third row has one, but its scheme is not that of a web page, so the button stays away.
  it.each([
    ['a policy address', async () => [undefined, 'https://cdn.vantara.app/apolice.pdf'] as [undefined, string], true],
    ['no document', async () => [new Error('404'), undefined] as [Error, undefined], false],
    ['an address that is not a web page', async () => [undefined, 'javascript:alert(1)'] as [undefined, string], false],
  ])('the initial protection shows "Apólice" or not for %s', async (_name, getDocument, shown) => {
    const session = new FirebaseSession({ userId: 'u', email: 'mei@vantara.app', userName: 'M', cnpj: '1', isMei: true, defaultCompanyId: 'company-mei-1' });
    // The double cast is needed because the object has just getSignedUser; a screen that called
    // another method of AuthService would fail here.
    locator.registerSingleton(AuthService, { getSignedUser: () => session } as unknown as AuthService);
    locator.registerFactory(BenefitsService, () => benefits({ getDocument }));
    await renderRoutes([{ path: '/insurance/initial-protection-activated-screen', screen: InitialProtectionActivated }], '/insurance/initial-protection-activated-screen');
    await act(async () => void jest.advanceTimersByTime(10));
    // queryByRole gives null for a missing button instead of throwing, which lets one line serve
    // both outcomes.
    expect(screen.queryByRole('button', { name: 'Apólice' }) !== null).toBe(shown);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Condições gerais' })));
    // The full list of event names is compared, so an additional event from opening the screen
    // would fail the test as well as a missing one.
    expect(fakes.analytics.events.map((event) => event.name)).toEqual(['click_trigger_initial_protection']);
  });
});
