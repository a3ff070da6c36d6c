/*
 * Drives the MEI opening from its introduction to step 7 through rendered routes, pressing and
 * typing as a user would and reading the stored answers back from the fakes. Tests of the flow
 * start with openFlow, which installs new fakes and pushes the process screen, then move on one
 * page at a time with continueTo. The fakes live in one shared variable, so helpers that read it
 * work only after an install. The last groups check which route can be opened from outside the app
 * and which help belongs to which step component.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderRoutes, renderWithProviders } from '../../../../test/render_app';
import { sendAnalytics } from '../constants/consts';
import { activity, installMEIFakes, neighbourRoutes, PF_SESSION, type MEIFakes } from '../mei_register_test_kit';
import { FirebaseSession } from '../../auth/models/firebase_session';
import { MaritalStatus, MEIOpeningModel } from '../models/mei_opening_model';
import { MEICreationRoutes } from '../mei_register_router';
import { MeiCreationProccessScreen } from './mei_creation_proccess_screen';
import { MeiCreationScreen } from './mei_creation_screen';
import { MEICreationSupportContent } from './mei_creation_support_content';
import { BirthdayStep } from './steps/birthday_step';
import { CompanyAddressStep } from './steps/company_address_step';
import { GovAccessStep } from './steps/gov_access_step';
import { LastVerificationStep } from './steps/last_verification_step';
import { MothersNameStep } from './steps/mothers_name_step';
import { PersonalAddressStep } from './steps/personal_address_step';
import { RGStep } from './steps/rg_step';
import { WhatsappStep } from './steps/whatsapp_step';
import { MaritalStatusStep } from './steps/marital_status_step';
import { NacionalityStep } from './steps/nacionality_step';
import { PrincipalActivityStep } from './steps/principal_activity_step';
import { SecundaryActivityStep } from './steps/secundary_activity_step';
import { SocialCapitalStep } from './steps/social_capital_step';
import { WorkTypeStep } from './steps/work_type_step';

/**
 * Replaced at each install. Answers, analytics events and the fake activity list are all read
 * through it, so a second install in the middle of a test would lose what the test has stored so
 * far.
 */
let fakes: MEIFakes;

// With a fake clock the tests decide when delayed work runs, such as the zero-delay timer that
// drops the password after the process screen unmounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still waiting run before the real clock returns, and inside act so that the state
  // updates they cause are applied within this test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});


/**
 * The name is what push('mei-creation') refers to, while the path is what currentPath reports. The
 * neighbours are simple screens showing "Tela" and their path, which is how the tests recognise
 * where the user has landed.
 */
const ROUTES = [{ path: '/mei-creation/on-going', name: 'mei-creation', screen: MeiCreationProccessScreen }, ...neighbourRoutes(['/home', '/my-company/home', '/chat/hubspotchat'])];
/**
 * A button without an accessibility state counts as enabled. A missing button makes getByRole
 * throw, so an absent "Continuar" can't pass for a disabled one.
 */
const enabled = (name: string) => !screen.getByRole('button', { name }).props.accessibilityState?.disabled;
/**
 * The async act lets promises started by the handler settle before the test reads the result;
 * callers must await it.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Options have the radio role even on the step where several can be chosen at once, so the same
 * helper serves work types, nationality and marital status.
 */
const tap = (label: string) => act(async () => fireEvent.press(screen.getByRole('radio', { name: label })));
/** The steps reported, a repeat of the same step in a row counted once (the navigator may mount a screen twice). */
const events = () =>
  fakes.analytics.events
    .filter((event) => event.name === 'opening_mei')
    .map((event) => event.params?.step)
    .filter((step, index, all) => index === 0 || all[index - 1] !== step);

/**
 * The fakes go in before rendering so the first render already sees the initial answers. The flow
 * is pushed on top of "/my-company/home", which leaves a screen underneath for the test that pops
 * it.
 */
async function openFlow(initial?: MEIOpeningModel) {
  fakes = installMEIFakes(initial);
  const view = await renderRoutes(ROUTES, '/my-company/home');
  await act(async () => {
    void view.router.push('mei-creation');
  });
  // Step 1 must be on screen before a test touches its fields, since the push finishes
  // asynchronously.
  await screen.findByText('Acesso gov');
  return view;
}

/**
 * Waiting for the next title is part of the check: if the step refuses to go on, findByText
 * rejects. Tests that expect a refusal use press instead.
 */
async function continueTo(title: string) {
  await press('Continuar');
  await screen.findByText(title);
}

/**
 * Answers for steps 1 to 7, for tests that reopen the flow. The amount has a no-break space after
 * "R$", as the field shows it; with a plain blank the exact comparisons would fail.
 */
const ANSWERED = new MEIOpeningModel({
  login: 'ignored-login',
  password: 'gov-Senha-123',
  socialCapital: 'R$\u00a01.500,00',
  mainActivity: '9602-5/02 - Esteticista independente',
  secondaryActivities: ['9602-5/01 - Manicure independente'],
  workTypes: ['Correio', 'Internet'],
  isBrazilian: true,
  maritalStatus: MaritalStatus.uniaoEstavel,
});

describe('MeiCreationProccessScreen', () => {
  it('starts on step 1 with the CPF locked, the first bar filled and the help of the step', async () => {
    await openFlow();
    const login = screen.getByTestId('mei-gov-login');
    expect(login.props.value).toBe(PF_SESSION.cpf);
    expect(login.props.editable).toBe(false);
    // The gov.br password is kept away from password managers and autofill.
    expect(screen.getByTestId('mei-gov-password').props.autoComplete).toBe('off');
    // An empty password blocks the step, and a single character is enough to release it, so no
    // minimum length applies here.
    expect(enabled('Continuar')).toBe(false);
    fireEvent.changeText(screen.getByTestId('mei-gov-password'), 'x');
    expect(enabled('Continuar')).toBe(true);
    const bars = screen.getAllByTestId(/^progress-bar-/);
    // Takes the first background colour in each bar's style list. The expected list grows with the
    // number of bars, so adding a step doesn't break this check; only the first bar may have the
    // highlight colour.
    expect(bars.map((bar) => bar.props.style.find((s: { backgroundColor?: string }) => s?.backgroundColor)?.backgroundColor)).toEqual([
      '#FF0066',
      ...Array(bars.length - 1).fill(expect.not.stringMatching('#FF0066')),
    ]);
    await act(async () => fireEvent.press(screen.getByLabelText('Ajuda')));
    const sheet = await screen.findByTestId('modal-sheet');
    expect(within(sheet).getByText('Acesso e requisitos para o gov.br')).toBeTruthy();
    expect(within(sheet).getByText('Falar com suporte')).toBeTruthy();
    // Opening the help reports no further step.
    expect(events()).toEqual(['gov_access_step']);
  });

  it('a session without a CPF leaves the login editable, and a login given earlier is not shown again', async () => {
    fakes = installMEIFakes(new MEIOpeningModel({ login: 'paula.login', password: 'segredo' }));
    // Set after the fakes are installed and before rendering, because step 1 takes the login from
    // the session's CPF. An empty CPF leaves nothing to lock the field with.
    fakes.sessions.session = new FirebaseSession({ userId: 'u-pf', email: PF_SESSION.email, userName: 'Paula', cpf: '', cnpj: '', isMei: false, defaultCompanyId: 'c-pf' });
    await renderRoutes(ROUTES, '/mei-creation/on-going');
    await screen.findByText('Acesso gov');
    expect(screen.getByTestId('mei-gov-login').props.value).toBe('');
    expect(screen.getByTestId('mei-gov-login').props.editable).toBe(true);
    expect(screen.getByTestId('mei-gov-password').props.value).toBe('segredo');
    // The password is filled in but the login is empty: step 1 needs both.
    expect(enabled('Continuar')).toBe(false);
  });

  it('goes through steps 1 to 7, storing each answer, and steps 6 and 7 store on tap', async () => {
    await openFlow();
    fireEvent.changeText(screen.getByTestId('mei-gov-password'), 'gov-Senha-123');
    await continueTo('Qual o capital social da sua empresa?');
    // The CPF was never typed; "Continuar" stores the value taken from the session together with
    // the password.
    expect(fakes.service.state).toMatchObject({ login: PF_SESSION.cpf, password: 'gov-Senha-123' });
    // Types one digit at a time: each pass appends to the text on display and strips everything
    // but digits, so the field formats its own output again. The last two digits are the cents,
    // which turns 150000 into 1.500,00.
    for (const digit of '150000') fireEvent.changeText(screen.getByTestId('mei-social-capital'), `${screen.getByTestId('mei-social-capital').props.value}${digit}`.replace(/\D/g, ''));
    expect(screen.getByTestId('mei-social-capital').props.value).toBe('R$\u00a01.500,00');
    await continueTo('Atividade principal');
    expect(fakes.service.state.socialCapital).toBe('R$\u00a01.500,00');
    // The select button is awaited because the activities are fetched asynchronously.
    await screen.findByRole('button', { name: 'Selecione' });
    expect(enabled('Continuar')).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Selecione' })));
    const sheet = await screen.findByTestId('modal-sheet');
    // Sorted by occupation, by character codes: the accented capital comes last.
    expect(within(sheet).getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      '9602-5/02 - Esteticista independente',
      '7420-0/01 - Fotógrafo(a) independente',
      '9602-5/01 - Manicure independente',
      '4722-9/01 - Açougueiro(a) independente',
    ].sort((a, b) => (a.split(' - ')[1]! < b.split(' - ')[1]! ? -1 : 1)));
    await act(async () => fireEvent.press(within(sheet).getByText('9602-5/02 - Esteticista independente')));
    // Tapping a row only marks it; the choice is confirmed with "Selecionar" and reaches the
    // service with the next "Continuar".
    await act(async () => fireEvent.press(within(sheet).getByText('Selecionar')));
    await continueTo('Atividades secundárias');
    expect(fakes.service.state.mainActivity).toBe('9602-5/02 - Esteticista independente');
    await screen.findByRole('button', { name: 'Adicionar atividade' });
    // Secondary activities are optional: going on without any stores an empty list.
    await continueTo('Qual sua forma de atuação?');
    expect(fakes.service.state.secondaryActivities).toEqual([]);
    expect(enabled('Continuar')).toBe(false);
    await tap('Correio');
    await tap('Internet');
    // The second tap takes the choice back, so "Televenda" must be missing from the stored list,
    // which keeps the other two in the order they were tapped.
    await tap('Televenda');
    await tap('Televenda');
    await continueTo('Qual sua nacionalidade?');
    expect(fakes.service.state.workTypes).toEqual(['Correio', 'Internet']);
    // The nationality step has an empty help title, and the process screen leaves the help button
    // out for such steps.
    expect(screen.queryByLabelText('Ajuda')).toBeNull();
    expect(enabled('Continuar')).toBe(false);
    await tap('Estrangeira');
    // Read before "Continuar" is pressed, so the tap alone must have written it.
    expect(fakes.service.state.isBrazilian).toBe(false);
    await continueTo('Qual seu estado civil?');
    expect(enabled('Continuar')).toBe(false);
    await tap('União estável');
    expect(fakes.service.state.maritalStatus).toBe(MaritalStatus.uniaoEstavel);
    expect(enabled('Continuar')).toBe(true);
    // Back from step 7 and forward again: the tapped status is still chosen.
    await act(async () => fireEvent.press(screen.getByLabelText('Voltar')));
    await screen.findByText('Qual sua nacionalidade?');
    await continueTo('Qual seu estado civil?');
    expect(screen.getByRole('radio', { name: 'União estável', checked: true })).toBeTruthy();
    // Nine entries for seven steps: going back to nationality and forward again reports both once
    // more. The helper merges only repeats that follow each other directly, so these revisits stay
    // visible.
    expect(events()).toEqual([
      'gov_access_step', 'social_capital_step', 'primary_activity_step', 'secundary_activity_step', 'work_type_step',
      'nationality_step', 'marital_status_step', 'nationality_step', 'marital_status_step',
    ]);
  });

  it('the back arrow on step 1 leads home and forgets the password; reopened, the other answers are back', async () => {
    const { router } = await openFlow(ANSWERED);
    expect(screen.getByTestId('mei-gov-password').props.value).toBe('gov-Senha-123');
    await act(async () => fireEvent.press(screen.getByLabelText('Voltar')));
    await screen.findByText('Tela /home');
    // The password is dropped in a zero-delay timer set when the screen unmounts, so the clock has
    // to move before the state is read.
    await act(async () => jest.advanceTimersByTime(1));
    expect(router.currentPath).toBe('/home');
    expect(fakes.service.state.password).toBeUndefined();
    expect(fakes.service.state.socialCapital).toBe('R$\u00a01.500,00');

    // Pushes on the same router instead of calling openFlow again, which would install new fakes
    // and hide whether the answers had survived.
    await act(async () => {
      void router.push('mei-creation');
    });
    await screen.findByText('Acesso gov');
    expect(screen.getByTestId('mei-gov-password').props.value).toBe('');
    // Step 1 can't be left without a password, so a new one is needed to reach the restored
    // answers behind it.
    fireEvent.changeText(screen.getByTestId('mei-gov-password'), 'nova');
    await continueTo('Qual o capital social da sua empresa?');
    expect(screen.getByTestId('mei-social-capital').props.value).toBe('R$\u00a01.500,00');
    await continueTo('Atividade principal');
    // Once an activity is chosen, its text replaces "Selecione" as the name of the button.
    expect(await screen.findByRole('button', { name: '9602-5/02 - Esteticista independente' })).toBeTruthy();
    await continueTo('Atividades secundárias');
    expect(await screen.findByLabelText('Remover 9602-5/01 - Manicure independente')).toBeTruthy();
    await continueTo('Qual sua forma de atuação?');
    expect(screen.getByRole('radio', { name: 'Correio', checked: true })).toBeTruthy();
    await continueTo('Qual sua nacionalidade?');
    expect(screen.getByRole('radio', { name: 'Brasileira', checked: true })).toBeTruthy();
  });

  it('closing the screen any other way also forgets the password', async () => {
    const { router } = await openFlow(ANSWERED);
    // Pops the route directly, so the arrow's handler never runs and only the unmount cleanup can
    // clear the password.
    await act(async () => router.pop());
    await screen.findByText('Tela /my-company/home');
    await act(async () => jest.advanceTimersByTime(1));
    expect(fakes.service.state.password).toBeUndefined();
    expect(fakes.service.state.mainActivity).toBe(ANSWERED.mainActivity);
  });
});

describe('secondary activities', () => {
  // Builds numbered activity texts starting at a given index: many(2, 1) gives "1001-0/01 -
  // Ocupação 1" and "1002-0/01 - Ocupação 2".
  const many = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `${1000 + from + i}-0/01 - Ocupação ${from + i}`);
  // Splits each text at " - " into code and occupation, the two arguments activity takes, so chips
  // and offered rows match by text.
  const asActivities = (texts: string[]) => texts.map((text) => activity(text.split(' - ')[0]!, text.split(' - ')[1]!));

  /** Opens the flow with steps 1 to 3 answered and goes on to step 4. */
  async function openStep4(stored: string[]) {
    // The main activity is number 0 of the generated list. The tests start their stored chips at 1
    // to keep the two apart.
    await openFlow(new MEIOpeningModel({ password: 'x', socialCapital: 'R$\u00a01,00', mainActivity: '1000-0/01 - Ocupação 0', secondaryActivities: stored }));
    // Must follow openFlow, which replaces the fakes. The 25 entries cover numbers 0 to 24, enough
    // for every chip and extra used below.
    fakes.repository.activities = asActivities(many(25));
    await continueTo('Qual o capital social da sua empresa?');
    await continueTo('Atividade principal');
    await screen.findByRole('button', { name: '1000-0/01 - Ocupação 0' });
    await continueTo('Atividades secundárias');
    return screen.findByRole('button', { name: 'Adicionar atividade' });
  }

  it('with 15 chips "Adicionar atividade" shows the limit and opens no sheet', async () => {
    const add = await openStep4(many(15, 1));
    await act(async () => fireEvent.press(add));
    expect(screen.getByText('Você já tem 15 atividades selecionadas!')).toBeTruthy();
    expect(screen.getByText('É possível adicionar até 15 atividades secundárias')).toBeTruthy();
    expect(screen.queryByTestId('modal-sheet')).toBeNull();
  });

  it('with 14 chips the sheet sets no limit; "Continuar" refuses 17 until two are removed', async () => {
    const stored = many(14, 1);
    const add = await openStep4(stored);
    await act(async () => fireEvent.press(add));
    const sheet = await screen.findByTestId('modal-sheet');
    // The main activity is not offered.
    expect(within(sheet).queryByText('1000-0/01 - Ocupação 0')).toBeNull();
    // Adds numbers 15, 16 and 17 to the stored 1 to 14, which makes 17 chips.
    for (const extra of many(3, 15)) await act(async () => fireEvent.press(within(sheet).getByText(extra)));
    await act(async () => fireEvent.press(within(sheet).getByText('Selecionar')));
    // Uses press, not continueTo, because the step has to stay where it is.
    await press('Continuar');
    expect(screen.getByText('Você tem 17 atividades selecionadas!')).toBeTruthy();
    expect(screen.getByText('Atividades secundárias')).toBeTruthy();
    // A refused "Continuar" writes nothing: the service still has the 14 activities from the
    // start.
    expect(fakes.service.state.secondaryActivities).toEqual(stored);
    // Removes numbers 1 and 2, which leaves exactly 15. The limit itself is accepted.
    for (const text of many(2, 1)) await act(async () => fireEvent.press(screen.getByLabelText(`Remover ${text}`)));
    await continueTo('Qual sua forma de atuação?');
    // Numbers 3 to 14 remain from the stored list, followed by the added 15 to 17: 12 + 3 = 15, in
    // the order they were added.
    expect(fakes.service.state.secondaryActivities).toEqual([...many(12, 3), ...many(3, 15)]);
  });

  it('a failed fetch stops loading, shows the failure and can be tried again; the chips stay', async () => {
    await openFlow(new MEIOpeningModel({ password: 'x', socialCapital: 'R$\u00a01,00', mainActivity: 'm', secondaryActivities: ['a - A'] }));
    // An Error in place of the list makes the fake fetch fail.
    fakes.repository.activities = new Error('Network Error');
    // Keeps the expected log line out of the test output and records it for the check below.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await continueTo('Qual o capital social da sua empresa?');
    await continueTo('Atividade principal');
    expect(await screen.findByText('Erro ao carregar atividades')).toBeTruthy();
    expect(debug).toHaveBeenCalledWith('Error loading the MEI activities:', expect.any(Error));
    debug.mockRestore();
    expect(screen.getByText('Tente novamente ou entre em contato com o suporte')).toBeTruthy();
    expect(screen.queryByTestId('mei-activities-loading')).toBeNull();
    // The stored main activity still lets the user go on.
    expect(enabled('Continuar')).toBe(true);
    fakes.repository.activities = asActivities(many(2));
    await press('Tentar novamente');
    // The button still shows "m", although the new list doesn't contain it: a stored choice isn't
    // dropped when it is missing from the fetched activities.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'm' })));
    expect(within(await screen.findByTestId('modal-sheet')).getByText('1000-0/01 - Ocupação 0')).toBeTruthy();
  });
});

describe('routes and introduction', () => {
  it('only the introduction may be opened from outside the app', async () => {
    // Uses the app's own route definitions instead of ROUTES, since whether a path may be opened
    // from outside is decided there.
    const { router } = await renderRoutes([...MEICreationRoutes, ...neighbourRoutes(['/home'])], '/home');
    expect(router.isOpenableFromOutside('/mei-creation/start')).toBe(true);
    expect(router.isOpenableFromOutside('/mei-creation/on-going')).toBe(false);
  });

  it('"Abrir MEI" of the introduction opens step 1', async () => {
    fakes = installMEIFakes();
    // The process route is needed as well, because the button pushes it by name.
    const { router } = await renderRoutes([{ path: '/mei-creation/start', screen: MeiCreationScreen }, ...ROUTES], '/mei-creation/start');
    expect(screen.getByText('As etapas de abertura são:')).toBeTruthy();
    await press('Abrir MEI');
    expect(await screen.findByText('Acesso gov')).toBeTruthy();
    expect(router.currentPath).toBe('/mei-creation/on-going');
  });
});

describe('MEICreationSupportContent', () => {
  // One row for each step that creationSteps returns, in the same order. An empty title goes with
  // missing content, the pair the process screen relies on to hide its help button.
  it.each([
    [GovAccessStep, 'Acesso e requisitos para o gov.br', true],
    [SocialCapitalStep, 'O que é capital social?', true],
    [PrincipalActivityStep, 'Qual é minha atividade principal?', true],
    [SecundaryActivityStep, 'O que são atividades secundárias?', true],
    [WorkTypeStep, 'Sobre a forma de atuação', true],
    [NacionalityStep, '', false],
    [MaritalStatusStep, '', false],
    [BirthdayStep, '', false],
    [RGStep, '', false],
    [MothersNameStep, '', false],
    [PersonalAddressStep, 'Sobre endereço pessoal', true],
    [CompanyAddressStep, 'Sobre endereço do MEI', true],
    [WhatsappStep, '', false],
    [LastVerificationStep, '', false],
  ])('%p has the title "%s"', (type, title, hasContent) => {
    expect(MEICreationSupportContent.getTitleByPageType(type)).toBe(title);
    expect(MEICreationSupportContent.getContentByPageType(type) !== undefined).toBe(hasContent);
  });

  it('any other type is not implemented', () => {
    // Any function that isn't a step will do as the type. The call is wrapped so that toThrow can
    // catch the error.
    expect(() => MEICreationSupportContent.getTitleByPageType(sendAnalytics)).toThrow('No help for this step');
  });

  it('the help of step 4 keeps the two blanks before its link', async () => {
    fakes = installMEIFakes();
    renderWithProviders(MEICreationSupportContent.getContentByPageType(SecundaryActivityStep)!);
    // Compares the serialised tree because text queries collapse repeated blanks by default and
    // would miss a lost one.
    const texts = JSON.stringify(screen.toJSON());
    expect(texts).toContain('"secundárias das  "');
    expect(texts).toContain('"ocupações permitidas."');
  });
});
