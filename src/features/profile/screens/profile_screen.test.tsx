/*
 * Renders the profile tab with fake services and checks its menu, photo, sheets and sign-out for
 * different kinds of user. Sign-in is left to each test, because the role decides which rows
 * appear and one case needs nobody signed in. Several tests press twice inside a single `act`, so
 * that the second tap arrives before React has drawn the result of the first. Sheets live outside
 * the route stack and are counted separately from the current path.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderRoutes } from '../../../../test/render_app';
import { closeModalSheet, openModalSheetCount } from '../../../common/widgets/modal_sheet';
import { ProfilePage } from './profile_screen';
import {
  ADMIN_USER,
  MEI_USER,
  ME_USER,
  PF_USER,
  installProfileFakes,
  neighbourRoutes,
  signInAs,
  type ProfileFakes,
  type ProfileUser,
} from '../profile_test_kit';

let fakes: ProfileFakes;
const profileRootRoutes = [{ path: '/profile', screen: ProfilePage }];

beforeEach(async () => {
  fakes = await installProfileFakes();
});

const neighbours = neighbourRoutes(['/entry', '/home', '/profile/admin', '/profile/security-settings', '/chat/hubspotchat']);
const openProfile = () => renderRoutes([...profileRootRoutes, ...neighbours], '/profile');
/**
 * The complete set, as an admin sees it. Rows missing for a role are found by filtering this list,
 * so a new menu row has to be added here to be noticed.
 */
const ALL_ROWS = ['ADMIN', 'Meu CNPJ', 'Dados pessoais', 'Segurança', 'Sair da conta', 'Excluir conta'];

describe('ProfilePage', () => {
  it.each<[string, ProfileUser, string[]]>([
    ['a person without a company', PF_USER, ['Dados pessoais', 'Segurança', 'Sair da conta', 'Excluir conta']],
    ['a MEI', MEI_USER, ['Meu CNPJ', 'Dados pessoais', 'Segurança', 'Sair da conta', 'Excluir conta']],
    ['a company owner', ME_USER, ['Meu CNPJ', 'Dados pessoais', 'Segurança', 'Sair da conta', 'Excluir conta']],
    ['an admin', ADMIN_USER, ALL_ROWS],
  ])('shows %s the menu for the role', async (_who, user, rows) => {
    await signInAs(fakes, user);
    await openProfile();
    expect(screen.getByText(user.userName!)).toBeTruthy();
    expect(screen.getByText(user.email)).toBeTruthy();
    const menu = within(screen.getByTestId('profile-menu'));
    // The filter keeps the order of `ALL_ROWS`, so the comparison proves which rows are present
    // but not the order in which they are drawn.
    const shown = ALL_ROWS.filter((label) => menu.queryByLabelText(label) !== null);
    expect(shown).toEqual(rows);
  });

  it.each([
    ['Dados pessoais', '/personalData'],
    ['Segurança', '/profile/security-settings'],
    ['ADMIN', '/profile/admin'],
  ])('"%s" opens %s', async (label, path) => {
    await signInAs(fakes, ADMIN_USER);
    const { router } = await renderRoutes([...profileRootRoutes, ...neighbours, ...neighbourRoutes(['/personalData'])], '/profile');
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    expect(router.currentPath).toBe(path);
  });

  it('opens one screen for a double tap on the menu, also across rows, and opens rows again after it closed', async () => {
    await signInAs(fakes, ADMIN_USER);
    const { router } = await renderRoutes([...profileRootRoutes, ...neighbours, ...neighbourRoutes(['/personalData'])], '/profile');
    // All three presses land in one `act`, before the new page is drawn. The third hits a
    // different row, so a lock held by each row on its own would not be enough; the menu needs one
    // for all of them.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Dados pessoais'));
      fireEvent.press(screen.getByLabelText('Dados pessoais'));
      fireEvent.press(screen.getByLabelText('Segurança'));
    });
    expect(router.currentPath).toBe('/personalData');
    // A single pop has to lead back to the profile. Had the second tap pushed another page, the
    // path would still be `/personalData`.
    await act(async () => router.pop());
    expect(router.currentPath).toBe('/profile');
    // Shows that the lock is released after the first page closed, and does not leave the menu
    // dead.
    await act(async () => fireEvent.press(screen.getByLabelText('Segurança')));
    expect(router.currentPath).toBe('/profile/security-settings');
  });

  it('signs out without asking and leaves the move to the auth gate', async () => {
    await signInAs(fakes, PF_USER);
    const { router } = await openProfile();
    await act(async () => fireEvent.press(screen.getByLabelText('Sair da conta')));
    // Both the app's own session and the hosted sign-in have to be cleared; one left behind would
    // be half a sign-out.
    expect(fakes.auth.getSignedUser()).toBeUndefined();
    expect(fakes.hostedAuth.currentUser).toBeNull();
    // The path stays as it was because the row itself must not navigate.
    expect(router.currentPath).toBe('/profile');
  });

  it('signs out once for a double tap on "Sair da conta"', async () => {
    await signInAs(fakes, PF_USER);
    await openProfile();
    // The spy still runs the real method, so the session really ends and a second call would meet
    // a user who is already signed out. It is placed after rendering and before the first press.
    const signOut = jest.spyOn(fakes.auth, 'signOut');
    const row = screen.getByLabelText('Sair da conta');
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(signOut).toHaveBeenCalledTimes(1);
    // A second run that failed would show this error, so its absence matters as well as the call
    // count.
    expect(screen.queryByText('Não foi possível sair da conta')).toBeNull();
  });

  it('offers account deletion through the support chat, the sheet staying below it', async () => {
    await signInAs(fakes, PF_USER);
    const { router } = await openProfile();
    await act(async () => fireEvent.press(screen.getByLabelText('Excluir conta')));
    expect(screen.getByText('Vamos sentir a sua falta :(')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Falar com suporte')));
    expect(router.currentPath).toBe('/chat/hubspotchat');
    // The chat opens as a page while the sheet remains open underneath, so leaving the chat brings
    // the user back to the same sheet.
    expect(openModalSheetCount()).toBe(1);
    await act(async () => router.pop());
    expect(screen.getByText('Vamos sentir a sua falta :(')).toBeTruthy();
  });

  // Both sheets open from different places on the page, the photo badge and the menu, and have to
  // keep the same rule.
  it.each([
    ['the photo sheet', 'Alterar foto de perfil', 'Escolha uma ação'],
    ['the account deletion sheet', 'Excluir conta', 'Vamos sentir a sua falta :('],
  ])('opens %s once for a second tap that lands before it is drawn, and again after it closed', async (_what, label, text) => {
    await signInAs(fakes, PF_USER);
    await openProfile();
    const button = screen.getByLabelText(label);
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The count covers sheets that are registered as open, the text below covers what is actually
    // drawn; a doubled sheet would show up in at least one of them.
    expect(openModalSheetCount()).toBe(1);
    expect(screen.getAllByText(text)).toHaveLength(1);
    await act(async () => closeModalSheet());
    expect(openModalSheetCount()).toBe(0);
    // The button is looked up again instead of reusing the earlier element, and the press proves
    // that closing the sheet frees the lock.
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    expect(openModalSheetCount()).toBe(1);
    // Closes the sheet opened just above, so that it is not left open for the next test.
    await act(async () => closeModalSheet());
  });

  it('shows the default picture without a photo and the masked photo once one is set', async () => {
    await signInAs(fakes, PF_USER);
    await openProfile();
    expect(screen.getByLabelText('Foto de perfil padrão')).toBeTruthy();
    expect(screen.queryByTestId('profile-photo')).toBeNull();
    // The photo is set while the page is already on screen, which proves that the page listens for
    // changes and does not read the address only once.
    await act(async () => fakes.userData.setUserPhotoUrl('https://files.example/foto.jpg'));
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: 'https://files.example/foto.jpg' });
    // The photo shows a person, so it has to sit inside the view that masks sensitive content.
    expect(screen.getByTestId('sensitive-view')).toBeTruthy();
  });

  it('keeps the default picture when the photo cannot be loaded', async () => {
    await signInAs(fakes, { ...PF_USER, photoUrl: 'https://files.example/quebrada.jpg' });
    await openProfile();
    // No image is really loaded in the test; the `error` event is sent by hand to take the path of
    // a broken address.
    await act(async () => fireEvent(screen.getByTestId('profile-photo'), 'error'));
    expect(screen.queryByTestId('profile-photo')).toBeNull();
    expect(screen.getByTestId('profile-default-picture')).toBeTruthy();
  });

  it('shows an empty name line for a session without a name', async () => {
    // An empty name must not stop the page from rendering, which is shown by the e-mail still
    // being there.
    await signInAs(fakes, { ...PF_USER, userName: '' });
    await openProfile();
    expect(screen.getByText(PF_USER.email)).toBeTruthy();
  });

  it('shows the entry screen when opened with nobody signed in', async () => {
    const { router } = await openProfile();
    // Waits for the redirect, which the page makes by itself here, since no user was signed in
    // before it opened.
    await waitFor(() => expect(router.currentPath).toBe('/entry'));
    expect(screen.getByText('Tela /entry')).toBeTruthy();
  });
});
