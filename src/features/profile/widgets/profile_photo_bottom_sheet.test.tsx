/*
 * Drives the photo sheet from the real profile page, with fakes behind storage, documents,
 * sign-in, picker and crash reports. Each test signs a user in, opens the sheet by pressing the
 * photo, and then checks both the screen and the fakes. A successful change must agree in the
 * stored file, the user document, the auth account and the in-memory URL. The failure cases check
 * that a warning appears and the sheet stays usable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoutes } from '../../../../test/render_app';
import { FileStorageError } from '../../../common/adapters/file_storage/file_storage';
import { openModalSheetCount } from '../../../common/widgets/modal_sheet';
import { ProfilePage } from '../screens/profile_screen';
import { profilePhotoPickerModule } from '../service/profile_photo_picker_contract';
import { PF_USER, installProfileFakes, signInAs, type ProfileFakes } from '../profile_test_kit';

let fakes: ProfileFakes;
const PHOTO = 'https://files.example/atual.jpg';
/**
 * The path depends on the e-mail alone, so a new upload for this user overwrites the previous file
 * instead of adding a second one.
 */
const objectPath = `profilePictures/${PF_USER.email}`;

beforeEach(async () => {
  // New fakes for each test, so stored files, forced failures and reports do not carry over.
  fakes = await installProfileFakes();
});

/**
 * Signs in before rendering, because the page needs a session, and ends with the choices on
 * screen. With a `photoUrl` it also seeds the matching stored file, so replacing and removing have
 * something to act on; without one no file is added.
 */
async function openSheet(photoUrl?: string) {
  await signInAs(fakes, { ...PF_USER, photoUrl });
  if (photoUrl) fakes.files.files.set(objectPath, { uri: 'file:///old.jpg' });
  await renderRoutes([{ path: '/profile', screen: ProfilePage }], '/profile');
  await act(async () => fireEvent.press(screen.getByLabelText('Alterar foto de perfil')));
  expect(screen.getByText('Escolha uma ação')).toBeTruthy();
}

/**
 * Reads the store at call time, so it has to be called after the action under test.
 */
const userDocument = () => fakes.documents.store.get('users', PF_USER.email)?.data;
/**
 * Titles of both warnings, change first and removal second; an absent one yields null.
 */
const toastTexts = () => [screen.queryByText('Algo deu errado ao tentar mudar a foto de perfil'), screen.queryByText('Ocorreu algo de errado ao tentar remover a foto')];

describe('ProfilePhotoBottomSheet', () => {
  it('loads the picker with the sheet; when it cannot be fetched, warns and opens no sheet', async () => {
    // Only the first call rejects. The press therefore fails before any sheet is opened, and the
    // title checked below comes from the opener, not from the sheet.
    const load = jest.spyOn(profilePhotoPickerModule, 'load').mockRejectedValueOnce(new Error('offline'));
    await signInAs(fakes, PF_USER);
    await renderRoutes([{ path: '/profile', screen: ProfilePage }], '/profile');
    await act(async () => fireEvent.press(screen.getByLabelText('Alterar foto de perfil')));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Algo deu errado ao tentar mudar a foto de perfil')).toBeTruthy();
    expect(screen.queryByText('Escolha uma ação')).toBeNull();
    load.mockRestore();
    // A second press succeeds, which shows that one failed load does not block the next attempt.
    await act(async () => fireEvent.press(screen.getByLabelText('Alterar foto de perfil')));
    expect(screen.getByText('Escolha uma ação')).toBeTruthy();
  });

  it('offers camera and gallery, and removal only when there is a photo', async () => {
    await openSheet();
    expect(screen.getByLabelText('Camera')).toBeTruthy();
    expect(screen.getByLabelText('Arquivo')).toBeTruthy();
    expect(screen.queryByLabelText('Deletar')).toBeNull();
  });

  it.each([
    ['Camera', 'camera'],
    ['Arquivo', 'gallery'],
  ])('"%s" uploads the picked photo under the e-mail and shows it at once', async (label, source) => {
    await openSheet(PHOTO);
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    expect(fakes.picker.sources).toEqual([source]);
    expect([...fakes.files.files.keys()]).toEqual([objectPath]);
    expect(fakes.files.files.get(objectPath)).toEqual({ uri: 'file:///cache/foto.jpg', mimeType: 'image/jpeg' });
    const url = fakes.userData.userPhotoUrl;
    // The path appears percent-encoded in the URL, with its slash as `%2F`: `profilePictures/a`
    // would become `profilePictures%2Fa`.
    expect(url).toContain(encodeURIComponent(objectPath));
    expect(userDocument()?.photoUrl).toBe(url);
    expect(fakes.hostedAuth.currentUser?.photoURL).toBe(url);
    expect(openModalSheetCount()).toBe(0);
    // The page behind the sheet already shows the new URL without being opened again.
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: url });
  });

  it('shows the progress instead of the choices while a pick runs', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs synchronously, so `release` is the real resolver before the sheet
    // opens. The fake picker waits on this promise, which freezes the pick half-way.
    fakes.picker.hold = new Promise<void>((resolve) => (release = resolve));
    await openSheet();
    await act(async () => fireEvent.press(screen.getByLabelText('Arquivo')));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(screen.queryByLabelText('Camera')).toBeNull();
    // Letting the pick finish also lets the upload and the close run inside `act`.
    await act(async () => release());
    expect(openModalSheetCount()).toBe(0);
  });

  it('stays open on the choices when the picker is cancelled', async () => {
    fakes.picker.next = undefined;
    await openSheet();
    await act(async () => fireEvent.press(screen.getByLabelText('Camera')));
    expect(openModalSheetCount()).toBe(1);
    expect(screen.getByLabelText('Camera')).toBeTruthy();
    expect(fakes.files.files.size).toBe(0);
    // Neither warning appears, because a cancel is not treated as an error.
    expect(toastTexts()).toEqual([null, null]);
  });

  it('warns and stays open when the upload fails', async () => {
    fakes.files.failWith(new FileStorageError('storage/unauthorized'));
    await openSheet();
    await act(async () => fireEvent.press(screen.getByLabelText('Arquivo')));
    expect(screen.getByText('Algo deu errado ao tentar mudar a foto de perfil')).toBeTruthy();
    expect(screen.getByText('Tente novamente mais tarde.')).toBeTruthy();
    expect(openModalSheetCount()).toBe(1);
    // This user began without a photo, so the URL must still be empty after the failed upload.
    expect(fakes.userData.userPhotoUrl).toBe('');
    // Comparing the whole array proves there was exactly one report, and that it was non-fatal.
    expect(fakes.crash.reports.map((report) => report.options.fatal)).toEqual([false]);
  });

  it('removes the photo after confirmation and brings the default picture back', async () => {
    await openSheet(PHOTO);
    await act(async () => fireEvent.press(screen.getByLabelText('Deletar')));
    expect(screen.getByText('Deletar imagem?')).toBeTruthy();
    // `getByText` matches the full string by default, so "Deletar" finds the button and not
    // "Deletar imagem?" or "Não deletar".
    await act(async () => fireEvent.press(screen.getByText('Deletar')));
    expect(fakes.files.files.size).toBe(0);
    // The document and the auth account hold null for "no photo", whereas the in-memory URL below
    // is an empty string.
    expect(userDocument()?.photoUrl).toBeNull();
    expect(fakes.hostedAuth.currentUser?.photoURL).toBeNull();
    expect(fakes.userData.userPhotoUrl).toBe('');
    expect(openModalSheetCount()).toBe(0);
    expect(screen.getByLabelText('Foto de perfil padrão')).toBeTruthy();
  });

  it('"Não deletar" closes the whole sheet', async () => {
    await openSheet(PHOTO);
    await act(async () => fireEvent.press(screen.getByLabelText('Deletar')));
    await act(async () => fireEvent.press(screen.getByText('Não deletar')));
    expect(openModalSheetCount()).toBe(0);
    // The seeded file is still there, so declining removed nothing.
    expect(fakes.files.files.size).toBe(1);
  });

  it('warns and stays on the confirmation when the removal fails', async () => {
    await openSheet(PHOTO);
    fakes.files.failWith(new FileStorageError('storage/unauthorized'));
    await act(async () => fireEvent.press(screen.getByLabelText('Deletar')));
    await act(async () => fireEvent.press(screen.getByText('Deletar')));
    expect(screen.getByText('Ocorreu algo de errado ao tentar remover a foto')).toBeTruthy();
    expect(screen.getByText('Deletar imagem?')).toBeTruthy();
    // The confirmation stays mounted after the failure, so the user can press the button again.
    expect(openModalSheetCount()).toBe(1);
  });
});
