/*
 * Renders the invoice home through the router over fake documents, files, clipboard and HTTP, and
 * checks what the user sees and where a tap leads. The setup before each test installs the kit
 * again and registers the fakes in the service locator. A test that needs another user or another
 * invoices service must register it before openHome, because the page reads the locator as it
 * mounts. Taps go through press, which also waits for a sheet that the tap opens. The details
 * tests reach their sheet by seeding one invoice and tapping its row.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FakeDeviceFiles } from '../../../../test/fakes/device_files_fake';
import { renderRoutes } from '../../../../test/render_app';
import { Timestamp } from '../../../common/adapters/document_database/timestamp';
import { IDeviceFiles } from '../../../common/adapters/files/device_files';
import { IPlainHttpClient, type PlainHttpClient } from '../../../common/adapters/http/plain_http_client';
import { locator } from '../../../common/injector/service_locator';
import { navigatorKey } from '../../../common/router/app_router';
import { Toast } from '../../../common/services/toast_notification_service';
import { closeModalSheet, openModalSheetCount } from '../../../common/widgets/modal_sheet';
import { FirebaseSession } from '../../auth/models/firebase_session';
import type { UserSessionFields } from '../../auth/models/user_session';
import { AuthService } from '../../auth/service/auth_service';
import { InvoiceModel, InvoiceStatus } from '../models/invoice_model';
import { FIRST_PAGE_SIZE } from '../service/invoice_history_stream';
import type { InvoicesProvider } from '../service/invoices_provider';
import { InvoicesService } from '../service/invoices_service';
import { FirebaseInvoicesProvider } from '../service/firebase_invoices_provider';
import { TimeUuidGenerator } from '../utils/time_uuid';
import { LingeringWatches } from '../../../common/adapters/document_database/lingering_watches';
import { installInvoiceScreens, MEI_SESSION, stubRoute, type InvoiceScreensKit } from '../test_kit/invoice_screens_kit';
import { InvoicePage } from './invoice_screen';

/**
 * Assigned before each test; the helpers below read it when called, so they work only inside a
 * running test.
 */
let kit: InvoiceScreensKit;
let files: FakeDeviceFiles;
/**
 * One object serves the whole file, so its mock has to be reset between tests.
 */
const http = { get: jest.fn() };
const ROUTES = [
  { path: '/invoice/home', screen: InvoicePage },
  stubRoute('/home'),
  stubRoute('/my-company/home'),
  stubRoute('/invoice/invoice-flow'),
  stubRoute('/invoice/start-setup-emissor-account'),
  stubRoute('/chat/hubspotchat'),
  { path: '/my-company/create-appointment', screen: () => null, extra: 'optional' as const },
];
/**
 * The page opens on the current year, so the dates are built relative to it; a fixed year would
 * break the totals once the year changes.
 */
const YEAR = new Date().getFullYear();
const KEY = '3'.repeat(50);

/**
 * A MEI user with the portal password, the combination that gets the total, the history and the
 * emit button. Tests change single fields through signIn.
 */
const MEI_FIELDS = { userId: 'u1', email: 'mei@vantara.app', userName: 'Marina', cnpj: '11222333000181', isMei: true, hasPortalPassword: true };

/**
 * The changes are spread last, so an explicit undefined also overrides: `hasPortalPassword:
 * undefined` removes the true of the defaults. Each call to the service returns the same session
 * object.
 */
function signIn(changes: Partial<UserSessionFields>) {
  const session = new FirebaseSession({ ...MEI_FIELDS, ...changes });
  locator.registerSingleton(AuthService, { getSignedUser: () => session } as unknown as AuthService);
}

let seq = 0;
/**
 * Builds a raw document as the store holds it. Only an authorized invoice gets a key and a PDF
 * link. The running number gives each one its own contractor name, "Contratante 1" for the first
 * of a test, and `more` comes last so that it can replace any field, such as `updatedAt: null`.
 */
function stored(status: InvoiceStatus, date: Date, value = 100, more: Record<string, unknown> = {}) {
  seq += 1;
  return {
    accessKey: status === InvoiceStatus.authorized ? KEY : '',
    contractorCnpj: '34028117000103',
    userCnpj: '11222333000181',
    updatedAt: Timestamp.fromDate(date),
    createdAt: Timestamp.fromDate(date),
    linkPdf: status === InvoiceStatus.authorized ? `https://cdn.exemplo.com.br/appvanta/nf/${KEY}.pdf` : '',
    status,
    selectedService: 'Design',
    user: MEI_SESSION.email,
    email: MEI_SESSION.email,
    value,
    contractorName: `Contratante ${seq}`,
    ...more,
  };
}

/**
 * Ids follow the argument order, so the first invoice is "inv-0", the one the live-update tests
 * write to. A second call would start at "inv-0" again.
 */
function seed(...invoices: Record<string, unknown>[]) {
  kit.fakes.documents.seed('invoices', Object.fromEntries(invoices.map((invoice, index) => [`inv-${index}`, invoice])));
}

beforeEach(() => {
  seq = 0;
  kit = installInvoiceScreens();
  files = new FakeDeviceFiles();
  locator.registerSingleton(IDeviceFiles, files);
  // The reset removes the answers as well as the recorded calls, so the default answer must be set
  // after it.
  http.get.mockReset();
  // A successful PDF answer by default, so the download and share tests need no HTTP set-up of
  // their own.
  http.get.mockResolvedValue({ status: 200, data: new TextEncoder().encode('%PDF-1.4 nota'), headers: { 'content-type': 'application/pdf' } });
  locator.registerSingleton(IPlainHttpClient, http as unknown as PlainHttpClient);
});
afterEach(() => {
  act(() => {
    // Open sheets and toasts are counted outside the rendered page. One left open would change the
    // sheet count that press compares in the next test.
    while (openModalSheetCount() > 0) closeModalSheet();
    Toast.clearAll();
  });
  // The clipboard test switches to fake timers; left on, the 400 ms wait in settle would never
  // end.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The empty async act lets pending promises and the updates they cause finish, so that the first
 * history is on screen before a test looks at it.
 */
async function openHome() {
  const view = await renderRoutes(ROUTES, '/invoice/home');
  await act(async () => undefined);
  return view;
}

/** Lets the sheets' opening animations end inside act. */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 400))));
/**
 * Compares the number of open sheets before and after the tap and waits only when it grew, so an
 * ordinary tap costs no 400 ms.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  const open = openModalSheetCount();
  await act(async () => fireEvent.press(node));
  if (openModalSheetCount() > open) await settle();
};
const EMPTY = 'Você ainda não emitiu nenhuma Nota Fiscal. Comece agora e simplifique a emissão com poucos cliques!';
const chip = (label: string) => screen.getByTestId(`filter-${label}`);
/** A sheet opened over another one: the lower sheet marks it hidden to screen readers. */
const HIDDEN = { includeHiddenElements: true };
/**
 * A query that may find nothing, so an empty list gives a length of 0 instead of an error.
 */
const rows = () => screen.queryAllByTestId('invoice-row');
/**
 * Throws while the total is still pending, so a passing check also shows that the whole history
 * has arrived.
 */
const total = () => screen.getByTestId('invoice-total');
const events = () => kit.fakes.analytics.events.map((event) => event.name);

describe('invoice home', () => {
  it('without invoices: R$ 0,00, this year without an arrow (no sheet on a tap) and the empty history', async () => {
    await openHome();
    expect(screen.getByText(/^Notas Fiscais/)).toBeTruthy();
    expect(screen.getByText('Total das notas emitidas')).toBeTruthy();
    expect(total()).toHaveTextContent('R$ 0,00');
    // No invoices means no years to choose from, so the tap on the year chip returns without
    // opening the sheet.
    await press(screen.getByLabelText(String(YEAR)));
    expect(screen.queryByText('Selecione o ano')).toBeNull();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.getByText('Emitir nota fiscal')).toBeTruthy();
  });

  it('two earlier years: the arrowed year opens a sheet of both, none selected; choosing one moves the total and the chips', async () => {
    seed(
      stored(InvoiceStatus.authorized, new Date(YEAR - 1, 5, 10, 12), 1000),
      stored(InvoiceStatus.authorized, new Date(YEAR - 1, 2, 10, 12), 234.5),
      stored(InvoiceStatus.pending, new Date(YEAR - 1, 1, 10, 12), 50),
      stored(InvoiceStatus.authorized, new Date(YEAR - 2, 3, 3, 12), 9),
    );
    await openHome();
    expect(total()).toHaveTextContent('R$ 0,00');
    expect(rows()).toHaveLength(4);
    await press(screen.getByLabelText(String(YEAR)));
    expect(screen.getByText('Selecione o ano')).toBeTruthy();
    // Keeps only the radios labelled with four digits, leaving out any other radio on the screen.
    // The years come from the invoices, so the current year, though selected, is not among them
    // and neither choice is checked.
    const years = screen.getAllByRole('radio').filter((node) => /^\d{4}$/.test(node.props.accessibilityLabel ?? ''));
    expect(years.map((node) => [node.props.accessibilityLabel, screen.queryAllByRole('radio', { checked: true }).includes(node)])).toEqual([
      [String(YEAR - 1), false],
      [String(YEAR - 2), false],
    ]);
    await press(screen.getByLabelText(String(YEAR - 1)));
    expect(screen.queryByText('Selecione o ano')).toBeNull();
    // 1000 + 234.5 = 1234.50. The pending 50 of the same year does not count, nor does the 9 of
    // the year before it.
    expect(total()).toHaveTextContent('R$ 1.234,50');
    await press(chip('Emitida'));
    // A status chip also narrows the list to the selected year: the two authorized invoices of
    // last year stay, and the authorized one from two years ago drops out.
    expect(rows()).toHaveLength(2);
    await press(chip('Processando'));
    expect(rows()).toHaveLength(1);
    await press(chip('Todos'));
    expect(rows()).toHaveLength(4);
  });

  it('one earlier year: no arrow and no sheet; the status chips list nothing, "Todos" everything', async () => {
    // Two invoices but a single distinct year, which is not enough for a choice. The selected year
    // stays the current one.
    seed(stored(InvoiceStatus.authorized, new Date(YEAR - 1, 5, 10, 12), 1000), stored(InvoiceStatus.rejected, new Date(YEAR - 1, 5, 9, 12)));
    await openHome();
    await press(screen.getByLabelText(String(YEAR)));
    expect(screen.queryByText('Selecione o ano')).toBeNull();
    expect(total()).toHaveTextContent('R$ 0,00');
    // The rejected invoice is last year's, so the chip finds nothing for the current year.
    await press(chip('Rejeitada'));
    expect(screen.getByText(EMPTY)).toBeTruthy();
    await press(chip('Todos'));
    expect(rows()).toHaveLength(2);
  });

  it('groups rows under their day and shows each status in the row', async () => {
    seed(
      stored(InvoiceStatus.processingAuthorization, new Date(YEAR, 0, 2, 10)),
      stored(InvoiceStatus.canceled, new Date(YEAR, 0, 2, 9)),
      stored(InvoiceStatus.rejected, new Date(YEAR, 0, 1, 9)),
    );
    await openHome();
    const list = screen.getByTestId('invoice-history');
    expect(within(list).getByText(`02/01/${YEAR}`)).toBeTruthy();
    expect(within(list).getByText(`01/01/${YEAR}`)).toBeTruthy();
    expect(within(list).getByText('Cancelada')).toBeTruthy();
    // Newest first: 10:00 before 9:00 on the same day, then the day before. The contractor numbers
    // follow the order in which the invoices were built.
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['Processando, Contratante 1', 'Cancelada, Contratante 2', 'Rejeitada, Contratante 3']);
  });

  it('follows a status the back end writes: "Processando" turns "Emitida" and the total follows, with no action', async () => {
    seed(stored(InvoiceStatus.pending, new Date(), 150));
    await openHome();
    expect(rows()[0]).toHaveProp('accessibilityLabel', 'Processando, Contratante 1');
    await act(async () => {
      // Writes straight to the store, with no tap on the page. Only authorized invoices count, so
      // the total goes from 0 to 150 together with the status.
      await kit.fakes.documents.update('invoices', 'inv-0', { status: 'authorized', accessKey: KEY, updatedAt: Timestamp.now() });
    });
    await waitFor(() => expect(rows()[0]).toHaveProp('accessibilityLabel', 'Emitida, Contratante 1'));
    expect(total()).toHaveTextContent('R$ 150,00');
  });

  it('watches the whole history and its first page, and stops watching when the page closes', async () => {
    const stop = jest.fn();
    // This watch never delivers anything; the test looks only at the queries opened and at the
    // stop function both of them share.
    const watch = jest.spyOn(kit.fakes.documents, 'watch').mockImplementation(() => stop);
    const view = await openHome();
    const owner = { collection: 'invoices', where: [{ field: 'email', op: '==', value: MEI_SESSION.email }], orderBy: [{ field: 'updatedAt', direction: 'desc' }] };
    // The limited query for the first page is opened before the unlimited one; apart from the
    // limit they are the same.
    expect(watch.mock.calls.map(([spec]) => spec)).toEqual([{ ...owner, limit: FIRST_PAGE_SIZE }, owner]);
    expect(stop).not.toHaveBeenCalled();
    await act(async () => view.router.go('/home'));
    // One stop for each of the two queries.
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('opened again soon: the history still open shows at once, without a new query, and follows later changes', async () => {
    const shared = new LingeringWatches(kit.fakes.documents, (tell) => tell('u1'));
    // Both visits must share this one service; a new one for the second visit would have no open
    // history to show.
    locator.registerSingleton(InvoicesService, new InvoicesService(new FirebaseInvoicesProvider(shared, new TimeUuidGenerator())));
    seed(stored(InvoiceStatus.pending, new Date(), 150));
    const watch = jest.spyOn(kit.fakes.documents, 'watch');
    const view = await openHome();
    await waitFor(() => expect(rows()[0]).toHaveProp('accessibilityLabel', 'Processando, Contratante 1'));
    await act(async () => view.router.go('/home'));

    // A synchronous act on purpose: the next checks see the first drawing of the page, before an
    // awaited answer could fill it.
    act(() => view.router.go('/invoice/home'));
    expect(screen.queryByTestId('invoice-loading')).toBeNull();
    expect(rows()[0]).toHaveProp('accessibilityLabel', 'Processando, Contratante 1');
    // The pending invoice counts for nothing, but the total being there at all shows that the
    // history at hand is the whole one.
    expect(total()).toHaveTextContent('R$ 0,00');
    // Both calls date from the first visit, one for the first page and one for the whole history;
    // a new query would raise the count.
    expect(watch).toHaveBeenCalledTimes(2);

    await act(async () => {
      await kit.fakes.documents.update('invoices', 'inv-0', { status: 'authorized', accessKey: KEY, updatedAt: Timestamp.now() });
    });
    await waitFor(() => expect(rows()[0]).toHaveProp('accessibilityLabel', 'Emitida, Contratante 1'));
    expect(total()).toHaveTextContent('R$ 150,00');
  });

  it('a failed query shows the error toast and an empty list; a later delivery fills it again', async () => {
    // Placeholders until the page subscribes; the provider below then puts the page's own
    // callbacks here, so the test decides when the query answers or fails.
    let deliver: (invoices: InvoiceModel[]) => void = () => undefined;
    let fail: (error: unknown) => void = () => undefined;
    const provider = {
      // The whole history's query; the first page's never answers here.
      getInvoices: (_email: string, limit?: number) => ({
        listen: (onData: typeof deliver, onError: typeof fail) => {
          // A missing limit marks the query for the whole history. The first page's callbacks are
          // dropped, which keeps the page loading until the test acts.
          if (limit === undefined) {
            deliver = onData;
            fail = onError;
          }
          return () => undefined;
        },
      }),
    } as unknown as InvoicesProvider;
    locator.registerSingleton(InvoicesService, new InvoicesService(provider));
    // The page logs the failure through console.debug; this keeps it out of the test output.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openHome();
    expect(screen.getByTestId('invoice-loading')).toBeTruthy();
    await act(async () => fail(new Error('permission-denied')));
    await settle();
    expect(screen.getByText('Erro ao carregar histórico de notas fiscais')).toBeTruthy();
    expect(screen.getByText('Tente novamente ou entre em contato com o suporte')).toBeTruthy();
    // The failure ends the loading and leaves an empty list, not an endless wait.
    expect(screen.getByText(EMPTY)).toBeTruthy();
    const invoice = InvoiceModel.fromMap({ ...stored(InvoiceStatus.authorized, new Date(), 80), updatedAt: Timestamp.now().toString() }, MEI_SESSION);
    // The same listener is used after its error, so this also checks that the failure did not end
    // the subscription.
    await act(async () => deliver([invoice]));
    expect(rows()).toHaveLength(1);
    expect(total()).toHaveTextContent('R$ 80,00');
  });

  it('shows the first page first, and takes the total, the years and the status filters from the whole history only', async () => {
    type Listener = { onData: (invoices: InvoiceModel[]) => void; cancelled: boolean };
    // Each subscription is recorded under its query, so the lengths checked below also show that
    // the page subscribes once to each.
    const queries: Record<'first' | 'whole', Listener[]> = { first: [], whole: [] };
    const provider = {
      getInvoices: (_email: string, limit?: number) => ({
        listen: (onData: Listener['onData']) => {
          const listener = { onData, cancelled: false };
          queries[limit === undefined ? 'whole' : 'first'].push(listener);
          // Cancelling only sets a mark; the callback still works, which lets the test send a late
          // answer through a cancelled query.
          return () => void (listener.cancelled = true);
        },
      }),
    } as unknown as InvoicesProvider;
    locator.registerSingleton(InvoicesService, new InvoicesService(provider));
    const model = (status: InvoiceStatus, date: Date, value: number, id: string) =>
      InvoiceModel.fromMap({ ...stored(status, date, value), contractorName: id }, MEI_SESSION);
    // The same invoice in whichever status is needed, always 200 and the newest; the contractor's
    // name identifies it in the rows.
    const newest = (status: InvoiceStatus) => model(status, new Date(YEAR, 0, 20, 12), 200, 'Agência Norte');
    const second = model(InvoiceStatus.authorized, new Date(YEAR, 0, 10, 12), 100, 'Café Aurora');
    const lastYear = model(InvoiceStatus.authorized, new Date(YEAR - 1, 5, 10, 12), 900, 'Lumen');
    await openHome();
    expect(queries.whole).toHaveLength(1);
    expect(queries.first).toHaveLength(1);

    // The first page: its rows under "Todos", but no total, no year choice and no status filter from it.
    await act(async () => queries.first[0]!.onData([newest(InvoiceStatus.pending), second]));
    await settle();
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['Processando, Agência Norte', 'Emitida, Café Aurora']);
    // A sum over the first page alone could be too low, so a placeholder stands where the total
    // will be.
    expect(screen.queryByTestId('invoice-total')).toBeNull();
    expect(screen.getByTestId('invoice-total-pending')).toBeTruthy();
    // No years are offered from a partial history either, so this tap opens nothing.
    await press(screen.getByLabelText(String(YEAR)));
    expect(screen.queryByText('Selecione o ano')).toBeNull();
    await press(chip('Emitida'));
    await settle();
    // The authorized invoice of the first page is held back as well: a partial list under a status
    // chip would look like the full answer. The loading mark is shown instead.
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('invoice-history-loading')).toBeTruthy();
    await press(chip('Todos'));
    await settle();

    // A status change written while only the first page is there.
    await act(async () => queries.first[0]!.onData([newest(InvoiceStatus.authorized), second]));
    await settle();
    expect(rows()[0]?.props.accessibilityLabel).toBe('Emitida, Agência Norte');

    // The whole history takes over: the first page's query is cancelled and a late answer of it changes nothing.
    await act(async () => queries.whole[0]!.onData([newest(InvoiceStatus.authorized), second, lastYear]));
    await settle();
    expect(queries.first[0]!.cancelled).toBe(true);
    expect(rows()).toHaveLength(3);
    expect(total()).toHaveTextContent('R$ 300,00');
    // Carries a single invoice: if it got through, the three rows would shrink to one.
    await act(async () => queries.first[0]!.onData([newest(InvoiceStatus.pending)]));
    await settle();
    expect(rows()).toHaveLength(3);
    await press(chip('Emitida'));
    await settle();
    // The two authorized invoices of this year; last year's is filtered out by the year.
    expect(rows()).toHaveLength(2);

    // A later status change over the whole history moves the total and the filtered list.
    await act(async () => queries.whole[0]!.onData([newest(InvoiceStatus.rejected), second, lastYear]));
    await settle();
    // The newest invoice, worth 200, is now rejected, so 300 falls to 100. The "Emitida" chip is
    // still selected, and the invoice leaves that list too.
    expect(total()).toHaveTextContent('R$ 100,00');
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['Emitida, Café Aurora']);
    await press(screen.getByLabelText(String(YEAR)));
    // The whole history covers two years, this one and the last, so the same tap now opens the
    // sheet.
    expect(screen.getByText('Selecione o ano')).toBeTruthy();
    await settle();
  });

  it('keeps only a window of a long history mounted', async () => {
    // One invoice an hour going back about 83 days. Mounting every row would give 2000, so the
    // bound of 100 passes only if the list draws a part of them.
    seed(...Array.from({ length: 2000 }, (_, index) => stored(InvoiceStatus.authorized, new Date(Date.now() - index * 3_600_000))));
    await openHome();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(rows().length).toBeLessThan(100);
  });

  // A favourites list that is missing must act like an empty one; the path stays on the invoice
  // home because the sheet opens over it.
  it.each([
    ['with favourites, the emission flow', ['Design'], '/invoice/invoice-flow'],
    ['without favourites, the first-emission sheet', [], '/invoice/home'],
    ['with no favourites list, the first-emission sheet', undefined, '/invoice/home'],
  ])('"Emitir nota fiscal" %s', async (_case, servicesPortal, path) => {
    signIn({ servicesPortal });
    const view = await openHome();
    await press(screen.getByText('Emitir nota fiscal'));
    expect(events()).toContain('click_emitir_nota_fiscal');
    expect(view.router.currentPath).toBe(path);
    // One check for all the cases: the sheet is present exactly when the route did not change.
    expect(screen.queryByText('Serviço favorito não encontrado') !== null).toBe(path === '/invoice/home');
  });
});

describe('who sees what', () => {
  it('a me user with the password: no total, no emit button, nothing watched and the empty history instead of an endless loading', async () => {
    const watch = jest.spyOn(kit.fakes.documents, 'watch');
    // Has the password but is not MEI: the history area appears, yet no query is opened, so the
    // page must not start in its loading state.
    signIn({ isMei: false });
    await openHome();
    expect(screen.queryByText('Total das notas emitidas')).toBeNull();
    expect(screen.queryByText('Emitir nota fiscal')).toBeNull();
    expect(screen.queryByTestId('invoice-loading')).toBeNull();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(watch).not.toHaveBeenCalled();
  });

  // The password flag decides here, whether it is false or not set at all.
  it.each([
    ['a mei user without the password', { hasPortalPassword: false }],
    ['a pf user', { cnpj: '', isMei: false, hasPortalPassword: undefined }],
  ])('%s: the set-up invitation, leading to the set-up', async (_case, changes) => {
    signIn(changes);
    const view = await openHome();
    expect(screen.getByText('Configure sua conta')).toBeTruthy();
    expect(screen.getByText('Gerencie, compartilhe e agende suas notas diretamente pelo app')).toBeTruthy();
    expect(screen.queryByText('Total das notas emitidas')).toBeNull();
    await press(screen.getByText('Configurar minha conta'));
    expect(view.router.currentPath).toBe('/invoice/start-setup-emissor-account');
  });

  // Opened directly, the page has no earlier screen to return to, so the arrow needs a fixed
  // destination.
  it('the back arrow of a page opened by its address goes to the company tab', async () => {
    const view = await openHome();
    await press(screen.getByLabelText('Voltar'));
    expect(view.router.currentPath).toBe('/my-company/home');
  });
});

describe('invoice details', () => {
  async function openDetails(status: InvoiceStatus, more: Record<string, unknown> = {}) {
    seed(stored(status, new Date(2026, 2, 5, 14, 30), 1234.5, more));
    const view = await openHome();
    await press(rows()[0]!);
    expect(screen.getByText('Emissão de Nota Fiscal')).toBeTruthy();
    return view;
  }

  it('an issued invoice: tag, time, key, parties, value and the four actions', async () => {
    await openDetails(InvoiceStatus.authorized);
    expect(screen.getByText('Nota Fiscal de Serviço Eletrônica')).toBeTruthy();
    expect(within(screen.getByTestId('tag')).getByText('Emitida')).toBeTruthy();
    expect(screen.getByText('emitida em 05/03/2026 às 14:30')).toBeTruthy();
    expect(screen.getByText(KEY)).toBeTruthy();
    expect(screen.getByText('11.222.333/0001-81')).toBeTruthy();
    // The amount may appear in more than one place, for example in the row beneath the sheet, so
    // one match or more is accepted.
    expect(screen.getAllByText('R$ 1.234,50').length).toBeGreaterThan(0);
    for (const label of ['Reportar problema', 'Baixar', 'Compartilhar', 'Agendar']) expect(screen.getByLabelText(label)).toBeTruthy();
  });

  // The key's label depends on the status, not on a key being present: all three are stored with
  // an empty key, yet only the rejected one hides the label.
  it.each([
    [InvoiceStatus.rejected, 'Rejeitada', false],
    [InvoiceStatus.canceled, 'Cancelada', true],
    [InvoiceStatus.processingAuthorization, 'Processando', true],
  ])('%s: tag %p, key shown %p, no download or share', async (status, tag, key) => {
    await openDetails(status);
    expect(within(screen.getByTestId('tag')).getByText(tag)).toBeTruthy();
    expect(screen.queryByText('Chave de acesso: ') !== null).toBe(key);
    expect(screen.queryByLabelText('Baixar')).toBeNull();
    expect(screen.queryByLabelText('Compartilhar')).toBeNull();
    expect(screen.getByLabelText('Reportar problema')).toBeTruthy();
    expect(screen.getByLabelText('Agendar')).toBeTruthy();
  });

  // The text query trims spaces at the ends, so the expected text is written without the final
  // one.
  it('an invoice without a time shows "emitida em " alone', async () => {
    await openDetails(InvoiceStatus.authorized, { updatedAt: null });
    expect(screen.getByText('emitida em')).toBeTruthy();
  });

  it('copies exactly the key and shows the success toast for 2 s', async () => {
    await openDetails(InvoiceStatus.authorized);
    // Switched on only after the sheet is open, because its opening waits on a real timer. The tap
    // below opens no sheet, so press does not wait again.
    jest.useFakeTimers();
    await press(screen.getByLabelText('Copiar chave de acesso'));
    expect(kit.fakes.clipboard.copied).toEqual([KEY]);
    expect(screen.getByText('Copiado para a área de transferência!')).toBeTruthy();
    expect(screen.getByText('Chave de ativação copiada')).toBeTruthy();
    // 2500 ms is past the toast's 2 s, so it must be gone.
    await act(async () => void jest.advanceTimersByTime(2500));
    expect(screen.queryByText('Chave de ativação copiada')).toBeNull();
  });

  it.each([
    ['a picked folder saves "<key>.pdf"', 'content://downloads/vantara', [`${KEY}.pdf`]],
    ['a cancelled folder saves nothing', null, []],
  ])('"Baixar": %s, then opens the viewer either way', async (_case, folder, saved) => {
    // The folder the fake picker returns; null stands for a cancelled choice.
    files.pickedFolder = folder;
    await openDetails(InvoiceStatus.authorized);
    await press(screen.getByLabelText('Baixar'));
    // The viewer must open after a cancelled folder too. Hidden elements are included because
    // sheets may lie over one another.
    await waitFor(() => expect(screen.getByText(`${KEY}.pdf`, HIDDEN)).toBeTruthy());
    await settle();
    expect(files.saved.map((file) => file.name)).toEqual(saved);
    expect(events()).toContain('download_invoice_pdf');
  });

  it('"Baixar" of a key that names a path saves a plain file name', async () => {
    await openDetails(InvoiceStatus.authorized, { accessKey: '../../config/../x' });
    await press(screen.getByLabelText('Baixar'));
    await waitFor(() => expect(files.saved).toHaveLength(1));
    // The dots and slashes of the key drop out: "../../config/../x" leaves "configx", and the
    // extension is added after that.
    expect(files.saved[0]?.name).toBe('configx.pdf');
    await settle();
  });

  it('"Compartilhar" shares the PDF under the key', async () => {
    await openDetails(InvoiceStatus.authorized);
    await press(screen.getByLabelText('Compartilhar'));
    await waitFor(() => expect(files.shareSheets).toHaveLength(1));
    // Each share is a list of files, so this checks that one file was shared, with its name and
    // type.
    expect(files.shareSheets[0]?.map((file) => [file.name, file.mimeType])).toEqual([[`${KEY}.pdf`, 'application/pdf']]);
    expect(events()).toContain('share_invoice_pdf');
  });

  it('"Agendar" opens the scheduled-invoice creation with the invoice in memory', async () => {
    const view = await openDetails(InvoiceStatus.authorized);
    await press(screen.getByLabelText('Agendar'));
    expect(events()).toContain('click_create_appointment_from_invoice');
    expect(view.router.currentPath).toBe('/my-company/create-appointment');
    // The invoice travels as the route's extra, looked up by the key of the current route, so the
    // new screen gets the model itself.
    const extra = view.router.extraOf<InvoiceModel>(navigatorKey.getCurrentRoute()?.key ?? '');
    expect(extra).toBeInstanceOf(InvoiceModel);
    expect(extra?.accessKey).toBe(KEY);
    // The access key must not show up in the address. Where there is no window location, the check
    // runs on an empty text.
    expect(window.location?.href ?? '').not.toContain(KEY);
    // The details sheet remains open after the move to the new screen.
    expect(openModalSheetCount()).toBe(1);
  });

  it('"Reportar problema" leads to the support chat', async () => {
    const view = await openDetails(InvoiceStatus.rejected);
    await press(screen.getByLabelText('Reportar problema'));
    // The report sheet lies over the details sheet, so the lookups here and below include hidden
    // elements.
    expect(screen.getByText('Algo deu errado com sua Nota Fiscal?', HIDDEN)).toBeTruthy();
    await press(screen.getByText('Falar com suporte', HIDDEN));
    expect(view.router.currentPath).toBe('/chat/hubspotchat');
  });
});
