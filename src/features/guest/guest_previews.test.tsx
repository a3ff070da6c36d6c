/*
 * Exercises the guest previews through the real `GuestRouter` and `FeatureDetails` constants, with
 * stub screens standing at the destinations. Each test starts from `/start`, opens a preview or
 * calls `navigateToFeature`, then checks the visible texts, the current path and, for the buttons,
 * the recorded events. Fakes replace analytics and session recording, and a stubbed `AuthService`
 * returns whatever session the test has chosen. All of these are set up again before each test, so
 * events do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { locator } from '../../common/injector/service_locator';
import type { AppRoute } from '../../common/router/route_types';
import { navigateToFeature } from '../../common/utils/navigate_to_feature';
import { installFakes, type InstalledFakes } from '../../../test/fakes/install_fakes';
import { renderRoutes } from '../../../test/render_app';
import { FirebaseSession } from '../auth/models/firebase_session';
import { AuthService } from '../auth/service/auth_service';
import * as features from './constants/features';
import { GuestRouter } from './guest_router';
import type { FeatureDetails } from './model/feature_details';

/**
 * Returns a new component per label, letting a route table entry be told apart by its text alone.
 */
function stub(label: string) {
  return function StubScreen() {
    return <Text>{label}</Text>;
  };
}
/**
 * The stubs cover the paths the previews navigate to; the preview routes themselves are the
 * production ones.
 */
const routes: AppRoute[] = [
  { path: '/start', screen: stub('Tela inicial') },
  { path: '/home', screen: stub('Início') },
  { path: '/pre-registration', screen: stub('Escolha seu perfil') },
  { path: '/login', screen: stub('Entrar na conta') },
  ...GuestRouter,
];

let fakes: InstalledFakes;
/**
 * Read by the `AuthService` stub at call time, so a test may assign it after `beforeEach` has
 * registered the stub.
 */
let session: FirebaseSession | undefined;

// The reset comes first because it clears the registrations that `installFakes` and the
// `AuthService` stub then supply anew.
beforeEach(() => {
  locator.reset();
  fakes = installFakes();
  session = undefined;
  // Only `getSignedUser` is provided, hence the double cast; code under test that called another
  // member would fail.
  locator.registerSingleton(AuthService, { getSignedUser: () => session } as unknown as AuthService);
});

/**
 * Starts on `/start` and pushes the preview on top, which gives the close button something to
 * return to.
 */
async function open(path: string, details: FeatureDetails) {
  const view = await renderRoutes(routes, '/start');
  await act(async () => {
    // Left unawaited because the promise of a push stays pending while the pushed screen is open,
    // as `useSinglePush` relies on; awaiting it here would block the test.
    void view.router.push(path, details);
  });
  return view;
}

/**
 * The previews with raster pictures. The profile and `evFeatureDetails` constants are left out,
 * since they use the vector picture and are tested with their own screens.
 */
const featurePreviews = [
  features.myCompanyFeatureDetails,
  features.conciergeFeatureDetails,
  features.educationFeatureDetails,
  features.healthFeatureDetails,
  features.initialProtectionFeatureDetails,
  features.dasFeatureDetails,
  features.invoiceFeatureDetails,
];

describe('FeaturePreviewScreen', () => {
  it.each(featurePreviews.map((details) => [details.title, details]))('shows the %s preview', async (_title, details) => {
    await open('/guest/featurePreview', details);
    // The app bar adds the brand dot to the title, so "DAS MEI" is found as "DAS MEI.".
    expect(screen.getByText(`${details.title}.`)).toBeTruthy();
    expect(screen.getByText(details.headline)).toBeTruthy();
    // Matches the whole description as one string although it is drawn as nested runs, so this
    // also checks that no run is lost or reordered.
    expect(screen.getByText(details.descriptionText)).toBeTruthy();
    expect(screen.getByTestId('preview-raster-image')).toBeTruthy();
    expect(screen.getByText('Quero ter acesso')).toBeTruthy();
  });

  it('"Quero ter acesso" opens the pre-registration above the preview and sends both events', async () => {
    const { router } = await open('/guest/featurePreview', features.dasFeatureDetails);
    await act(async () => fireEvent.press(screen.getByText('Quero ter acesso')));
    expect(router.currentPath).toBe('/pre-registration');
    expect(fakes.analytics.events).toEqual([{ name: 'clicked_finish_register', params: { screen: 'das' } }]);
    expect(fakes.sessionRecording.eventNames()).toEqual(['clicked_finish_register']);
    // Popping back to the preview proves that the registration was pushed above it rather than put
    // in its place.
    await act(async () => router.pop());
    expect(router.currentPath).toBe('/guest/featurePreview');
  });

  it('"Não quero ter acesso" leaves the guest on the home screen alone', async () => {
    const { router } = await open('/guest/featurePreview', features.myCompanyFeatureDetails);
    await act(async () => fireEvent.press(screen.getByText('Não quero ter acesso')));
    expect(router.currentPath).toBe('/home');
    // With nothing left to pop, both `/start` and the preview are gone: `go` replaced the stack.
    expect(router.canPop()).toBe(false);
    expect(fakes.analytics.eventNames()).toEqual(['clicked_dont_want_access']);
    expect(fakes.sessionRecording.eventNames()).toEqual(['clicked_dont_want_access']);
  });

  it('the close button goes back without events', async () => {
    const { router } = await open('/guest/featurePreview', features.invoiceFeatureDetails);
    await act(async () => fireEvent.press(screen.getByLabelText('Fechar')));
    expect(router.currentPath).toBe('/start');
    // Closing is not counted as a refusal, unlike the "Não quero ter acesso" button.
    expect(fakes.analytics.events).toEqual([]);
  });
});

describe('ProfilePreviewScreen', () => {
  it('shows the profile invitation with its vector picture', async () => {
    await open('/guest/profilePreview', features.profileFeatureDetails);
    expect(screen.getByText('Perfil.')).toBeTruthy();
    expect(screen.getByText('Faça login ou crie conta para acessar')).toBeTruthy();
    expect(screen.getByText('Faça login ou conclua seu cadastro para ter acesso a todas as funcionalidades do Aplicativo')).toBeTruthy();
    // The `.svg` path must select the vector branch of `PreviewImage`, which has its own test id.
    expect(screen.getByTestId('preview-vector-image')).toBeTruthy();
  });

  it('"Concluir cadastro" sends the analytics event only', async () => {
    const { router } = await open('/guest/profilePreview', features.profileFeatureDetails);
    await act(async () => fireEvent.press(screen.getByText('Concluir cadastro')));
    expect(router.currentPath).toBe('/pre-registration');
    expect(fakes.analytics.events).toEqual([{ name: 'clicked_finish_register', params: { screen: 'profile_preview' } }]);
    // An empty list here guards the `false` that this screen passes to `sendPreviewEvent`; the
    // same button text on the default preview does send to recording.
    expect(fakes.sessionRecording.eventNames()).toEqual([]);
  });

  it('"Entrar" opens the login and sends both events', async () => {
    const { router } = await open('/guest/profilePreview', features.profileFeatureDetails);
    // "Entrar" is the highlighted part of a longer button text and is found as a text of its own.
    await act(async () => fireEvent.press(screen.getByText('Entrar')));
    expect(router.currentPath).toBe('/login');
    expect(fakes.analytics.eventNames()).toEqual(['clicked_login']);
    expect(fakes.sessionRecording.eventNames()).toEqual(['clicked_login']);
  });
});

describe('DefaultFeaturePreviewScreen', () => {
  it('shows its own texts, never the placeholders, and reports the caller\'s screen', async () => {
    const { router } = await open('/guest/defaultFeaturePreview', features.evFeatureDetails);
    // String queries match the full text, so the title with its dot and the button without it are
    // two different matches.
    expect(screen.getByText('Concluir cadastro.')).toBeTruthy();
    expect(screen.getByText('Concluir cadastro')).toBeTruthy();
    expect(screen.getByText('Conclua seu cadastro')).toBeTruthy();
    // The placeholder `'ev'` fills the title, headline and description, so a single match would
    // show that one of them leaked onto the screen.
    expect(screen.queryByText('ev')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Não tenho interesse')));
    expect(router.currentPath).toBe('/home');
    // `screen` is the one value taken from the caller's details.
    expect(fakes.analytics.events).toEqual([{ name: 'clicked_dont_have_interest', params: { screen: 'escritorio_virtual' } }]);
    expect(fakes.sessionRecording.eventNames()).toEqual(['clicked_dont_have_interest']);
  });
});

describe('navigateToFeature', () => {
  // The last column says whether the action should run. Only the guest session is sent to the
  // preview; having no session at all counts like a signed-in user, with or without a company.
  it.each([
    ['nobody signed in', undefined, true],
    ['a guest', FirebaseSession.guest('anon-1'), false],
    ['a MEI user', new FirebaseSession({ userId: 'u', userName: 'M', email: 'm@x.y', cnpj: '11222333000181', isMei: true }), true],
    ['a person without a company', new FirebaseSession({ userId: 'u', userName: 'P', email: 'p@x.y', cnpj: '', isMei: false }), true],
  ])('for %s', async (_name, signed, runsAction) => {
    session = signed;
    const { router } = await renderRoutes(routes, '/start');
    const action = jest.fn();
    await act(async () => navigateToFeature(action, '/guest/featurePreview', features.conciergeFeatureDetails));
    expect(action).toHaveBeenCalledTimes(runsAction ? 1 : 0);
    // When the action runs, the path must stay at `/start`, which shows that the helper does one
    // or the other and never both.
    expect(router.currentPath).toBe(runsAction ? '/start' : '/guest/featurePreview');
    // Checks that the details passed to the helper reach the screen, not just that the path
    // changed.
    if (!runsAction) expect(screen.getByText('Crie conta para ativar o Concierge')).toBeTruthy();
  });
});
