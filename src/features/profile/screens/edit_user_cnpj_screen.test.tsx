/*
 * Drives the CNPJ editor through the real profile routes, with the document store and sign-in
 * replaced by fakes. Every test starts from freshly installed fakes. The admin group signs in an
 * administrator, seeds a target user, opens the editor through the menu, then searches, edits and
 * saves, checking both the screen and the stored document. The second group opens the same routes
 * as a non-admin or with nobody signed in and checks where the guard sends them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoutes } from '../../../../test/render_app';
import { DocumentDatabaseError } from '../../../common/adapters/document_database/document_database';
import { ProfileRouter } from '../profile_router';
import { ADMIN_USER, ME_USER, installProfileFakes, neighbourRoutes, signInAs, type ProfileFakes } from '../profile_test_kit';

let fakes: ProfileFakes;
const TARGET = 'cliente@exemplo.com.br';

beforeEach(async () => {
  fakes = await installProfileFakes();
});

const routes = [...neighbourRoutes(['/profile', '/entry']), ...ProfileRouter];

/**
 * Walks in the way a user does, profile then admin menu then editor, so the stack has screens to
 * go back to and the menu row is tested on the way.
 */
async function openEditor() {
  const view = await renderRoutes(routes);
  await act(async () => view.router.go('/profile'));
  await act(async () => void view.router.push('/profile/admin'));
  await act(async () => fireEvent.press(screen.getByLabelText('Atualizar CNPJ de usuários')));
  expect(view.router.currentPath).toBe('/profile/edit-user-cnpj');
  return view;
}

/**
 * The press is awaited inside act, so the lookup's state changes are drawn before the test looks
 * at the screen.
 */
async function search(email: string) {
  fireEvent.changeText(screen.getByTestId('admin-user-email'), email);
  await act(async () => fireEvent.press(screen.getByLabelText('Buscar usuário')));
}

/**
 * Reads the store anew at each call, so the same helper serves before and after a save.
 */
const target = () => fakes.documents.store.get('users', TARGET)?.data;

describe('EditUserCNPJScreen for an admin', () => {
  // Runs after the outer beforeEach, which creates the fakes used here.
  beforeEach(async () => {
    await signInAs(fakes, ADMIN_USER);
    fakes.documents.seed('users', { [TARGET]: { email: TARGET, userName: 'Cliente', cnpj: '11.222.333/0001-81', isMei: false } });
  });

  it('looks the user up by the trimmed, lower-cased e-mail and saves CNPJ and flag', async () => {
    await openEditor();
    await search('  Cliente@Exemplo.com.BR ');
    expect(screen.getByDisplayValue('11.222.333/0001-81')).toBeTruthy();
    // The address is locked once a user is loaded, because saving takes the target document from
    // this field.
    expect(screen.getByTestId('admin-user-email').props.editable).toBe(false);
    await act(async () => fireEvent(screen.getByLabelText('É MEI'), 'valueChange', true));
    // Flipping the switch changes only the state on screen; the stored flag waits for the save.
    expect(target()?.isMei).toBe(false);
    fireEvent.changeText(screen.getByTestId('admin-user-cnpj'), '45300127000164');
    await act(async () => fireEvent.press(screen.getByText('Salvar')));
    // The bare digits typed above are stored in masked form, 45300127000164 becoming
    // 45.300.127/0001-64, and userName survives the update.
    expect(target()).toMatchObject({ cnpj: '45.300.127/0001-64', isMei: true, userName: 'Cliente' });
    expect(screen.getByText('Good news!')).toBeTruthy();
    expect(screen.getByText('Usuário editado com sucesso!')).toBeTruthy();
  });

  it('loads a document with the flag and no CNPJ, and saves the CNPJ as empty text', async () => {
    // Replaces the document seeded in beforeEach with one that has no cnpj field; the flag alone
    // is enough to count as loaded.
    fakes.documents.seed('users', { [TARGET]: { email: TARGET, isMei: true } });
    await openEditor();
    await search(TARGET);
    expect(screen.getByLabelText('É MEI').props.value).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('Salvar')));
    expect(target()).toMatchObject({ cnpj: '', isMei: true });
  });

  // Neither case is an error. A missing document is read as an empty one and yields neither value,
  // and an invalid address stops before the service is called.
  it.each([
    ['no document', 'ninguem@exemplo.com.br'],
    ['an invalid e-mail', 'não é e-mail'],
  ])('stays on the search without a toast for %s', async (_case, email) => {
    await openEditor();
    await search(email);
    expect(screen.queryByText('Salvar')).toBeNull();
    expect(screen.queryByText('Erro ao buscar usuário')).toBeNull();
  });

  it('fails the search with a toast for a CNPJ stored as a number', async () => {
    // A number makes UserCNPJ.fromJson throw; the repository turns that into an error result,
    // which the screen reports as a failed search.
    fakes.documents.seed('users', { [TARGET]: { email: TARGET, cnpj: 11222333000181 } });
    await openEditor();
    await search(TARGET);
    expect(screen.getByText('Erro ao buscar usuário')).toBeTruthy();
    expect(screen.queryByText('Salvar')).toBeNull();
  });

  it('keeps the values on screen when the save fails', async () => {
    await openEditor();
    await search(TARGET);
    // Armed after the search, so that the lookup succeeds and only the save is refused.
    fakes.documents.failNext('update', new DocumentDatabaseError('permission-denied'));
    await act(async () => fireEvent.press(screen.getByText('Salvar')));
    expect(screen.getByText('Erro ao editar usuário')).toBeTruthy();
    expect(screen.getByDisplayValue('11.222.333/0001-81')).toBeTruthy();
  });

  it('searches and saves once for a double tap', async () => {
    await openEditor();
    // Spied on after the editor is open, so reads made during sign-in and navigation are not
    // counted.
    const get = jest.spyOn(fakes.documents, 'get');
    const update = jest.spyOn(fakes.documents, 'update');
    fireEvent.changeText(screen.getByTestId('admin-user-email'), TARGET);
    const find = screen.getByLabelText('Buscar usuário');
    // Both presses share one act, so no redraw comes between them; the second must be stopped by
    // the service's current state, not by a changed button.
    await act(async () => {
      fireEvent.press(find);
      fireEvent.press(find);
    });
    expect(get).toHaveBeenCalledTimes(1);
    const save = screen.getByText('Salvar');
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Usuário editado com sucesso!')).toHaveLength(1);
  });

  it('opens the editor once for a double tap on the admin menu row', async () => {
    const view = await renderRoutes(routes);
    await act(async () => view.router.go('/profile'));
    await act(async () => void view.router.push('/profile/admin'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Atualizar CNPJ de usuários'));
      fireEvent.press(screen.getByLabelText('Atualizar CNPJ de usuários'));
    });
    // One pop tells the cases apart: with two editors on the stack, the path would still be the
    // editor's.
    await act(async () => view.router.pop());
    expect(view.router.currentPath).toBe('/profile/admin');
  });

  it('goes back to the search with the edit button', async () => {
    await openEditor();
    await search(TARGET);
    await act(async () => fireEvent.press(screen.getByLabelText('Editar outro usuário')));
    expect(screen.getByTestId('admin-user-email').props.value).toBe('');
    expect(screen.queryByText('Salvar')).toBeNull();
    expect(screen.getByLabelText('Buscar usuário')).toBeTruthy();
  });
});

describe('the admin routes for anyone else', () => {
  it.each(['/profile/admin', '/profile/edit-user-cnpj'])('send a non-admin back at once from %s', async (path) => {
    await signInAs(fakes, ME_USER);
    const view = await renderRoutes(routes);
    await act(async () => view.router.go('/profile'));
    await act(async () => void view.router.push(path));
    // Waits, because the guard navigates after the pushed screen has been entered.
    await waitFor(() => expect(view.router.currentPath).toBe('/profile'));
    expect(screen.queryByText('Atualizar CNPJ de usuários')).toBeNull();
  });

  it('send a non-admin who arrives by address to the profile', async () => {
    await signInAs(fakes, ME_USER);
    // Starts directly on the editor, with no earlier screen to return to, so the guard has to
    // choose the profile itself.
    const view = await renderRoutes(routes, '/profile/edit-user-cnpj');
    await waitFor(() => expect(view.router.currentPath).toBe('/profile'));
  });

  it('show the entry screen with nobody signed in', async () => {
    const view = await renderRoutes(routes, '/profile/admin');
    await waitFor(() => expect(view.router.currentPath).toBe('/entry'));
  });

  it('are not openable from outside the app', () => {
    const admin = ProfileRouter.filter((route) => route.path.includes('admin') || route.path.includes('edit-user'));
    // Comparing with true turns an absent flag into false. The two-item list also fails if one of
    // the routes is renamed out of the filter or another matching route is added.
    expect(admin.map((route) => route.openableFromOutside === true)).toEqual([false, false]);
  });
});
