/*
 * Runs the real repository and datasource first against a local sandbox server, then against fixed
 * responses with odd bodies, and finally through FaqService. The sandbox is started once for the
 * whole file, and EnvKeys points the app's addresses at it before a test runs. Failures are
 * expected as the first item of the result tuple, not as rejected promises. The service tests then
 * check how such results change its state.
 */
import { HttpAdapter } from '../../../common/adapters/http/http_adapter';
import { HttpResponse, HttpStatus, type HttpClient } from '../../../common/adapters/http/http_client';
import { TimeoutException } from '../../../common/adapters/http/timeout_exception';
import { locator } from '../../../common/injector/service_locator';
import { EnvKeys } from '../../../configs/env_keys';
import { SANDBOX_API_SECRET, startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { installFakes } from '../../../../test/fakes/install_fakes';
import { FaqDatasource } from '../datasource/faq_datasource';
import { FaqSlugsEnum } from '../models/faq_slugs_enum';
import { FaqService } from '../service/faq_service';
import { FaqServiceStatusEnum } from '../service/faq_service_state';
import { FaqRepository } from './faq_repository';

let sandbox: RunningSandbox;

beforeAll(async () => {
  // Port 0 asks for a free port, so the addresses below are built from sandbox.url once the server
  // is up.
  sandbox = await startSandbox({ port: 0 });
  EnvKeys.resetForTests();
  EnvKeys.setAll({
    apiUrl: `${sandbox.url}/api`,
    authApiUrl: `${sandbox.url}/auth`,
    bffUrl: `${sandbox.url}/bff`,
    apiSecret: SANDBOX_API_SECRET,
    androidFirebaseApiKey: 'k',
    androidFirebaseAppId: 'a',
    androidFirebaseMessagingSenderId: 'm',
    androidFirebaseProjectId: 'p',
    androidFirebaseStorageBucket: 'b',
    appKeyUxcam: 'u',
  });
  locator.reset();
  installFakes();
});

afterAll(async () => {
  await sandbox.close();
  EnvKeys.resetForTests();
  locator.reset();
});

/**
 * Only the HTTP client differs between the tests; everything above it is the production code.
 */
const repositoryOver = (http: HttpClient) => new FaqRepository(new FaqDatasource(http));

/** An HttpClient that answers every GET with a fixed response. */
const answering = (response: HttpResponse | Error): HttpClient => ({
  // Because the function is async, the throw reaches the caller as a rejected promise, as a failed
  // request would. The URL is ignored.
  get: async () => {
    if (response instanceof Error) throw response;
    return response;
  },
  post: async () => new HttpResponse(HttpStatus.ok),
  put: async () => new HttpResponse(HttpStatus.ok),
  patch: async () => new HttpResponse(HttpStatus.ok),
  delete: async () => new HttpResponse(HttpStatus.ok),
});

describe('FAQ data against the stand-in', () => {
  // The label only fills the test name; the slug is what is sent.
  it.each(FaqSlugsEnum.values.map((category) => [category.label, category.slug]))(
    'lists the topics of "%s"',
    async (_label, slug) => {
      const [error, topics] = await repositoryOver(new HttpAdapter()).fetchListFaq(slug);
      expect(error).toBeUndefined();
      expect(topics?.length).toBeGreaterThan(0);
      // every() is true for an empty list, so the length check before it is what gives this one
      // meaning.
      expect(topics?.every((topic) => typeof topic.title === 'string' && topic.title.length > 0)).toBe(true);
    },
  );

  it('reads topics with and without an answer, subtopics and an HTML answer', async () => {
    const repository = repositoryOver(new HttpAdapter());
    const [, topics] = await repository.fetchListFaq(FaqSlugsEnum.billing.slug);
    // The sandbox's billing category must hold both kinds of topic: one with a contentId, leading
    // to an answer, and one without, leading to subtopics.
    const direct = topics?.find((topic) => topic.contentId !== undefined);
    const withSubtopics = topics?.find((topic) => topic.contentId === undefined);
    expect(direct).toBeDefined();
    expect(withSubtopics).toBeDefined();

    const [subError, subtopics] = await repository.fetchSubtopicFaq(withSubtopics!.id);
    expect(subError).toBeUndefined();
    expect(subtopics?.length).toBeGreaterThan(0);

    const [contentError, content] = await repository.fetchSubtopicContent(direct!.contentId!);
    expect(contentError).toBeUndefined();
    expect(content?.id).toBe(direct!.contentId);
    expect(content?.content).toMatch(/^<p>/);
  });

  // Each row brings its own call, since the three repository methods take different arguments but
  // must fail in the same way.
  it.each([
    ['an unknown category (empty "items")', (r: FaqRepository) => r.fetchListFaq('nao-existe')],
    ['an unknown topic (404 without "data")', (r: FaqRepository) => r.fetchSubtopicFaq(999999)],
    ['an unknown answer (404 without "data")', (r: FaqRepository) => r.fetchSubtopicContent(999999)],
  ])('turns %s into an error result', async (_case, call) => {
    const [error, value] = await call(repositoryOver(new HttpAdapter()));
    expect(error).toBeInstanceOf(Error);
    expect(value).toBeUndefined();
  });

  it('fails when the shared secret is wrong (401)', async () => {
    // Only this adapter gets another secret; EnvKeys keeps the sandbox's own, so the other tests
    // are not affected.
    const adapter = new HttpAdapter({ apiSecret: 'wrong-secret' });
    const [error] = await repositoryOver(adapter).fetchListFaq(FaqSlugsEnum.ev.slug);
    expect(error).toBeInstanceOf(Error);
  });

  it('fails when nothing answers at the BFF address', async () => {
    // Starting and closing a second server yields an address where nothing listens any more, while
    // the shared sandbox keeps running for the other tests.
    const closed = await startSandbox({ port: 0 });
    const closedUrl = closed.url;
    await closed.close();
    const adapter = new HttpAdapter({ productBaseUrls: () => [`${closedUrl}/bff`] });
    const redirected: HttpClient = {
      ...answering(new HttpResponse(HttpStatus.ok)),
      // Swaps the host part and keeps the rest: sandbox.url followed by "/bff/x" becomes closedUrl
      // followed by "/bff/x". The spread above supplies the remaining verbs.
      get: (url, options) => adapter.get(url.replace(sandbox.url, closedUrl), options),
    };
    const [error, topics] = await repositoryOver(redirected).fetchListFaq('ev');
    expect(error).toBeInstanceOf(Error);
    expect(topics).toBeUndefined();
  });
});

describe('FAQ answers of another shape', () => {
  // The status is ok in each case, so a failure can only come from the shape of the body.
  const ok = (data: unknown) => answering(new HttpResponse(HttpStatus.ok, data));
  // The category's own id, slug and title are valid, which leaves the topics as the only possible
  // cause of an error.
  const category = (topics: unknown[]) => ({ data: { items: [{ id: 1, slug: 'ev', title: 'Escritório virtual', topics }] } });

  it('reads a topic without "contentId" or with null as a topic without an answer', async () => {
    // The first topic lacks the key and the second has null; optionalInt turns both into
    // undefined.
    const [, topics] = await repositoryOver(
      ok(category([{ id: 1, title: 'Sem conteúdo' }, { id: 2, title: 'Nulo', contentId: null, subtopics: [] }])),
    ).fetchListFaq('ev');
    expect(topics?.map((topic) => topic.contentId)).toEqual([undefined, undefined]);
  });

  // The models throw on the first bad field and the repository turns that into an error, so there
  // is no partial list. For example, the id 1.5 is a number but fails the integer check.
  it.each([
    ['a "contentId" given as a text', category([{ id: 1, title: 'A', contentId: '7' }])],
    ['an "id" that is not an integer', category([{ id: 1.5, title: 'A' }])],
    ['a "title" that is not a text', category([{ id: 1, title: 3 }])],
    ['a category without a slug', { data: { items: [{ id: 1, title: 'X', topics: [] }] } }],
    ['a body without "data"', { message: 'erro' }],
    ['a body that is a list', [1, 2]],
    ['a body that is text', 'Internal Server Error'],
  ])('fails the whole list on %s', async (_case, body) => {
    const [error] = await repositoryOver(ok(body)).fetchListFaq('ev');
    expect(error).toBeInstanceOf(Error);
  });

  it('fails subtopics whose "subtopics" is not a list and an answer without HTML content', async () => {
    // An empty object is not an array, so it is refused instead of being read as no subtopics.
    const [subError] = await repositoryOver(ok({ data: { subtopics: {} } })).fetchSubtopicFaq(1);
    const [contentError] = await repositoryOver(ok({ data: { id: 1, title: 'A' } })).fetchSubtopicContent(1);
    expect(subError).toBeInstanceOf(Error);
    expect(contentError).toBeInstanceOf(Error);
  });

  it('turns a time-out into an error with the failure text', async () => {
    // The repository keeps the message of the cause but not its class, so the test looks at the
    // text instead of using instanceof.
    const [error] = await repositoryOver(answering(new TimeoutException(30_000))).fetchListFaq('ev');
    expect(error?.message).toContain('TimeoutException');
  });
});

describe('FaqService', () => {
  it('keeps the earlier subtopics when a later fetch fails, and keeps the three statuses apart', async () => {
    const service = new FaqService(repositoryOver(new HttpAdapter()));
    await service.fetchTopicsList(FaqSlugsEnum.billing.slug);
    const topic = service.state.listTopics.find((entry) => entry.contentId === undefined)!;
    await service.fetchSubTopic(topic.id);
    // Kept by reference: the toBe check further down needs the very same array, not an equal copy.
    const earlier = service.state.listSubTopics;
    expect(earlier.length).toBeGreaterThan(0);

    // No topic has this id, so the fetch ends in error. Only the subtopic status may change:
    // topics stay at success and the content, which was not requested, at idle.
    await service.fetchSubTopic(999999);
    expect(service.state.fetchListSubTopicsStatus).toBe(FaqServiceStatusEnum.error);
    expect(service.state.listSubTopics).toBe(earlier);
    expect(service.state.fetchListTopicsStatus).toBe(FaqServiceStatusEnum.success);
    expect(service.state.fetchTopicContentStatus).toBe(FaqServiceStatusEnum.idle);
  });

  it('ends an empty category in error and reports loading while waiting', async () => {
    const service = new FaqService(repositoryOver(new HttpAdapter()));
    // Deliberately not awaited yet: the service has to set the loading status before its first
    // wait, or the next check would still see idle.
    const pending = service.fetchTopicsList('nao-existe');
    expect(service.state.fetchListTopicsStatus).toBe(FaqServiceStatusEnum.loading);
    await pending;
    expect(service.state.fetchListTopicsStatus).toBe(FaqServiceStatusEnum.error);
    expect(service.state.listTopics).toEqual([]);
  });
});
