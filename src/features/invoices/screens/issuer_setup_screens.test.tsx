/*
 * Drives the invoice account set-up screens through a real route table, with fakes for video,
 * launching, HTTP and analytics. Each test opens a screen on top of '/home', presses buttons by
 * their visible label, then checks the current path, the recorded events and the calls that
 * reached the fakes. The shared variables are rebuilt before each test, and sheets, toasts and
 * spies are cleared after it. Async answers are settled inside act, so an assertion sees the tree
 * after the updates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeUrlLauncher } from '../../../../test/fakes/url_launcher_fake';
import { FakeVideoPlayers } from '../../../../test/fakes/video_players_fake';
import { renderRoutes } from '../../../../test/render_app';
import { HttpResponse, HttpStatus } from '../../../common/adapters/http/http_client';
import { IUrlLauncher } from '../../../common/adapters/launcher/url_launcher';
import { IVideoPlayers } from '../../../common/adapters/video/video_players';
import { locator } from '../../../common/injector/service_locator';
import type { AppRoute } from '../../../common/router/route_types';
import { Toast } from '../../../common/services/toast_notification_service';
import { closeModalSheet, openModalSheetCount } from '../../../common/widgets/modal_sheet';
import { AuthService } from '../../auth/service/auth_service';
import { FavoriteServicesModel } from '../models/favorite_services_model';
import { installInvoiceScreens, MEI_SESSION, stubRoute, type InvoiceScreensKit } from '../test_kit/invoice_screens_kit';
import { CreatingEmissorAccountScreen } from './creating_emissor_account_screen';
import { HowToCreateEmissorAccount } from './how_to_create_emissor_account';
import { ProvidePasswordScreen } from './provide_password_screen';
import { StartSetupEmissorAccount } from './start_setup_emissor_account';
import { SuccessSetupEmissorAccount } from './success_setup_emissor_account';

// The platform player stays out of tests: the screens get the fake players from the locator.
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

/**
 * Assigned anew in beforeEach; a test changes the answers of these fakes before it calls open,
 * because screens may start reading as soon as they mount.
 */
let kit: InvoiceScreensKit;
let videos: FakeVideoPlayers;
let launcher: FakeUrlLauncher;
let updateHasPassword: jest.Mock;

/**
 * The stubs are mere destinations whose path is asserted; the five set-up routes mount the real
 * screens, so moves between them run real code.
 */
const routes: AppRoute[] = [
  stubRoute('/home'),
  stubRoute('/chat/hubspotchat'),
  stubRoute('/invoice/invoice-flow'),
  stubRoute('/invoice/home'),
  { path: '/invoice/start-setup-emissor-account', screen: StartSetupEmissorAccount },
  { path: '/invoice/creating-emissor-account', screen: CreatingEmissorAccountScreen },
  { path: '/invoice/how-to-create-emissor-account', screen: HowToCreateEmissorAccount },
  { path: '/invoice/provide-password', screen: ProvidePasswordScreen },
  { path: '/invoice/success-setup-emissor', screen: SuccessSetupEmissorAccount },
];

// All registrations happen before rendering, since screens resolve their services from the locator
// while they mount.
beforeEach(() => {
  kit = installInvoiceScreens([]);
  videos = new FakeVideoPlayers();
  launcher = new FakeUrlLauncher();
  locator.registerSingleton(IVideoPlayers, videos);
  locator.registerSingleton(IUrlLauncher, launcher);
  updateHasPassword = jest.fn();
  locator.registerSingleton(AuthService, { getSignedUser: () => MEI_SESSION, updateHasPassword } as unknown as AuthService);
});
afterEach(() => {
  act(() => {
    // Sheets and toasts are opened through module-level calls and not by the rendered screen, so
    // they are closed here to keep one test's leftovers out of the next. A test may leave several
    // sheets open, hence the loop.
    while (openModalSheetCount() > 0) closeModalSheet();
    Toast.clearAll();
  });
  // Undoes the console.debug spies that some tests install, so the silence does not spread to
  // later tests.
  jest.restoreAllMocks();
});

/**
 * Starts at '/home' so that the opened screen has something below it to pop to. The push promise
 * is dropped with void, not awaited; the second, empty act gives pending promise callbacks a turn
 * before the test goes on.
 */
async function open(path: string) {
  const view = await renderRoutes(routes, '/home');
  await act(async () => void view.router.push(path));
  await act(async () => undefined);
  return view;
}

/**
 * A function, not a value: each call reads the events recorded so far, reduced to page names in
 * sending order. Comparing the whole array therefore also proves that no extra page view was sent.
 */
const pages = () => kit.fakes.analytics.events.filter((event) => event.name === 'account_preparation_step_page_view').map((event) => event.params?.page_name);
/**
 * Takes the last match because the same label can occur more than once, for instance on a screen
 * lower in the stack. getAllByRole throws when nothing matches, so the non-null assertion cannot
 * hide a missing button.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!));

describe('set-up introduction and help', () => {
  it('sends its page and recording events at opening, before the clip loads, and pauses it when leaving forward', async () => {
    const view = await open('/invoice/start-setup-emissor-account');
    // Checked before clip.load(), which proves that the events depend on the screen opening and
    // not on the video.
    expect(pages()).toEqual(['configurate_account']);
    expect(kit.fakes.sessionRecording.events.map((event) => event.name)).toContain('watched_setup_configuration_video');
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    const clip = videos.created[0]!;
    expect(clip.options).toEqual({ loop: false, autoplay: true });
    await act(async () => clip.load());
    expect(screen.queryByTestId('video-loading')).toBeNull();
    await press('Não tenho essa senha');
    expect(pages()).toEqual(['configurate_account', 'creating_emissor_account']);
    // The pushed screen covers this one without unmounting it, so the clip has to be paused
    // explicitly.
    expect(clip.calls).toContain('pause');
    expect(view.router.currentPath).toBe('/invoice/creating-emissor-account');
  });

  it('keeps the loading dots and working buttons when the clip cannot load, and releases it on close', async () => {
    const view = await open('/invoice/start-setup-emissor-account');
    // A failed clip leaves the loading dots in place and must not block the choice below it.
    await act(async () => videos.created[0]!.fail());
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    await press('Já tenho essa senha');
    expect(view.router.currentPath).toBe('/invoice/provide-password');
    expect(pages()).toContain('cprovide_password_step');
    // go clears the set-up screens away, and with them the player; a push alone would leave it
    // unreleased.
    await act(async () => view.router.go('/home'));
    expect(videos.created[0]!.released).toBe(true);
  });

  it('loops the how-to clip, does not pause it for the password, and opens the how-to WhatsApp', async () => {
    const view = await open('/invoice/how-to-create-emissor-account');
    const clip = videos.created[0]!;
    expect(clip.options.loop).toBe(true);
    await act(async () => clip.load());
    await press('Falar com suporte');
    // The message is matched in its percent-encoded form, with %20 for a space and %2C for a
    // comma, so a change of wording or of encoding fails here.
    expect(launcher.opened[0]).toMatch(/phone=5511940028955&text=Ol%C3%A1%2C%20gostaria%20de%20ajuda%20para%20criar%20minha%20conta%20no%20emissor\./);
    await press('Já tenho essa senha');
    // Unlike the introduction screen, the how-to screen leaves its clip running when it moves on
    // to the password.
    expect(clip.calls).not.toContain('pause');
    // Opening WhatsApp is recorded as a page view too, between the two screens.
    expect(pages()).toEqual(['how_to_create_emissor_account', 'open_whatsapp', 'provide_password_step']);
    expect(view.router.currentPath).toBe('/invoice/provide-password');
  });

  it('shows a warning toast when WhatsApp cannot open from the account-creation help', async () => {
    // With no installed scheme the fake launcher has no app to open, which leads to the warning
    // toast.
    launcher.installedSchemes.clear();
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await open('/invoice/creating-emissor-account');
    expect(screen.getByText('Criando conta no Emissor Nacional')).toBeTruthy();
    await press('Falar com suporte');
    expect(screen.getByText('Algo deu errado ao tentar abrir o Whatsapp')).toBeTruthy();
    expect(screen.getByText('Entre em contato com o suporte')).toBeTruthy();
  });
});

describe('portal password', () => {
  const type = (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('portal-password'), text));
  // The back end reports a wrong password as an ok status with the text 'false', so the verdict
  // lies in the body and not in the status code.
  const check = (valid: boolean) => new HttpResponse(HttpStatus.ok, valid ? 'true' : 'false');

  it('counts wrong passwords: toast, sheet and notice first, the support button from the second on; the text stays', async () => {
    // Set as a lasting answer, since the test submits twice and both attempts have to fail.
    kit.http.post.mockResolvedValue(check(false));
    await open('/invoice/provide-password');
    await type('errada');
    await press('Continuar');
    expect(screen.getByText('Ocorreu um erro ao tentar registrar as credenciais')).toBeTruthy();
    expect(screen.getByText('Problemas com a senha?')).toBeTruthy();
    await press('Tentar novamente');
    expect(screen.getByText('Ops! Senha incorreta')).toBeTruthy();
    // After one failure the count is 1: enough for the notice (above 0), too few for the support
    // button (above 1). The second failure makes it 2 and the button appears.
    expect(screen.queryByRole('button', { name: 'Falar com suporte' })).toBeNull();
    await press('Continuar');
    await press('Tentar novamente');
    expect(screen.getByRole('button', { name: 'Falar com suporte' })).toBeTruthy();
    expect(screen.getByTestId('portal-password').props.value).toBe('errada');
    expect(kit.fakes.analytics.events.filter((event) => event.name === 'error_on_save_portal_password')).toHaveLength(2);
    // Serialises all events at once, so the typed password would be found in whichever name or
    // parameter carried it.
    expect(JSON.stringify(kit.fakes.analytics.events)).not.toContain('errada');
    expect(updateHasPassword).not.toHaveBeenCalled();
  });

  it('on success registers, syncs, sets the flag, opens the success screen, then sends the event; an empty password is sent too', async () => {
    // Answers by URL ending: the validation call gets 'true', any other post gets a created
    // status.
    kit.http.post.mockImplementation(async (url: string) => (url.endsWith('/validation-portal-password') ? check(true) : new HttpResponse(HttpStatus.created, {})));
    const view = await open('/invoice/provide-password');
    await press('Continuar');
    // The pattern cuts the host and everything up to '/api', leaving the path. The list fixes both
    // the order, validation before registration, and the bodies; portalPassword is '' because
    // nothing was typed.
    expect(kit.http.post.mock.calls.map((call) => [String(call[0]).replace(/^.*\/api/, ''), call[1]])).toEqual([
      ['/automation/validation-portal-password', { cnpj: '11222333000181', portalPassword: '' }],
      ['/users', { email: 'mei@vantara.app', password: '' }],
    ]);
    expect(kit.favorites.sync).toHaveBeenCalledWith('mei@vantara.app');
    expect(updateHasPassword).toHaveBeenCalledWith(true);
    expect(view.router.currentPath).toBe('/invoice/success-setup-emissor');
    expect(kit.fakes.analytics.events.map((event) => event.name)).toContain('success_save_portal_password');
  });

  it('still ends on the success screen when the sync fails after the password was kept, and a second tap sends nothing', async () => {
    kit.http.post.mockImplementation(async (url: string) => (url.endsWith('/validation-portal-password') ? check(true) : new HttpResponse(HttpStatus.created, {})));
    // Only the sync fails here; both posts succeed, so the password counts as kept and no error
    // toast may appear.
    kit.favorites.sync.mockRejectedValue(new Error('servicesPortal is null'));
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const view = await open('/invoice/provide-password');
    await type('Emissor@2024');
    // Both presses share one act, so the second comes before the button can re-render as loading.
    // Only the guard inside submit can stop it.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
      fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    });
    // Two posts are one full submission, validation plus registration; a second submission would
    // raise the count.
    expect(kit.http.post).toHaveBeenCalledTimes(2);
    expect(updateHasPassword).toHaveBeenCalledWith(true);
    expect(view.router.currentPath).toBe('/invoice/success-setup-emissor');
    expect(screen.queryByText('Ocorreu um erro ao tentar registrar as credenciais')).toBeNull();
  });

  it('empties the field when the screen closes', async () => {
    const view = await open('/invoice/provide-password');
    await type('segredo');
    // Popping unmounts the screen, and the next push mounts a new one, whose field has to start
    // empty.
    await act(async () => view.router.pop());
    await act(async () => void view.router.push('/invoice/provide-password'));
    expect(screen.getByTestId('portal-password').props.value).toBe('');
  });
});

describe('set-up success', () => {
  // Columns are the case name, the favourites returned, the expected path and whether the help
  // sheet shows. Without favourites the path stays on the success screen, because the sheet opens
  // over it.
  it.each([
    ['with favourites', ['Design'], '/invoice/invoice-flow', false],
    ['without favourites', [], '/invoice/success-setup-emissor', true],
  ])('"Emitir Nota Fiscal" %s', async (_case, favorites, path, sheet) => {
    kit.favorites.get.mockResolvedValue(new FavoriteServicesModel(favorites));
    const view = await open('/invoice/success-setup-emissor');
    expect(screen.getByText('Conta configurada')).toBeTruthy();
    await press('Emitir Nota Fiscal');
    expect(view.router.currentPath).toBe(path);
    expect(screen.queryByText('Serviço favorito não encontrado') !== null).toBe(sheet);
  });

  it('tapped before the favourites were read, waits for them and then decides', async () => {
    // The no-op start value satisfies the compiler until the promise hands over its resolve, which
    // lets the test choose when the read ends.
    let answer: (model: FavoriteServicesModel) => void = () => undefined;
    kit.favorites.get.mockReturnValue(new Promise<FavoriteServicesModel>((resolve) => (answer = resolve)));
    const view = await open('/invoice/success-setup-emissor');
    await press('Emitir Nota Fiscal');
    // With the read still pending, neither branch may be taken: the path is unchanged until answer
    // is called.
    expect(view.router.currentPath).toBe('/invoice/success-setup-emissor');
    await act(async () => answer(new FavoriteServicesModel(['Design'])));
    expect(view.router.currentPath).toBe('/invoice/invoice-flow');
  });
});
