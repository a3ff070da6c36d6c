/*
 * Runs the DAS list and details screens against fake documents, HTTP, clipboard and analytics, and
 * checks what a user sees together with what is sent or stored. Before each test the fakes are
 * installed, the user signs in and one shared set of guides is seeded; open then renders a route
 * and waits for loading to end. Requests are gathered in one array, so a test can prove that a tap
 * sent nothing or sent a single request. One test drives the list controller directly, because it
 * must decide the order in which two loads finish.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderRoutes } from '../../../../test/render_app';
import { HttpResponse, HttpStatus } from '../../../common/adapters/http/http_client';
import { Timestamp } from '../../../common/adapters/document_database/timestamp';
import { locator } from '../../../common/injector/service_locator';
import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { formatPickedDate } from '../../../common/widgets/datepicker_widget';
import { installMyCompanyFakes, ME, MEI, neighbourRoutes, signInAs, type MyCompanyFakes } from '../my_company_test_kit';
import { DasStatus, type DasModel } from '../models/das_model';
import { DasApiProvider } from '../services/das/das_api_provider';
import { DasListController } from '../services/das/das_list_controller';
import { DasService } from '../services/das/das_service';
import { DasDetailsScreen } from './das_details_screen';
import { DasScreen } from './das_screen';

/**
 * Taken from the clock so that the guides fall in the year the list opens with, whenever the tests
 * run.
 */
const YEAR = new Date().getFullYear();
/**
 * 26 hours back is an earlier calendar day even when a clock change makes a day 25 hours long, so
 * these guides do not count as synchronised today.
 */
const yesterday = Timestamp.fromDate(new Date(Date.now() - 26 * 3600 * 1000));

/**
 * Builds an [id, fields] pair for Object.fromEntries: a paid guide of the signed-in user, due on
 * the 20th, so month 9 gives "20/09/" and the year. The given fields are spread last and win, and
 * passing undefined blanks a default such as the bar code.
 */
function guide(id: string, month: number, fields: Record<string, unknown> = {}, year = YEAR): [string, Record<string, unknown>] {
  return [id, { email: MEI.email, status: 'paid', amount: 80.9, month, year, due_date: `20/${String(month).padStart(2, '0')}/${year}`, barcode: `8589-${id}`, url: `https://cdn.exemplo.com.br/${id}.pdf`, updatedAt: yesterday, syncAt: yesterday, ...fields }];
}

/**
 * Each id names the case it stands for. Two guides must stay out of this year's list: g-last-year
 * by its year and g-other by its owner's email. The latter reuses only the fields of a built pair,
 * hence the [1].
 */
const GUIDES = Object.fromEntries([
  guide('g-pending', 11, { status: 'pending' }),
  guide('g-nocode', 10, { status: 'pending', barcode: undefined, url: undefined }),
  guide('g-overdue', 9, { status: 'overdue' }),
  guide('g-marked', 8, { status: 'overdue', markedAsPaid: true }),
  guide('g-unknown', 7, { status: 'unknown' }),
  guide('g-paid', 6),
  guide('g-last-year', 12, { status: 'overdue' }, YEAR - 1),
  ['g-other', { ...guide('g-other', 11)[1], email: ME.email, status: 'pending' }],
]);

let fakes: MyCompanyFakes;
/**
 * Shared by all tests and emptied through its length, because the constant cannot be reassigned
 * and the mocks push to this same array.
 */
const posts: { url: string; body: Record<string, unknown> }[] = [];

// The order matters: the fakes must exist before the HTTP mock, the sign-in and the seeding can
// use them. The default post records its call and answers at once; a test that needs a slow answer
// replaces it.
beforeEach(async () => {
  fakes = await installMyCompanyFakes();
  posts.length = 0;
  fakes.http.post.mockImplementation(async (url: string, body: unknown) => {
    posts.push({ url, body: body as Record<string, unknown> });
    return new HttpResponse(HttpStatus.created, {});
  });
  await signInAs(fakes, MEI);
  fakes.documents.seed('das', GUIDES);
});

/**
 * The neighbour routes give the back arrow of the list and the jump to the entry somewhere to
 * land.
 */
const ROUTES = [
  { path: '/my-company/das', screen: DasScreen },
  { path: '/my-company/das-details/:dasId', screen: DasDetailsScreen },
  ...neighbourRoutes(['/my-company/home', '/entry']),
];

// Fake timers: the list's cell batching (a short timer after each layout or data change) runs
// when the clock is moved, inside act, never after the test.
afterEach(() => jest.useRealTimers());

/**
 * Fake timers go on before rendering, so timers started by the first render are caught too.
 * Loading ends for a failed load as well, so this helper also serves the not-found tests.
 */
async function open(path: string) {
  jest.useFakeTimers();
  const view = await renderRoutes(ROUTES, path);
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
  return view;
}

/**
 * The async act lets promise callbacks set off by the press run, and their state updates apply,
 * before the next line looks at the screen.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(node));

describe('DasScreen', () => {
  it('lists the year newest first with counted chips and the overdue banner', async () => {
    await open('/my-company/das');
    // Six guides of this year belong to the user and two of them are pending. Two are stored as
    // overdue, but g-marked carries the paid mark, so only g-overdue counts in the chip and in the
    // banner below.
    for (const chip of ['Todos (6)', 'Em aberto (2)', 'Vencidos (1)']) expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.getByText('Você tem 1 imposto(s) atrasado(s). Regularize para garantir os benefícios do MEI :)')).toBeTruthy();
    const rows = screen.getAllByTestId(/^das-row-/).map((row) => row.props.testID);
    // Months 11 down to 6, the order in which the rows must appear.
    expect(rows).toEqual(['das-row-g-pending', 'das-row-g-nocode', 'das-row-g-overdue', 'das-row-g-marked', 'das-row-g-unknown', 'das-row-g-paid']);
    expect(screen.getByText('Marco como pago')).toBeTruthy();
    expect(screen.getByText('Falha na emissão da guia')).toBeTruthy();
    expect(screen.queryByText(`Dezembro ${YEAR - 1}`)).toBeNull();
    expect(screen.getByText(/^Atualizado em \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}$/)).toBeTruthy();
  });

  it('filters by chip and changes the year', async () => {
    await open('/my-company/das');
    await press(screen.getByText('Vencidos (1)'));
    expect(screen.getAllByTestId(/^das-row-/).map((row) => row.props.testID)).toEqual(['das-row-g-overdue']);
    await press(screen.getByText(String(YEAR)));
    // Searched inside the sheet, so text of the screen behind it cannot match.
    await press(within(await screen.findByTestId('modal-sheet')).getByText(String(YEAR - 1)));
    expect(await screen.findByText('Todos (1)')).toBeTruthy();
    expect(screen.getByText(`Dezembro ${YEAR - 1}`)).toBeTruthy();
    // Last year's only guide is overdue, so the chip for open guides counts 0 and its list shows
    // the empty message.
    await press(screen.getByText('Em aberto (0)'));
    expect(screen.getByText('Você não tem nenhum DAS')).toBeTruthy();
  });

  it('a pending guide without bar code is asked for once while its request runs', async () => {
    // Holds the resolver of the running request. Until it is called the post stays unanswered,
    // which is the state the second tap has to meet.
    let finish: () => void = () => undefined;
    fakes.http.post.mockImplementation(async (url: string, body: unknown) => {
      posts.push({ url, body: body as Record<string, unknown> });
      await new Promise<void>((resolve) => (finish = resolve));
      return new HttpResponse(HttpStatus.created, {});
    });
    await open('/my-company/das');
    await press(screen.getByTestId('das-row-g-nocode'));
    expect(await screen.findByText('Gerando DAS')).toBeTruthy();
    await press(screen.getByText('Entendi'));
    await press(screen.getByTestId('das-row-g-nocode'));
    // The row was tapped twice, yet one post was sent, because the first was still unanswered.
    expect(posts.map((post) => post.url)).toEqual([expect.stringMatching(/\/das\/issue$/)]);
    // Comparing arrays checks the order of the keys as well as their names. There is no dueDate
    // here, unlike the reissue of an overdue guide further down.
    expect(Object.keys(posts[0]!.body)).toEqual(['id', 'fcmToken', 'cnpj', 'year', 'month', 'email']);
    // Answers the request inside act, so the updates that follow it finish within the test.
    await act(async () => finish());
  });

  it.each([
    ['an unknown guide explains the failure', 'das-row-g-unknown', 'Por algum motivo não conseguimos atualizar essa guia do DAS, tente novamente ou entre em contato com nosso suporte.'],
    ['an overdue guide opens its details', 'das-row-g-overdue', 'DAS vencida!'],
  ])('%s', async (_case, row, text) => {
    await open('/my-company/das');
    await press(screen.getByTestId(row));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // Checks both possible effects of a tap: the path stays the same and no request leaves.
  it('a paid guide does nothing', async () => {
    const { router } = await open('/my-company/das');
    await press(screen.getByTestId('das-row-g-paid'));
    expect(router.currentPath).toBe('/my-company/das');
    expect(posts).toEqual([]);
  });

  it('"Atualizar" asks once on the screen, then only shows the sheet again', async () => {
    await open('/my-company/das');
    await press(screen.getByRole('button', { name: 'Atualizar' }));
    expect(await screen.findByText('Atualização de guias')).toBeTruthy();
    await press(screen.getByText('Entendi'));
    const button = screen.getByRole('button', { name: 'Atualizar' });
    // The button is busy but still takes presses; the next tap has to open the sheet again without
    // sending a second post.
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    await press(button);
    expect(await screen.findByText('Atualização de guias')).toBeTruthy();
    expect(posts).toEqual([{ url: expect.stringMatching(/\/das$/), body: { email: MEI.email, fcmToken: null, year: YEAR, cnpj: MEI.cnpj } }]);
  });

  // Each row gives the years tapped and the years that may be requested. In the last one three
  // taps yield two posts, as the return to this year finds it already asked for.
  it.each<[string, number[], number[]]>([
    ['the same year twice', [YEAR, YEAR], [YEAR]],
    ['this year, then last year', [YEAR, YEAR - 1], [YEAR, YEAR - 1]],
    ['this year, last year, this year again', [YEAR, YEAR - 1, YEAR], [YEAR, YEAR - 1]],
  ])('"Atualizar" for %s asks once per year', async (_name, taps, asked) => {
    await open('/my-company/das');
    // Follows the year on the chip, since the picker is opened by pressing that text. A repeated
    // year skips the picker and taps the button directly.
    let shown = YEAR;
    for (const year of taps) {
      if (year !== shown) {
        await press(screen.getByText(String(shown)));
        await press(within(await screen.findByTestId('modal-sheet')).getByText(String(year)));
        // Choosing a year loads again, and the header with the button is missing until that load
        // ends.
        await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
        shown = year;
      }
      await press(screen.getByRole('button', { name: 'Atualizar' }));
      expect(await screen.findByText('Atualização de guias')).toBeTruthy();
      await press(screen.getByText('Entendi'));
    }
    expect(posts.map((post) => post.body.year)).toEqual(asked);
  });

  it('"Atualizar" after a synchronisation today asks nothing', async () => {
    // This guide differs from the earlier g-pending only in syncAt, which is now; that alone has
    // to turn the request into the notice.
    fakes.documents.seed('das', Object.fromEntries([guide('g-pending', 11, { status: 'pending', syncAt: Timestamp.now() })]));
    await open('/my-company/das');
    await press(screen.getByText('Atualizar'));
    expect(await screen.findByText('Guias já atualizadas')).toBeTruthy();
    expect(posts).toEqual([]);
  });

  it('keeps the newest year when an older load ends last', async () => {
    // Fetched from the real service so that the controller gets true models, while the stub below
    // decides when they arrive.
    const real = locator.get(DasService);
    // One entry per getDasList call, in call order: held[0] belongs to the first load and held[1]
    // to the one started by the change of year.
    const held: { resolve: (list: DasModel[]) => void }[] = [];
    const service = { getDasList: () => new Promise<DasModel[]>((resolve) => held.push({ resolve })) } as unknown as DasService;
    const controller = new DasListController(fakes.auth.getSignedUser(), service, new DasApiProvider(locator.get(ISecureStore)), () => undefined);
    const all = await real.getDasList(MEI.email);
    void controller.loadDasList();
    controller.changeSelectedYearState(String(YEAR - 1));
    // The newer load is answered first and the older one after it, with the same full list. The
    // late answer must not bring back this year's guides, so g-last-year has to remain the single
    // entry.
    await act(async () => held[1]!.resolve(all));
    await act(async () => held[0]!.resolve(all));
    expect(controller.state.das.map((das) => das.id)).toEqual(['g-last-year']);
    expect(controller.state.loading).toBe(false);
  });
});

describe('DasDetailsScreen', () => {
  // shownButtons filters this array and keeps its order, so the lists expected below must be
  // written in this order and not in that of the screen.
  const BUTTONS = ['Abrir boleto', 'Copiar código', 'Gerar DAS', 'Marcar como pago', 'Desmarcar como pago'];
  // A string name is matched whole, so "Marcar como pago" does not also find "Desmarcar como
  // pago".
  const shownButtons = () => BUTTONS.filter((label) => screen.queryByRole('button', { name: label }) !== null);

  // The flag stands for three things at once: tiles shown, overdue warning absent, update button
  // present. g-marked is stored as overdue but must look like a guide that is not.
  it.each<[string, string, string[], boolean]>([
    ['pending', 'g-pending', ['Abrir boleto', 'Copiar código', 'Marcar como pago'], true],
    ['overdue', 'g-overdue', ['Gerar DAS', 'Marcar como pago'], false],
    ['marked over overdue', 'g-marked', ['Desmarcar como pago'], true],
  ])('%s guide: its buttons, tiles and update area', async (_case, id, buttons, tiles) => {
    await open(`/my-company/das-details/${id}`);
    expect(shownButtons()).toEqual(buttons);
    expect(screen.queryByText('Código de barras') !== null).toBe(tiles);
    expect(screen.queryByText('DAS vencida!') !== null).toBe(!tiles);
    expect(screen.queryByText('Atualizar') !== null).toBe(tiles);
    expect(screen.getByText(/^Última atualização em /)).toBeTruthy();
  });

  // The last column is the guide's own status, which has to return after unmarking: marking hides
  // it but must not overwrite it.
  it.each<[string, string, string, string]>([
    ['pending', 'g-pending', 'Marco como pago', 'Em aberto'],
    ['paid', 'g-paid', 'Marco como pago', 'Pago'],
  ])('marks and unmarks a %s guide', async (_case, id, marked, unmarked) => {
    await open(`/my-company/das-details/${id}`);
    await press(screen.getByRole('button', { name: 'Marcar como pago' }));
    expect(await screen.findByText(marked)).toBeTruthy();
    // For the pending guide this also shows that the open and copy buttons vanish once it is
    // marked.
    expect(shownButtons()).toEqual(['Desmarcar como pago']);
    expect(fakes.documents.store.get('das', id)?.data.markedAsPaid).toBe(true);
    await press(screen.getByRole('button', { name: 'Desmarcar como pago' }));
    expect(await screen.findByText(unmarked)).toBeTruthy();
    // Both directions log the same event name, so two taps leave two equal entries.
    expect(fakes.analytics.events.map((event) => event.name)).toEqual(['mark_das_as_paid', 'mark_das_as_paid']);
  });

  it('a failed mark keeps the guide and says so', async () => {
    await open('/my-company/das-details/g-pending');
    // Set after the screen has loaded, so the failure hits the write of the mark.
    fakes.documents.failNext('update', new Error('offline'));
    await press(screen.getByRole('button', { name: 'Marcar como pago' }));
    expect(await screen.findByText('Ocorreu um erro ao marcar/desmarcar  o DAS como pago')).toBeTruthy();
    expect(screen.getByText('Em aberto')).toBeTruthy();
  });

  // The guide exists in the seeded data, so only the owner check can make it read as missing. No
  // amount may appear either, not even a zero one.
  it("another user's guide reads as not found, with no actions", async () => {
    await open('/my-company/das-details/g-other');
    expect(screen.getByText('Ocorreu um erro ao carregar os detalhes do DAS')).toBeTruthy();
    expect(screen.getByText('DAS não encontrado')).toBeTruthy();
    expect(shownButtons()).toEqual([]);
    expect(screen.queryByText('Atualizar')).toBeNull();
    expect(screen.queryByText('R$ 0,00')).toBeNull();
  });

  // %2F is an encoded slash: it passes as one route segment and becomes "/" when decoded, which
  // would change the document path if the id were used as it is.
  it.each([
    ['a guide and a further segment', 'g-pending%2Fextra'],
    ['a nested document path', 'x%2Fdas%2Fg-pending'],
  ])('an id holding "/" (%s) reads as not found and is never sent to the database', async (_name, id) => {
    // The spies are set before the screen opens, so the read made on load would be noticed.
    const get = jest.spyOn(fakes.documents, 'get');
    const update = jest.spyOn(fakes.documents, 'update');
    await open(`/my-company/das-details/${id}`);
    expect(screen.getByText('Ocorreu um erro ao carregar os detalhes do DAS')).toBeTruthy();
    expect(screen.getByText('DAS não encontrado')).toBeTruthy();
    expect(shownButtons()).toEqual([]);
    // Filtered by collection, so reads of other collections do not disturb the check.
    expect(get.mock.calls.filter(([collection]) => collection === 'das')).toEqual([]);
    expect(update).not.toHaveBeenCalled();
  });

  it('opens the PDF, copies the code and asks the update of the guide\'s own year', async () => {
    await open('/my-company/das-details/g-pending');
    await press(screen.getByRole('button', { name: 'Abrir boleto' }));
    expect(await screen.findByText(`Boleto_DAS_11_${YEAR}.pdf`)).toBeTruthy();
    // The document view is closed first so that the buttons of the details can be used again.
    await press(screen.getByLabelText('Fechar'));
    await press(screen.getByRole('button', { name: 'Copiar código' }));
    expect(await screen.findByText('Código copiado com sucesso!')).toBeTruthy();
    expect(fakes.clipboard.copied).toEqual(['8589-g-pending']);
    await press(screen.getByText('Atualizar'));
    expect(await screen.findByText('Atualização de guias')).toBeTruthy();
    // The body names a year but no guide: the request covers the guide's whole year.
    expect(posts[0]?.body).toEqual({ email: MEI.email, fcmToken: null, year: YEAR, cnpj: MEI.cnpj });
  });

  // The dates are functions of now, so they are worked out when the test runs. Day minus one also
  // holds on the 1st, because Date rolls day 0 back to the end of the previous month. 31/02/2030
  // has the right shape but is no real day, so it must fail as unreadable.
  it.each<[string, (now: Date) => string, string, boolean]>([
    ['today', (now) => formatPickedDate(now), 'Sua DAS está sendo gerada.', true],
    ['yesterday', (now) => formatPickedDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)), 'A data de vencimento não pode estar no passado.', false],
    ['an unreadable date', () => '31/02/2030', 'Ocorreu um erro ao solicitar a geração do DAS', false],
  ])('reissues an overdue guide with the due date of %s', async (_case, dateOf, toast, sent) => {
    await open('/my-company/das-details/g-overdue');
    await press(screen.getByRole('button', { name: 'Gerar DAS' }));
    const sheet = within(await screen.findByTestId('modal-sheet'));
    expect(sheet.getByText('Geração de DAS vencida')).toBeTruthy();
    const now = new Date();
    const field = screen.getByTestId('overdue-due-date');
    // The field starts with today's date; the test then overwrites it with the date of its case.
    expect(field.props.value).toBe(formatPickedDate(now));
    await act(async () => fireEvent.changeText(field, dateOf(now)));
    await press(sheet.getByText('Gerar DAS'));
    expect(await screen.findByText(toast)).toBeTruthy();
    // Put together from local date parts, because toISOString gives the UTC date, which can be a
    // day off near midnight.
    const expected = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    // Only today's date sends a request, carrying dueDate as year-month-day; the two refused dates
    // must leave the array empty.
    expect(posts).toEqual(sent ? [{ url: expect.stringMatching(/\/das\/issue$/), body: { id: 'g-overdue', fcmToken: null, cnpj: MEI.cnpj, year: YEAR, month: 9, email: MEI.email, dueDate: expected } }] : []);
  });
});

// Comparing the values as an array pins their order too, so inserting, removing or moving a member
// fails here.
it('DasStatus keeps its member order', () => {
  expect(Object.values(DasStatus)).toEqual(['pending', 'paid', 'markedAsPaid', 'overdue', 'unknown']);
});
