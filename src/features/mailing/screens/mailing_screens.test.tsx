/*
 * Drives the four mailing screens through real routes, with a fake repository behind a real
 * MailingService. Each test fills the shared `backend` with answers, opens a route and checks what
 * the screen shows and which reads were made. The setup before each test replaces the backend, the
 * locator's contents and the fake web page, so answers do not carry over. Fake timers are switched
 * on only after the first route has rendered, and `elapse` then moves time on for toasts,
 * transitions and the chat's readiness checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import type { AppRoute } from '../../../common/router/route_types';
import { Toast } from '../../../common/services/toast_notification_service';
import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { renderRoutes } from '../../../../test/render_app';
import { SUPPORT_CHAT_CHANNEL, SUPPORT_CHAT_CLOSE_MESSAGE } from '../../chat/support_chat_contract';
import { fakeWebPage } from '../../chat/widgets/web_view_test_page';
import { CompanyEntity } from '../../shared/models/company_entity';
import { PaginationEntity } from '../../shared/models/pagination_entity';
import type { Result } from '../../shared/models/result';
import type { ISharedRepository } from '../../shared/repository/shared_repository';
import { MailingRouter } from '../mailing_router';
import { MailingDetailScreenArgs } from '../models/mailing_detail_screen_args';
import { Document, FetchMailingDetailsResponseDTO, MailingEntity } from '../models/mailing_entities';
import { MailingStatusColorsEnum } from '../models/mailing_status';
import type { IMailingRepository } from '../repository/mailing_repository';
import { MailingService } from '../service/mailing_service';
import { MailingChatScreen } from './mailing_chat_screen';
import { MailingDetailScreen } from './mailing_detail_screen';
import { MailingDocumentsPreview } from './mailing_documents_preview';
import { MailingListScreen } from './mailing_list_screen';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// fake page itself.
jest.mock('react-native-webview', () => jest.requireActual('../../chat/widgets/web_view_test_page').webViewModule);

// Jest runs without dynamic import: the route table's screens, loaded eagerly.
const EAGER: Record<string, React.ComponentType> = {
  '/mailing/home': MailingListScreen,
  '/mailing/details': MailingDetailScreen,
  '/mailing/mailing-preview': MailingDocumentsPreview,
  '/mailing/mailing-chat': MailingChatScreen,
};

/**
 * Stands in for the screens that open mail routes. It also writes the chat's push result on
 * screen, where a test can read it; "nenhum" means that the push has not settled.
 */
function Start({ args }: { args?: MailingDetailScreenArgs }) {
  const [result, setResult] = useState('nenhum');
  return (
    <>
      <Button onPress={() => void appRouter.push('/mailing/details', args)}>Abrir item</Button>
      <Button onPress={() => void appRouter.push('/mailing/mailing-chat', 'mail 1').then((value) => setResult(String(value)))}>Abrir chat</Button>
      <Text>{`Resultado: ${result}`}</Text>
    </>
  );
}

/**
 * Read when the start screen renders, so a test must assign it before calling openDetails.
 */
let detailArgs = new MailingDetailScreenArgs('c1', 'm1', false);
/**
 * Keeps the feature's own paths and options and swaps in only the eager components; a path that
 * EAGER does not list keeps its own screen.
 */
const routes: AppRoute[] = [
  { path: '/start', screen: () => <Start args={detailArgs} /> },
  ...MailingRouter.map((route) => ({ ...route, screen: EAGER[route.path] ?? route.screen })),
  { path: '/faq/home', screen: () => <Text>FAQ</Text>, extra: 'optional' },
  { path: '/home', screen: () => <Text>Início</Text> },
];

/**
 * Builds a new, unscanned envelope unless fields say otherwise. Months count from 0, so 11 is
 * December.
 */
const details = (fields: { status?: string; type?: string; scans?: Document[]; image?: string } = {}) =>
  new FetchMailingDetailsResponseDTO(
    'm1',
    'Receita Federal',
    'Marina',
    new Date(2024, 11, 20, 0, 30),
    MailingStatusColorsEnum.active,
    fields.status ?? 'Nova correspondência',
    'Av. Paulista, 1000',
    'BR1',
    fields.type ?? 'Envelope',
    fields.scans ?? [],
    fields.image ?? '',
    [],
  );
// The real reader works out the allowed actions from the status, scans and type.
const read = (entity: FetchMailingDetailsResponseDTO) =>
  FetchMailingDetailsResponseDTO.fromMap({
    id: entity.id,
    sender: entity.sender,
    addressee: entity.addressee,
    date: '2024-12-20T00:30:00',
    status: entity.status,
    mailing_type: entity.mailingType,
    code: entity.code,
    full_address: entity.fullAddress,
    scans: entity.scans.map((scan) => ({ document: { name: scan.name, url: scan.url } })),
  });

/**
 * Holds what the fake repositories answer. The arrays are queues consumed from the front, while
 * `companies` and `list` give the same answer to each read.
 */
class Backend {
  details: FetchMailingDetailsResponseDTO[] = [read(details())];
  /**
   * An empty queue yields undefined, which means success, so only failures need to be queued here
   * and in `destroy`.
   */
  scan: (Error | undefined)[] = [];
  destroy: (Error | undefined)[] = [];
  authorize: Result<void>[] = [];
  companies: Result<CompanyEntity[]> = [undefined, [new CompanyEntity('c1', 'Marina Souza Design', '1', false)]];
  list: Result<{ items: MailingEntity[]; pagination: PaginationEntity }> = [undefined, { items: [], pagination: new PaginationEntity('1', 1) }];
  /** Answers to the list reads in turn, before `list`; each read waits for `listGate` when set. */
  lists: Result<{ items: MailingEntity[]; pagination: PaginationEntity }>[] = [];
  /**
   * Left undefined, it delays no read. A pending promise holds reads open so that a test can look
   * at the loading state.
   */
  listGate: Promise<void> | undefined;
  /**
   * Records the requested page numbers in order, which shows both how many reads there were and
   * where each began.
   */
  listReads: number[] = [];
  reads = 0;
}
let backend: Backend;
let fakes: InstalledFakes;

beforeEach(() => {
  // Must come before the fakes and the service factory are registered, as it empties the locator.
  locator.reset();
  fakes = installFakes();
  backend = new Backend();
  detailArgs = new MailingDetailScreenArgs('c1', 'm1', false);
  fakeWebPage.reset();
  const repository: IMailingRepository = {
    fetchListMailing: async (_company, model) => {
      backend.listReads.push(model.page);
      // The answer is taken before waiting on the gate, so answers follow the order of the
      // requests even when the reads are held.
      const answer = backend.lists.shift() ?? backend.list;
      await backend.listGate;
      return answer;
    },
    fetchMailingDetails: async () => {
      backend.reads += 1;
      // The last answer is never removed. With two queued, the first read gets the first and every
      // later read gets the second.
      const next = backend.details.length > 1 ? backend.details.shift()! : backend.details[0]!;
      return [undefined, next];
    },
    requestMailingScan: async () => backend.scan.shift(),
    requestMailingDestroy: async () => backend.destroy.shift(),
  };
  const shared: ISharedRepository = { fetchListCompanies: async () => backend.companies, autorizeScanning: async () => backend.authorize.shift() ?? [undefined, undefined] };
  // A factory, so a screen that asks for the service gets a new one with no state from another
  // screen.
  locator.registerFactory(MailingService, () => new MailingService(repository, shared));
});
afterEach(() => {
  // Toasts live outside the rendered tree's state, so any still showing would be counted by the
  // next test.
  Toast.clearAll();
  jest.useRealTimers();
});

async function elapse(ms: number) {
  // The async form lets promises settle between timers, and act applies the resulting renders.
  // `elapse(0)` therefore moves no time but finishes work that is already due.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openDetails() {
  await renderRoutes(routes, '/start');
  // Switched on before the press, so that the timers started by opening the details belong to the
  // fake clock.
  jest.useFakeTimers();
  await act(async () => fireEvent.press(screen.getByText('Abrir item')));
  await elapse(2000);
}

/**
 * The result follows this array's order, not the order on screen, so the comparisons check which
 * tiles exist and not their layout.
 */
const tiles = () => ['Escanear', 'Destruir', 'Redirecionar', 'Retirar'].filter((label) => screen.queryByLabelText(label) !== null);

describe('mail details', () => {
  // The cases change one thing at a time from a new envelope: the automatic scanning setting, the
  // type, an existing scan, then the status. Each of the first three removes only "Escanear"; the
  // last two statuses remove every tile.
  it.each([
    ['a new envelope', details(), false, ['Escanear', 'Destruir', 'Redirecionar', 'Retirar']],
    ['a new envelope, automatic scanning on', details(), true, ['Destruir', 'Redirecionar', 'Retirar']],
    ['a new letter', details({ type: 'Carta' }), false, ['Destruir', 'Redirecionar', 'Retirar']],
    ['a new item with a scan', details({ scans: [new Document('a.pdf', 'https://x/a.pdf', 'pdf')] }), false, ['Destruir', 'Redirecionar', 'Retirar']],
    ['a scan requested', details({ status: 'Escaneamento solicitado' }), false, []],
    ['a destroyed item', details({ status: 'Destruído' }), false, []],
  ])('%s shows the tiles %p', async (_name, entity, autoScan, expected) => {
    // Passing through the reader is what fills in the allowed actions; the entity from `details`
    // carries an empty list.
    backend.details = [read(entity)];
    detailArgs = new MailingDetailScreenArgs('c1', 'm1', autoScan);
    await openDetails();
    // The reader receives 00:30 without a time zone, so a shift through UTC would show up here as
    // another hour or day.
    expect(screen.getByText('Recebida em 20/12/2024 às 00:30')).toBeTruthy();
    expect(tiles()).toEqual(expected);
    // The heading goes with the tiles: it has to disappear in the last two cases, where none are
    // left.
    expect(screen.queryByText('Solicitações') !== null).toBe(expected.length > 0 || autoScan);
  });

  it('shows the notes and lists scans with their icons, ".PDF" as a PDF', async () => {
    // `read` passes on just the name and address of a scan, so the upper-case extension has to be
    // recognised from those.
    backend.details = [read(details({ status: 'Destruído', scans: [new Document('laudo.PDF', 'https://x/l.PDF', 'PDF'), new Document('foto.jpg', 'https://x/f.jpg', 'jpg')] }))];
    await openDetails();
    expect(screen.getByText('Essa ação não pode ser desfeita. Caso precise de ajuda, fale com o suporte.')).toBeTruthy();
    expect(screen.getByText('Anexos')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('laudo.PDF')));
    // The viewer's label is the scan's address, which proves that the press opened this file in
    // the PDF viewer and not as an image.
    expect(screen.getByTestId('pdf-viewer').props.accessibilityLabel).toBe('https://x/l.PDF');
    expect(screen.getByText('laudo.PDF')).toBeTruthy();
  });

  it('a successful scan: loading view, one toast, a reload, the offer; "Autorizar" reports once', async () => {
    // The first answer serves the opening, the second the reload that follows the successful scan.
    backend.details = [read(details()), read(details({ status: 'Escaneamento solicitado' }))];
    backend.scan = [undefined];
    await openDetails();
    await act(async () => fireEvent.press(screen.getByLabelText('Escanear')));
    expect(screen.getByText('Solicitar escaneamento')).toBeTruthy();
    // The tile and the sheet's button share the same text; the last match is the button in the
    // sheet, which is drawn later.
    await act(async () => fireEvent.press(screen.getAllByText('Escanear').at(-1)!));
    await elapse(0);
    expect(screen.getAllByText('Solicitação recebida com sucesso')).toHaveLength(1);
    expect(screen.getByText('Autorizar escaneamento automático')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Autorizar')));
    await elapse(0);
    expect(screen.getAllByText('Escaneamento automático autorizado com sucesso.')).toHaveLength(1);
    // Goes past the 2000 ms for which outcome toasts stay up.
    await elapse(2100);
    // One read on opening and one after the scan; authorising automatic scanning does not read the
    // item again.
    expect(backend.reads).toBe(2);
    expect(screen.getByText('Escaneamento solicitado')).toBeTruthy();
  });

  it('a failed scan then a successful destruction give one error and one success toast', async () => {
    backend.scan = [new Error('HttpStatus.conflict')];
    backend.destroy = [undefined];
    await openDetails();
    await act(async () => fireEvent.press(screen.getByLabelText('Escanear')));
    await act(async () => fireEvent.press(screen.getAllByText('Escanear').at(-1)!));
    await elapse(0);
    expect(screen.getAllByText('Erro ao processar solicitação!')).toHaveLength(1);
    // A failed request must not reload the item, so only the opening read is counted.
    expect(backend.reads).toBe(1);
    // The error toast lasts 2000 ms. Waiting 2100 ms lets it go, so the later check that no error
    // is shown speaks about the destruction alone.
    await elapse(2100);
    await act(async () => fireEvent.press(screen.getByLabelText('Destruir')));
    await act(async () => fireEvent.press(screen.getAllByText('Destruir').at(-1)!));
    await elapse(0);
    expect(screen.getAllByText('Solicitação recebida com sucesso')).toHaveLength(1);
    expect(screen.queryByText('Erro ao processar solicitação!')).toBeNull();
    // The offer belongs to a finished scan, so a successful destruction must not bring it up.
    expect(screen.queryByText('Autorizar escaneamento automático')).toBeNull();
  });

  it('a failed authorisation says so', async () => {
    backend.scan = [undefined];
    // The outer array is the queue and the inner one a single result, with the error first.
    backend.authorize = [[new Error('x'), undefined]];
    await openDetails();
    await act(async () => fireEvent.press(screen.getByLabelText('Escanear')));
    await act(async () => fireEvent.press(screen.getAllByText('Escanear').at(-1)!));
    await elapse(0);
    await act(async () => fireEvent.press(screen.getByText('Autorizar')));
    expect(screen.getByText('Erro ao autorizar digitalização automática. Tente novamente.')).toBeTruthy();
  });

  it('"Redirecionar" sends its event and starts nothing else; opened by address without its argument, the error screen', async () => {
    await openDetails();
    const { analytics } = fakes;
    await act(async () => fireEvent.press(screen.getByLabelText('Redirecionar')));
    // Compares the whole list of events, so a second event or one sent on opening would fail as
    // well.
    expect(analytics.events).toEqual([{ name: 'click_redirecionar_correspondencia' }]);
    expect(screen.queryByTestId('toast-error')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Redirecionar')).toBeTruthy();
    // Going straight to the path supplies no arguments object, so the screen's own check has to
    // catch it.
    await act(async () => appRouter.go('/mailing/details'));
    expect(screen.getByText('Página não encontrada')).toBeTruthy();
  });
});

describe('pick-up chat', () => {
  it('loads the item’s chat, checks first at 2 s, ignores other origins and closes once', async () => {
    await renderRoutes(routes, '/start');
    jest.useFakeTimers();
    await act(async () => fireEvent.press(screen.getByText('Abrir chat')));
    // The space in "mail 1" must arrive encoded as %201 after "mail", and the action as the
    // literal text null.
    expect(fakeWebPage.url).toMatch(/\/quorin\/appchat\.html\?mailingId=mail%201&action=null$/);
    // Set before any check runs, so that the first check already finds the page ready.
    fakeWebPage.answer = () => true;
    // Stops 1 ms short of the first check: nothing has been injected at 1999 ms, and the next step
    // reaches 2000 ms.
    await elapse(1999);
    expect(fakeWebPage.injected.length).toBe(0);
    await elapse(1);
    expect(screen.queryByTestId('mailing-chat-loading')).toBeNull();
    // A close message from another origin must leave the chat open; the title still being there
    // proves it.
    await act(async () => fakeWebPage.postOnChannel(SUPPORT_CHAT_CHANNEL, SUPPORT_CHAT_CLOSE_MESSAGE, 'https://evil.example/'));
    expect(screen.getByText('Chat .')).toBeTruthy();
    // Two close messages arrive before the screen can go away. Only one may leave, or the start
    // screen underneath would be popped too.
    await act(async () => {
      fakeWebPage.postOnChannel(SUPPORT_CHAT_CHANNEL, SUPPORT_CHAT_CLOSE_MESSAGE);
      fakeWebPage.postOnChannel(SUPPORT_CHAT_CHANNEL, SUPPORT_CHAT_CLOSE_MESSAGE);
    });
    expect(await screen.findByText('Resultado: true')).toBeTruthy();
    // Counted after closing, so any rise during the next 6 seconds would mean that the readiness
    // checks outlived the screen.
    const tests = fakeWebPage.injected.length;
    await elapse(6000);
    expect(fakeWebPage.injected.length).toBe(tests);
  });
});

describe('mail list', () => {
  // The day runs from 20 down to 1 and then repeats: index 0 gives 20, index 19 gives 1, index 20
  // gives 20 again. It never reaches 0, which would roll back into November.
  const item = (index: number) => new MailingEntity(`m${index}`, `Remetente ${index}`, MailingStatusColorsEnum.active, 'Nova correspondência', 'Carta', `BR${index}`, new Date(2024, 11, 20 - (index % 20), 10));

  it('mounts a bounded number of rows for 3,000 items', async () => {
    backend.list = [undefined, { items: Array.from({ length: 3000 }, (_, index) => item(index)), pagination: new PaginationEntity('1', 1) }];
    await renderRoutes(routes, '/mailing/home');
    expect(await screen.findByText('Remetente 0')).toBeTruthy();
    const rows = screen.getAllByTestId('mailing-item').length;
    // The lower bound keeps the test from passing on an empty list; the upper one shows that most
    // of the 3,000 rows are not mounted.
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(200);
  });

  it('scrolling to the end shows the next page under the same day headers, once while it loads; a read after the details shows the new list', async () => {
    const day = (date: number, index: number, status = 'Nova correspondência') =>
      new MailingEntity(`m${index}`, `Remetente ${index}`, MailingStatusColorsEnum.active, status, 'Carta', `BR${index}`, new Date(2024, 11, date, 10));
    // Pages 1 and 2 share 19 December, so appending must extend that day's group and not open a
    // second one. The third answer is for the read made on return from the details.
    backend.lists = [
      [undefined, { items: [day(20, 1), day(19, 2)], pagination: new PaginationEntity('1', 2) }],
      [undefined, { items: [day(19, 3), day(18, 4)], pagination: new PaginationEntity('2', 2) }],
      [undefined, { items: [day(20, 1, 'Destruído')], pagination: new PaginationEntity('1', 1) }],
    ];
    await renderRoutes(routes, '/mailing/home');
    expect(await screen.findByText('Remetente 2')).toBeTruthy();
    expect(screen.queryByText('Remetente 3')).toBeNull();

    let open = () => {};
    // The promise runs its function at once, so `open` is already the real resolver when it is
    // called below. The first page was read before the gate existed.
    backend.listGate = new Promise((resolve) => (open = resolve));
    const list = screen.getByTestId('mailing-list');
    await act(async () => fireEvent(list, 'onEndReached'));
    expect(screen.getByTestId('mailing-next-page')).toBeTruthy();
    // A second end-of-list event while page 2 is held; it must not ask for another page.
    await act(async () => fireEvent(list, 'onEndReached'));
    await act(async () => open());
    expect(await screen.findByText('Remetente 4')).toBeTruthy();
    expect(screen.queryByTestId('mailing-next-page')).toBeNull();
    expect(backend.listReads).toEqual([1, 2]);
    expect(screen.getAllByText(/^Remetente \d$/).map((text) => text.props.children)).toEqual(['Remetente 1', 'Remetente 2', 'Remetente 3', 'Remetente 4']);
    // One match per date shows that 19 December, present on both pages, has a single header.
    expect(['20/12/2024', '19/12/2024', '18/12/2024'].map((text) => screen.getAllByText(text).length)).toEqual([1, 1, 1]);

    // Lifts the gate, so the read on return is answered without waiting.
    backend.listGate = undefined;
    jest.useFakeTimers();
    await act(async () => fireEvent.press(screen.getByText('Remetente 1')));
    await elapse(2000);
    // Confirms that the details really opened before going back; otherwise the reread would prove
    // nothing.
    expect(screen.getByText('Código: ')).toBeTruthy();
    await act(async () => appRouter.pop());
    await elapse(0);
    expect(screen.getByText('Destruído')).toBeTruthy();
    expect(screen.queryByText('Remetente 2')).toBeNull();
    // The last read starts at page 1 again, which is why the rows of the former pages are gone.
    expect(backend.listReads).toEqual([1, 2, 1]);
  });

  it.each([
    ['without a route company', '/mailing/home'],
    ['with a route company, whose mail is not shown either', '/mailing/home?companyId=c1'],
  ])('a failed company read shows the empty view and its toast once, %s', async (_name, path) => {
    backend.companies = [new Error('x'), undefined];
    // Mail is available on purpose: with a route company this read can succeed, and its row must
    // still stay hidden after the company failure.
    backend.list = [undefined, { items: [item(1)], pagination: new PaginationEntity('1', 2) }];
    await renderRoutes(routes, path);
    expect(await screen.findByText('Erro ao carregar correspondências')).toBeTruthy();
    expect(screen.getByText('Sem correspondências')).toBeTruthy();
    // Exactly one toast, even where the company and list reads run side by side.
    expect(screen.getAllByText('Erro ao carregar correspondências')).toHaveLength(1);
    expect(screen.queryByText('Remetente 1')).toBeNull();
  });
});
