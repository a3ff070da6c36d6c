/*
 * Checks which picture the app bar's avatar shows and where its two buttons lead for a signed-in
 * user and a guest. Navigation is spied on rather than performed, and the photo is changed through
 * a real UserDataController, so the bar's own subscription is what updates the picture.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { installFakes } from '../../../../test/fakes/install_fakes';
import { renderWithProviders } from '../../../../test/render_app';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { SENSITIVE_VIEW_ID } from '../../../common/widgets/sensitive_view';
import { FirebaseSession } from '../../auth/models/firebase_session';
import { AuthService } from '../../auth/service/auth_service';
import { profileFeatureDetails } from '../../guest/constants/features';
import { UserDataController } from '../../register/service/register_user_data_service';
import { AppBarGlobal } from './app_bar_global';

/**
 * The guest is the session whose userId equals its anonymousUserId; isMei is true for both, so it
 * can't be what tells them apart.
 */
const SESSIONS = {
  mei: new FirebaseSession({ userId: 'u', email: 'mei@vantara.app', userName: 'Marina', cnpj: '1', isMei: true }),
  guest: new FirebaseSession({ userId: 'anon', anonymousUserId: 'anon', email: '', userName: 'Visitante', cnpj: 'fake-cnpj', isMei: true }),
};

describe('AppBarGlobal', () => {
  let userData: UserDataController;
  let push: jest.SpyInstance;
  let go: jest.SpyInstance;

  // The controller is registered before any render because the bar looks it up when it first
  // renders. The session is left to each test's signIn.
  beforeEach(() => {
    locator.reset();
    installFakes();
    userData = new UserDataController();
    locator.registerSingleton(UserDataController, userData);
    push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined);
    go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const signIn = (role: keyof typeof SESSIONS) =>
    locator.registerSingleton(AuthService, { getSignedUser: () => SESSIONS[role] } as unknown as AuthService);
  // Searching inside the sensitive view makes the lookup fail if the picture is ever moved out of
  // the mask.
  const avatarSource = () => within(screen.getByTestId(SENSITIVE_VIEW_ID)).UNSAFE_getByType(Image).props.source as unknown;

  it('shows the default avatar without a photo, the photo once there is one, masked for recordings', async () => {
    signIn('mei');
    renderWithProviders(<AppBarGlobal />);
    expect(avatarSource()).toBe(require('../../../../assets/images/new_profile_pic.png'));
    // Wrapped in act so that the re-render triggered by the notifier is done before the next
    // assertion.
    await act(async () => userData.setUserPhotoUrl('https://cdn.vantara.app/p.png'));
    expect(avatarSource()).toEqual({ uri: 'https://cdn.vantara.app/p.png' });
  });

  // The checks are functions because the table is built before beforeEach assigns the spies;
  // naming go or push directly would capture undefined.
  it.each([
    ['mei', () => expect(go).toHaveBeenCalledWith('/profile')],
    ['guest', () => expect(push).toHaveBeenCalledWith('/guest/profilePreview', profileFeatureDetails)],
  ] as const)('a %s tapping the avatar goes to the profile or its preview', (role, check) => {
    signIn(role);
    renderWithProviders(<AppBarGlobal />);
    fireEvent.press(screen.getByTestId('home-avatar'));
    check();
  });

  it('the gift opens the referral', () => {
    signIn('mei');
    renderWithProviders(<AppBarGlobal />);
    fireEvent.press(screen.getByLabelText('Indique e ganhe'));
    expect(push).toHaveBeenCalledWith('/indication/indication');
  });
});
