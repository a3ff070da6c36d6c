/*
 * Drives the whole home page through the test router with fake services and a fake clock. openHome
 * signs in one of four sessions, installs a repository with a fixed answer, renders the route and
 * moves the clock past the first frame. The tests then check the rows each role sees, the
 * first-visit event, and the moves between sheet and chat. Time passes only when a test advances
 * it inside act, so the animation tests depend on the order of their advances.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import BottomSheetMock from '@gorhom/bottom-sheet';
import { Animated, Dimensions } from 'react-native';

import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { renderRoutes } from '../../../../test/render_app';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { NotificationsService } from '../../../common/services/notifications/notifications_service';
import { BottomSheetWidget } from '../../../common/widgets/bottom_sheet_widget';
import { FirebaseSession } from '../../auth/models/firebase_session';
import { AuthService } from '../../auth/service/auth_service';
import { ChatService } from '../../chat/service/chat_service';
import { ChatServiceState } from '../../chat/service/chat_service_state';
import { UserDataController } from '../../register/service/register_user_data_service';
import type { ActiveProductsResult, IHomeRepository } from '../repository/home_repository';
import { HomeService } from '../service/home_service';
import { bottomSheetInitialHeight, bottomSheetMaxHeight } from '../utils/home_sheet';
import { HomePage } from './home_page';

jest.setTimeout(20_000);

/**
 * One session per role. Only mei and me have a defaultCompanyId, and those are the two roles for
 * which a product fetch is expected.
 */
const SESSIONS = {
  guest: new FirebaseSession({ userId: 'anon-1', anonymousUserId: 'anon-1', email: '', userName: 'Visitante', cnpj: 'fake-cnpj', isMei: true }),
  mei: new FirebaseSession({ userId: 'u-mei', defaultCompanyId: 'c-mei', email: 'mei@vantara.app', userName: 'Marina Souza', cnpj: '11222333000181', isMei: true }),
  me: new FirebaseSession({ userId: 'u-me', defaultCompanyId: 'c-me', email: 'me@vantara.app', userName: 'Eduardo Lima', cnpj: '45300127000164', isMei: false }),
  pf: new FirebaseSession({ userId: 'u-pf', email: 'pf@vantara.app', userName: 'Paula Ferreira', cnpj: '', isMei: false }),
};

/**
 * The slugs of all nine recommended products; with these active, nothing is left to recommend.
 */
const ALL_NINE = ['escritorio-virtual', 'plano-de-saude', 'todos-seguros', 'protecao-inicial', 'concierge-plano-de-saude', 'lab-vanta', 'emprestimo', 'educacional', 'registro-de-marca'];

/**
 * Gives the same answer to each call and records the company ids it was asked for.
 */
class StubRepository implements IHomeRepository {
  readonly asked: string[] = [];
  constructor(private readonly result: ActiveProductsResult) {}
  async fetchListActiveProducts(companyId: string): Promise<ActiveProductsResult> {
    this.asked.push(companyId);
    return this.result;
  }
}

describe('HomePage', () => {
  let fakes: InstalledFakes;
  let repository: StubRepository;
  // Stands in for the push service, so no real permission prompt is involved and the calls can be
  // checked.
  const notifications = { checkPermissionsAndGetToken: jest.fn(async () => undefined), initializingListener: jest.fn(async () => undefined) };

  // By default the fetch succeeds with no active products. A test may call this twice to simulate
  // a second visit, because the fakes are replaced only in beforeEach.
  async function openHome(role: keyof typeof SESSIONS, result: ActiveProductsResult = [undefined, []]) {
    const session = SESSIONS[role];
    // Only getSignedUser is provided; the cast hides the rest of the service from the type
    // checker.
    locator.registerSingleton(AuthService, { getSignedUser: () => session } as unknown as AuthService);
    repository = new StubRepository(result);
    // A factory, so each lookup gets a new service. All of them built during one visit share that
    // visit's stub, which lets asked collect their calls.
    locator.registerFactory(HomeService, () => new HomeService(repository));
    // Fake timers from the start: the screen's first-frame work (first visit, push permission)
    // and the list's cell batching run inside act, when the clock is moved.
    jest.useFakeTimers();
    await renderRoutes([{ path: '/home', screen: HomePage }], '/home');
    // The async advance also lets pending promises settle, so the stub's answer can reach the
    // screen before the test goes on.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
  }

  // Lists the labels of a row's buttons in screen order. It throws when the row itself is missing,
  // so tests for an absent section look for its heading instead.
  const titlesIn = (testID: string) =>
    within(screen.getByTestId(testID))
      .queryAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string);

  // openHome switches to fake timers, so the real ones are put back after each test.
  afterEach(() => jest.useRealTimers());

  beforeEach(() => {
    // The reset comes first, as it would otherwise drop the registrations that follow.
    locator.reset();
    fakes = installFakes();
    locator.registerSingleton(UserDataController, new UserDataController());
    // Sending a message always answers with an error here; these tests only open and close the
    // chat.
    locator.registerLazySingleton(ChatService, () => new ChatService({ sendMessage: async () => [new Error('x'), undefined] }, ChatServiceState.initial));
    locator.registerFactory(NotificationsService, () => notifications as unknown as NotificationsService);
  });

  // The counts follow from nine products less the matching active slugs. For mei both slugs match,
  // so 7 remain. For me only "educacional" matches, as "farma-vanta" is no recommended product's
  // slug, so 8 remain, although "Saúde" still appears among the active ones.
  it.each([
    [
      'guest',
      [] as string[],
      { shortcuts: ['Emitir nota\nfiscal', 'Cotar plano de saúde'], active: ['Notas Fiscais', 'DAS'], firstTwo: ['Escritório Virtual', 'Plano de Saúde'], count: 9 },
    ],
    [
      'mei',
      ['escritorio-virtual', 'protecao-inicial'],
      {
        shortcuts: ['Emitir nota\nfiscal', 'Cotar plano de saúde', 'Correspondências'],
        active: ['Escritório Virtual', 'Notas Fiscais', 'DAS', 'Proteção inicial'],
        firstTwo: ['Plano de Saúde', 'Seguros'],
        count: 7,
      },
    ],
    [
      'me',
      ['farma-vanta', 'educacional'],
      { shortcuts: ['Cotar plano de saúde'], active: ['Saúde', 'Educação'], firstTwo: ['Escritório Virtual', 'Plano de Saúde'], count: 8 },
    ],
    ['pf', [], { shortcuts: ['Cotar plano de saúde'], active: undefined, firstTwo: ['Plano de Saúde', 'Escritório Virtual'], count: 9 }],
  ] as const)('for a %s user with %j active', async (role, slugs, expected) => {
    await openHome(role, [undefined, [...slugs]]);
    // The Set ignores repeated fetches: what matters is which company was asked for, and that
    // guest and pf ask for none.
    expect([...new Set(repository.asked)]).toEqual(role === 'guest' || role === 'pf' ? [] : [SESSIONS[role].defaultCompanyId]);
    expect(titlesIn('home-shortcuts')).toEqual(expected.shortcuts);
    if (expected.active) expect(titlesIn('home-active-products')).toEqual(expected.active);
    else expect(screen.queryByText('Soluções')).toBeNull();
    const recommended = titlesIn('home-recommended-products');
    expect(recommended.slice(0, 2)).toEqual(expected.firstTwo);
    expect(recommended).toHaveLength(expected.count);
    expect(screen.getByText(`Boas-vindas, ${SESSIONS[role].userName}`)).toBeTruthy();
  });

  it('offers nothing more to a mei company that has all nine products', async () => {
    await openHome('mei', [undefined, ALL_NINE]);
    expect(screen.queryByText('Ideal para você')).toBeNull();
  });

  it('keeps showing what it had when the fetch fails, without a message', async () => {
    // Silences the expected debug line and lets the test check its text.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openHome('me', [new Error('HttpStatus.internalServerError'), undefined]);
    expect(screen.queryByText('Soluções')).toBeNull();
    expect(screen.getByText('Ideal para você')).toBeTruthy();
    expect(debug).toHaveBeenCalledWith('Error in fetchListActiveProducts:', 'HttpStatus.internalServerError');
    debug.mockRestore();
  });

  it('sends first_page_access on the first visit only and asks for the push permission', async () => {
    await openHome('mei');
    expect(fakes.analytics.events.filter((event) => event.name === 'first_page_access')).toEqual([
      { name: 'first_page_access', params: { page: 'HomePage' } },
    ]);
    expect(notifications.checkPermissionsAndGetToken).toHaveBeenCalled();
    // The second visit keeps the same fakes, so the event log runs on and its count must stay at
    // one.
    await openHome('mei');
    expect(fakes.analytics.events.filter((event) => event.name === 'first_page_access')).toHaveLength(1);
  });

  it('sends a guest tapping the virtual office card to the default preview, and a card event first', async () => {
    await openHome('guest');
    // The search is limited to the recommended row, since a product's label can also appear in the
    // active row.
    await act(async () => fireEvent.press(within(screen.getByTestId('home-recommended-products')).getByLabelText('Escritório Virtual')));
    expect(appRouter.currentPath).toBe('/guest/defaultFeaturePreview');
    expect(fakes.analytics.events.map((event) => event.name)).toContain('click_home_screen_recommended_products');
  });

  it('opens the AI guide on a tap (sheet away, chat in), ignores a second tap but for its event, and closes back', async () => {
    await openHome('mei', [undefined, ['escritorio-virtual']]);
    const chatLayer = () => screen.getByText('Falando com Quorin.');
    // The chat's text is in the tree even while the chat is hidden, so finding it proves nothing.
    // This walks up through the ancestors, because pointerEvents "none" on any of them blocks
    // touches.
    const reachable = () => {
      let node = chatLayer().parent;
      while (node) {
        if (node.props.pointerEvents === 'none') return false;
        node = node.parent;
      }
      return true;
    };
    expect(reachable()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('ai-button')));
    await act(async () => void jest.advanceTimersByTime(500));
    expect(reachable()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('ai-button')));
    await act(async () => void jest.advanceTimersByTime(2000));
    // The tap event is logged for both presses, though the second changes nothing else.
    expect(fakes.sessionRecording.eventNames().filter((name) => name === 'clicked_open_quorin')).toHaveLength(2);

    // Spied on only now, so the call seen below belongs to the closing and not to the opening.
    const raise = jest.spyOn(BottomSheetMock.prototype, 'snapToIndex');
    await act(async () => fireEvent.press(screen.getByTestId('chat-close')));
    expect(fakes.sessionRecording.eventNames()).toContain('clicked_close_quorin');
    // Back to the initial height (index 2 of 0.3, 0.6, initial, max) over 600 ms.
    expect(raise).toHaveBeenCalledWith(2, expect.objectContaining({ duration: 600 }));
    raise.mockRestore();
    expect(reachable()).toBe(false);
    await act(async () => void jest.advanceTimersByTime(1000));
  });

  it('a close during the opening stops it: the sheet comes back and stays reachable', async () => {
    await openHome('mei', [undefined, ['escritorio-virtual']]);
    // Here the sheet's own pointerEvents is enough: "none" means that the chat has taken over.
    const sheetReachable = () => screen.getByTestId('home-sheet').props.pointerEvents !== 'none';
    await act(async () => fireEvent.press(screen.getByTestId('ai-button')));
    await act(async () => void jest.advanceTimersByTime(600));
    // The chat takes touches while the button is still at the centre.
    await act(async () => fireEvent.press(screen.getByTestId('chat-close')));
    // Long enough for any step left over from the opening to fire. If one survived the close, it
    // would take the sheet away again and fail the checks below.
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(sheetReachable()).toBe(true);
    expect(screen.getByText('Acesso rápido')).toBeTruthy();
    expect(screen.getByText('Boas-vindas, Marina Souza')).toBeTruthy();

    // A later tap opens the chat as usual.
    await act(async () => fireEvent.press(screen.getByTestId('ai-button')));
    // Two advances instead of one: React applies updates when act ends, so timers started by those
    // updates run only in the next advance.
    await act(async () => void jest.advanceTimersByTime(500));
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(sheetReachable()).toBe(false);
  });

  it('at rest runs no animation, neither when it opens nor when its products arrive; a drag of the sheet does', async () => {
    // The spy is set before the page opens, so animations started by the first render are counted
    // too.
    const timing = jest.spyOn(Animated, 'timing');
    await openHome('mei', [undefined, ['escritorio-virtual']]);
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(screen.getByText('Escritório Virtual')).toBeTruthy();
    expect(timing).not.toHaveBeenCalled();

    // Calls the sheet's size callback directly in place of a drag. This also proves the spy works,
    // so the earlier "not called" means something.
    await act(async () => screen.UNSAFE_getByType(BottomSheetWidget).props.onSizeChange?.(bottomSheetMaxHeight(Dimensions.get('window').height, 0)));
    expect(timing).toHaveBeenCalled();
    timing.mockRestore();
  });

  it('dragging the sheet: fully up shows the short greeting, back down the welcome, to 0.3 opens the chat without the tap event', async () => {
    await openHome('mei', [undefined, ['escritorio-virtual']]);
    const height = Dimensions.get('window').height;
    // Looks the widget up again on each call, so the callback used is the one from the latest
    // render.
    const settleAt = async (size: number) =>
      act(async () => screen.UNSAFE_getByType(BottomSheetWidget).props.onSizeChange?.(size));
    const chatReachable = () => screen.getByTestId('home-sheet').props.pointerEvents === 'none';

    // At the maximum height the short greeting must replace the welcome, not stand beside it.
    await settleAt(bottomSheetMaxHeight(height, 0));
    await act(async () => void jest.advanceTimersByTime(300));
    expect(screen.getByText('Olá, Marina Souza')).toBeTruthy();
    expect(screen.queryByText('Boas-vindas, Marina Souza')).toBeNull();

    // Returning to the initial height must undo the change of greeting.
    await settleAt(bottomSheetInitialHeight(height, 0));
    await act(async () => void jest.advanceTimersByTime(400));
    expect(screen.getByText('Boas-vindas, Marina Souza')).toBeTruthy();

    // 0.3 is the lowest of the sheet's heights, and settling there opens the chat just as the
    // button does.
    await settleAt(0.3);
    await act(async () => void jest.advanceTimersByTime(300));
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(chatReachable()).toBe(true);
    // The event stands for a tap on the button, so opening by drag must not log it.
    expect(fakes.sessionRecording.eventNames()).not.toContain('clicked_open_quorin');
  });
});
