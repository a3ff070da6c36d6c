/*
 * Checks what the company tab shows for each kind of user and where its actions lead, with the
 * network, the document store, analytics and the clipboard replaced by fakes. Company answers are
 * registered before each test, then a test signs a user in and opens the tab through a helper that
 * controls when the company lookup is answered. The destinations are neighbour routes, so
 * navigation is checked by the router's current path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoutes } from '../../../../test/render_app';
import { MyCompanyScreen } from './my_company_screen';
import { companyAnswer, installMyCompanyFakes, ME, MEI, neighbourRoutes, PF, signInAs, type CompanyUser, type MyCompanyFakes } from '../my_company_test_kit';

// The screens themselves: the router table loads them on demand.
const MyCompanyRouter = [{ path: '/my-company/home', screen: MyCompanyScreen }];

let fakes: MyCompanyFakes;

beforeEach(async () => {
  fakes = await installMyCompanyFakes();
  // The lookup answers are keyed by the CNPJ in bare digits, even where the screen shows it with
  // punctuation.
  fakes.http.companies.set('11222333000181', companyAnswer('Marina Souza Design MEI', true));
  fakes.http.companies.set('45300127000164', companyAnswer('Lima Consultoria em Tecnologia Ltda', false));
});

const NEIGHBOURS = neighbourRoutes([
  '/entry',
  '/home',
  '/invoice/home',
  '/my-company/das',
  '/my-company/select-document',
  '/my-company/appointments',
  '/my-company/digital-certificate',
  '/chat/hubspotchat',
]);

async function openTab() {
  // The company card's lookup is held until the screen has loaded, then answered inside act.
  fakes.http.holding = true;
  // The extra route reuses the first neighbour's screen under another path and adds a name, which
  // the "Abrir MEI" button needs because it navigates by name.
  const view = await renderRoutes([...MyCompanyRouter, ...NEIGHBOURS, { ...NEIGHBOURS[0]!, path: '/mei-creation/on-going', name: 'mei-creation' }], '/my-company/home');
  // The copy button signals that a company card is on screen. Only then must a lookup have been
  // asked, so that the release below has something to answer; tabs without the button pass on the
  // loading check alone.
  await waitFor(() => {
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    if (screen.queryByLabelText('Copiar CNPJ')) expect(fakes.http.asked.length).toBeGreaterThan(0);
  });
  fakes.http.holding = false;
  await act(async () => {
    fakes.http.releaseAll();
    // A zero timeout lets the promise callbacks of the released answers run before act ends, so
    // their state updates are flushed inside it.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

const TILES = ['Notas Fiscais', 'DAS MEI', 'Documentos', 'Agendamentos', 'Certificado Digital'];
const LANDING = 'Seu CNPJ é o início da sua Jornada';
const PREPARING = 'Seu MEI está quase pronto';
const CHECK_FAILED = 'Ocorreu um erro ao carregar ao procurar informações sobre abertura de MEI';

type Setup = { user?: CompanyUser; guest?: boolean; processes?: Record<string, Record<string, unknown>>; failCheck?: boolean };

describe('MyCompanyScreen content by role and MEI process', () => {
  // A PF sees the pending screen only when a process has both the user's company and the status
  // "pending". In "other statuses only", p1 has the right company but is done and p2 is pending
  // for another company, so the landing shows. The last column tells whether the "meiProcess"
  // collection is queried: not for a guest, nor for a PF without a company id.
  it.each<[string, Setup, { texts: string[]; tiles: string[]; toast?: string; queried: boolean }]>([
    ['guest', { guest: true }, { texts: ['fake-cnpj', 'Razão Social'], tiles: [], queried: false }],
    ['mei', { user: MEI }, { texts: ['11.222.333/0001-81', 'Marina Souza Design MEI'], tiles: ['Notas Fiscais', 'DAS MEI', 'Documentos', 'Agendamentos'], queried: true }],
    ['me', { user: ME }, { texts: ['45300127000164', 'Lima Consultoria em Tecnologia Ltda'], tiles: ['Documentos', 'Certificado Digital'], queried: true }],
    ['pf, opening pending', { user: PF, processes: { p1: { companyId: 'c-pf', status: 'rejected' }, p2: { companyId: 'c-pf', status: 'pending' } } }, { texts: [PREPARING, 'Processo em andamento'], tiles: [], queried: true }],
    ['pf, other statuses only', { user: PF, processes: { p1: { companyId: 'c-pf', status: 'done' }, p2: { companyId: 'c-other', status: 'pending' } } }, { texts: [LANDING, 'Abrir MEI', 'Atualizar informações'], tiles: [], queried: true }],
    ['pf without a company id', { user: { ...PF, defaultCompanyId: undefined }, processes: { p1: { companyId: '', status: 'pending' } } }, { texts: [LANDING], tiles: [], queried: false }],
    ['pf, check failing', { user: PF, failCheck: true }, { texts: [LANDING], tiles: [], toast: CHECK_FAILED, queried: true }],
  ])('%s', async (_case, setup, expected) => {
    if (setup.guest) await act(() => fakes.auth.signInAnonymously());
    if (setup.user) await signInAs(fakes, setup.user);
    if (setup.processes) fakes.documents.seed('meiProcess', setup.processes);
    if (setup.failCheck) fakes.documents.failNext('query', new Error('offline'));
    // Installed before the tab opens so that it sees the screen's first query. The spy calls
    // through, so seeded rows and the prepared failure still take effect.
    const query = jest.spyOn(fakes.documents, 'query');
    await openTab();
    for (const text of expected.texts) expect(await screen.findByText(text)).toBeTruthy();
    // Comparing the count with exactly 1 or 0 catches a tile drawn twice as well as one that is
    // missing or unwanted.
    for (const tile of TILES) expect(screen.queryAllByRole('button', { name: tile }).length).toBe(expected.tiles.includes(tile) ? 1 : 0);
    if (expected.toast) expect(screen.getByText(expected.toast)).toBeTruthy();
    else expect(screen.queryByText(CHECK_FAILED)).toBeNull();
    expect(query.mock.calls.some(([spec]) => spec.collection === 'meiProcess')).toBe(expected.queried);
  });

  it('sends nobody signed in to the entry', async () => {
    // Renders directly instead of through openTab, since the redirect is what matters here and no
    // lookup has to be released.
    const { router } = await renderRoutes([...MyCompanyRouter, ...NEIGHBOURS], '/my-company/home');
    await waitFor(() => expect(router.currentPath).toBe('/entry'));
  });
});

describe('MyCompanyScreen actions', () => {
  it('a tile sends its event and opens its screen', async () => {
    await signInAs(fakes, MEI);
    const { router } = await openTab();
    fireEvent.press(await screen.findByRole('button', { name: 'DAS MEI' }));
    await waitFor(() => expect(router.currentPath).toBe('/my-company/das'));
    // Comparing the whole list also proves that opening the tab logs no event of its own.
    expect(fakes.analytics.events).toEqual([{ name: 'click_my_cnpj_das' }]);
    // The tile pushes its route on top of the tab, so going back is possible.
    expect(router.canPop()).toBe(true);
  });

  it('copies the CNPJ as shown', async () => {
    await signInAs(fakes, MEI);
    await openTab();
    fireEvent.press(await screen.findByLabelText('Copiar CNPJ'));
    expect(await screen.findByText('CNPJ copiado com sucesso!')).toBeTruthy();
    // The copied text keeps the dots, slash and dash of the displayed number instead of the bare
    // digits used for the lookup.
    expect(fakes.clipboard.copied).toEqual(['11.222.333/0001-81']);
  });

  it('a failed company lookup keeps the card without a name and says so', async () => {
    // Set before the tab opens, because the lookup starts as the card appears. The CNPJ itself
    // does not depend on that lookup and must stay visible.
    fakes.http.failure = new Error('offline');
    await signInAs(fakes, ME);
    await openTab();
    expect(await screen.findByText('Erro ao buscar informações da empresa')).toBeTruthy();
    expect(screen.getByText('45300127000164')).toBeTruthy();
  });

  it('the pending opening leads to the support chat', async () => {
    await signInAs(fakes, PF);
    // The company id has to match the one of the PF user, otherwise the landing would show and
    // there would be no support button to press.
    fakes.documents.seed('meiProcess', { p: { companyId: 'c-pf', status: 'pending' } });
    const { router } = await openTab();
    fireEvent.press(await screen.findByText('Falar com suporte'));
    await waitFor(() => expect(router.currentPath).toBe('/chat/hubspotchat'));
  });

  it('"Abrir MEI" opens the MEI opening by its route name', async () => {
    await signInAs(fakes, PF);
    const { router } = await openTab();
    fireEvent.press(await screen.findByText('Abrir MEI'));
    // The path differs from the route's name, so arriving here shows that the name was resolved
    // through the route table.
    await waitFor(() => expect(router.currentPath).toBe('/mei-creation/on-going'));
  });
});
