/*
 * Drives the FAQ screens through the real routes and the real FaqService, with only the repository
 * replaced by in-memory tables. Before each test a new fake is made and a factory is registered in
 * the locator, from which the screens take their service. Most tests open the list from "/start",
 * press rows or buttons by their visible text, and then check the current path and what is on
 * screen. Tests that need other data or a delay change the fake before opening the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../../../common/injector/service_locator';
import type { AppRoute } from '../../../common/router/route_types';
import { renderRoutes } from '../../../../test/render_app';
import { FaqRouter } from '../faq_router';
import { FaqContentEntity, FaqSubTopicEntity, FaqTopicEntity } from '../models/faq_entities';
import { FaqAnswerScreenArgs, FaqScreenArgs } from '../models/faq_screen_args';
import { FaqSlugsEnum } from '../models/faq_slugs_enum';
import type { FaqResult, IFaqRepository } from '../repository/faq_repository';
import { FaqService } from '../service/faq_service';

/**
 * The comma in the type parameter keeps a .tsx file from reading it as a JSX tag.
 */
const failure = <T,>(): FaqResult<T> => [new Error('falhou'), undefined];

/** Answers from small tables; anything missing fails like the BFF's 404. */
class FakeFaqRepository implements IFaqRepository {
  /**
   * Topic 101 has a content id and so opens an answer; 102 has none and so opens subtopics.
   */
  topics = new Map<string, FaqTopicEntity[]>([
    [
      'faturamento',
      [
        new FaqTopicEntity(101, 'Como emitir uma nota fiscal?', 1001),
        new FaqTopicEntity(102, 'Impostos e guias DAS'),
      ],
    ],
  ]);
  /**
   * Two levels deep: 102 leads to 203, which has no content id and leads on to 301.
   */
  subtopics = new Map<number, FaqSubTopicEntity[]>([
    [102, [new FaqSubTopicEntity(201, 'O que é o DAS?', 1002), new FaqSubTopicEntity(203, 'Limites de faturamento')]],
    [203, [new FaqSubTopicEntity(301, 'Qual é o limite do MEI?', 1004)]],
  ]);
  /**
   * The script in answer 1002 is there to prove that its text does not reach the screen.
   */
  contents = new Map<number, FaqContentEntity>([
    [1001, new FaqContentEntity(1001, 'Como emitir uma nota fiscal?', '<p>Toque em <strong>Emitir nota</strong>.</p>')],
    [1002, new FaqContentEntity(1002, 'O que é o DAS?', '<p>A guia mensal do MEI.</p><script>window.pwned = "roubado"</script>')],
  ]);
  /** Calls wait on this until released, to see the loading view. */
  gate: Promise<void> = Promise.resolve();

  async fetchListFaq(slug: string): Promise<FaqResult<FaqTopicEntity[]>> {
    // The default gate is already resolved, so this only defers the answer; a test that replaces
    // the gate holds the call here.
    await this.gate;
    const topics = this.topics.get(slug);
    // An absent slug gives undefined and fails, while an empty array is truthy and would count as
    // success.
    return topics ? [undefined, topics] : failure();
  }

  async fetchSubtopicFaq(id: number): Promise<FaqResult<FaqSubTopicEntity[]>> {
    await this.gate;
    const subtopics = this.subtopics.get(id);
    return subtopics ? [undefined, subtopics] : failure();
  }

  async fetchSubtopicContent(id: number): Promise<FaqResult<FaqContentEntity>> {
    await this.gate;
    const content = this.contents.get(id);
    return content ? [undefined, content] : failure();
  }
}

/**
 * The start and chat routes draw nothing; they serve only as places to come from and go to.
 */
const routes: AppRoute[] = [
  { path: '/start', screen: () => null },
  ...FaqRouter,
  { path: '/chat/hubspotchat', screen: () => null },
];

let repository: FakeFaqRepository;

beforeEach(() => {
  repository = new FakeFaqRepository();
  // A factory gives each lookup a new service, so stacked list screens do not overwrite each
  // other's state, while all of them read the same fake.
  locator.registerFactory(FaqService, () => new FaqService(repository));
});

afterEach(() => locator.reset());

async function openFaq(args = new FaqScreenArgs({ slug: FaqSlugsEnum.billing })) {
  const view = await renderRoutes(routes, '/start');
  // act lets the effects and the fake's promises settle, so callers normally find the list already
  // loaded.
  await act(async () => void view.router.push('/faq/home', args));
  return view;
}

describe('FAQ screens', () => {
  it('shows neither the app bar nor the support button while the topics load', async () => {
    // The no-op gives the variable a value for the compiler. The Promise executor runs at once, so
    // release is the real resolve function right after the next statement.
    let release: () => void = () => undefined;
    repository.gate = new Promise((resolve) => (release = resolve));
    // The gate has to be in place before this, because the fetch starts as soon as the screen
    // mounts.
    await openFaq();
    expect(screen.getByTestId('faq-loading')).toBeTruthy();
    // The app bar shows the label followed by its brand dot, hence the full stop in the searched
    // text.
    expect(screen.queryByText('Faturamento.')).toBeNull();
    expect(screen.queryByText('Falar com suporte')).toBeNull();
    // Resolving inside act lets the waiting fetch finish and the list render before the next
    // checks.
    await act(async () => release());
    expect(screen.getByText('Principais dúvidas dessa categoria')).toBeTruthy();
    expect(screen.getByText('Faturamento.')).toBeTruthy();
    expect(screen.getByText('Falar com suporte')).toBeTruthy();
  });

  it('opens the answer of a topic with content, titled with the category', async () => {
    const view = await openFaq();
    await act(async () => fireEvent.press(screen.getByText('Como emitir uma nota fiscal?')));
    expect(view.router.currentPath).toBe('/faq/answer');
    expect(await screen.findByText('Faturamento.')).toBeTruthy();
    expect(screen.getByText('Como emitir uma nota fiscal?')).toBeTruthy();
    expect(await screen.findByText(/Emitir nota/)).toBeTruthy();
  });

  it('opens the subtopics of a topic without content, without the support button, and goes deeper the same way', async () => {
    const view = await openFaq();
    await act(async () => fireEvent.press(screen.getByText('Impostos e guias DAS')));
    // This text is now the heading, taken from the title in the pushed argument, and no longer the
    // row that was pressed.
    expect(screen.getByText('Impostos e guias DAS')).toBeTruthy();
    expect(screen.getByText('O que é o DAS?')).toBeTruthy();
    expect(screen.queryByText('Falar com suporte')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Limites de faturamento')));
    expect(screen.getByText('Qual é o limite do MEI?')).toBeTruthy();

    // Goes back from the subtopics of 203 to those of 102, where the row for 201 is still listed.
    await act(async () => fireEvent.press(screen.getByLabelText('Voltar')));
    await act(async () => fireEvent.press(screen.getByText('O que é o DAS?')));
    expect(view.router.currentPath).toBe('/faq/answer');
    expect(await screen.findByText('A guia mensal do MEI.')).toBeTruthy();
    expect(screen.queryByText(/roubado/)).toBeNull();
  });

  it.each([
    ['a topic with content', 'Como emitir uma nota fiscal?', '/faq/answer'],
    ['a topic without content', 'Impostos e guias DAS', '/faq/home'],
    ['the support button', 'Falar com suporte', '/chat/hubspotchat'],
  ])('opens one screen for a double tap on %s', async (_what, text, path) => {
    const view = await openFaq();
    const target = screen.getByText(text);
    // Both presses sit in one act, so the second comes before the updates from the first are
    // flushed.
    await act(async () => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    expect(view.router.currentPath).toBe(path);
    // One pop must be enough to return to the topics. For the subtopics row the path is
    // "/faq/home" on both levels, so the heading tells whether a second copy was pushed, and the
    // last pop must then reach "/start".
    await act(async () => view.router.pop());
    expect(view.router.currentPath).toBe('/faq/home');
    expect(screen.getByText('Principais dúvidas dessa categoria')).toBeTruthy();
    await act(async () => view.router.pop());
    expect(view.router.currentPath).toBe('/start');
  });

  it.each([
    ['the answer', 'Como emitir uma nota fiscal?', '/faq/home'],
    ['the subtopics', 'Impostos e guias DAS', '/faq/home'],
    ['the topics', undefined, '/start'],
  ])('closes only %s for a double tap on the back arrow', async (_what, row, below) => {
    const view = await openFaq();
    // The third case has no row and stays on the topics, so its arrow leads to "/start".
    if (row) await act(async () => fireEvent.press(screen.getByText(row)));
    // The arrow does not exist while a screen is loading, so the app bar has to appear first.
    await screen.findByText('Faturamento.');
    const back = screen.getByLabelText('Voltar');
    await act(async () => {
      fireEvent.press(back);
      fireEvent.press(back);
    });
    // Had both presses counted, the first two cases would have ended on "/start" instead of
    // "/faq/home".
    expect(view.router.currentPath).toBe(below);
  });

  it('opens a row again once the screen it opened was closed', async () => {
    const view = await openFaq();
    await act(async () => fireEvent.press(screen.getByText('Como emitir uma nota fiscal?')));
    // Popped through the router and not by the arrow: the row must become usable again however the
    // upper screen was closed.
    await act(async () => view.router.pop());
    await act(async () => fireEvent.press(screen.getByText('Como emitir uma nota fiscal?')));
    expect(view.router.currentPath).toBe('/faq/answer');
  });

  it('shows the error view with the support button when the category fails, and the button opens the support chat', async () => {
    // The fake has no entry for the slug "correspondencia", so the topics fetch fails.
    const view = await openFaq(new FaqScreenArgs({ slug: FaqSlugsEnum.mailing }));
    expect(screen.getByText('Correspondência.')).toBeTruthy();
    expect(screen.getByText('Desculpe, não é você. Somos nós.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Falar com suporte')));
    expect(view.router.currentPath).toBe('/chat/hubspotchat');
  });

  it('leaves the heading over an empty list when the subtopics fail', async () => {
    // Nothing is stored under id 999. The list screen shows its error view only for failed topics,
    // so the heading from the argument stays and no error text appears.
    await openFaq(new FaqScreenArgs({ slug: FaqSlugsEnum.ev, id: 999, title: 'Endereço fiscal' }));
    expect(screen.getByText('Endereço fiscal')).toBeTruthy();
    expect(screen.getByText('Escritório virtual.')).toBeTruthy();
    expect(screen.queryByText('Desculpe, não é você. Somos nós.')).toBeNull();
  });

  it('shows the error view under the app bar when the answer fails', async () => {
    const view = await renderRoutes(routes, '/start');
    // Content 5 is not in the table, and the answer route is pushed directly because no row leads
    // to it. The title still shows, as it comes from the argument and not from the answer.
    await act(async () => void view.router.push('/faq/answer', new FaqAnswerScreenArgs({ contentId: 5, categoryName: 'Correspondência' })));
    expect(screen.getByText('Correspondência.')).toBeTruthy();
    expect(screen.getByText('Desculpe, não é você. Somos nós.')).toBeTruthy();
    expect(
      screen.getByText('Estamos enfrentando um problema interno, mas o time já está trabalhando nisso. Aguarde.'),
    ).toBeTruthy();
  });
});

describe('FAQ by address', () => {
  it.each([
    ['/faq/home?category=ev', 'Escritório virtual.'],
    ['/faq/home?category=faturamento', 'Faturamento.'],
  ])('opens %s with the category it names', async (path, title) => {
    // The default table covers only "faturamento"; without this entry the "ev" case would end in
    // the error view and lack the heading checked below.
    repository.topics.set('ev', [new FaqTopicEntity(111, 'O que é o Escritório virtual?', 1101)]);
    const view = await renderRoutes(routes, '/start');
    await act(async () => void view.router.push(path));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Principais dúvidas dessa categoria')).toBeTruthy();
  });

  it('leads home by the back arrow when it is the only screen (opened by a push message)', async () => {
    // The app starts on the FAQ route itself, so there is nothing to pop and the arrow falls back
    // to "/home". That route is added here because the shared list does not have it.
    const view = await renderRoutes([{ path: '/home', screen: () => null }, ...routes], '/faq/home?category=faturamento');
    await screen.findByText('Principais dúvidas dessa categoria');
    await act(async () => fireEvent.press(screen.getByLabelText('Voltar')));
    expect(view.router.currentPath).toBe('/home');
  });

  // A missing category and an unknown one both leave the screen without an argument, so the list
  // is not mounted and nothing is fetched.
  it.each([['/faq/home'], ['/faq/home?category=desconhecida']])('shows the error screen for %s', async (path) => {
    const view = await renderRoutes(routes, '/start');
    await act(async () => void view.router.push(path));
    expect(screen.getByText('Página não encontrada')).toBeTruthy();
  });
});
