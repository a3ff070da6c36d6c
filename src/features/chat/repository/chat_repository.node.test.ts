/*
 * Runs the chat repository over real HTTP against local servers, so the request on the wire and
 * the retry behaviour are both checked. Most cases use a small server that plays back scripted
 * replies and records what it received; the last one talks to the sandbox's own flow-run endpoint.
 * Each test points the settings at its server and signs a user in before sending, because the
 * repository looks both up at call time.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpAdapter } from '../../../common/adapters/http/http_adapter';
import { IHttpClient } from '../../../common/adapters/http/http_client';
import { clearExtraProductBaseUrls, registerProductBaseUrl } from '../../../common/adapters/http/product_hosts';
import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { locator } from '../../../common/injector/service_locator';
import { sandboxEnv } from '../../../configs/deployment_settings';
import { EnvKeys } from '../../../configs/env_keys';
import { AuthService } from '../../auth/service/auth_service';
import { sandboxAuthOf } from '../../../../sandbox/sandbox_auth';
import { SEED_USERS } from '../../../../sandbox/seed_identities';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { FakeSecureStore } from '../../../../test/fakes/secure_store_fake';
import { ChatRepository, QUORIN_UNAVAILABLE_TEXT } from './chat_repository';

/**
 * 'hang' stands for a request that is received but never answered, which forces the client's time
 * limit to run out.
 */
type Reply = { status: number; body?: unknown } | 'hang';

/**
 * The nesting mirrors the path BotMessageModel.fromMap walks; dropping one level turns the reply
 * into a shape error.
 */
const good = (text: string) => ({
  status: 200,
  body: { session_id: 'sess-1', outputs: [{ outputs: [{ results: { message: { data: { text } } } }] }] },
});

/** A flow-run server that answers each request with the next scripted reply. */
async function scriptedServer(replies: Reply[]) {
  const requests: { url: string; headers: IncomingMessage['headers']; body: unknown }[] = [];
  // Unanswered responses are kept so that close can destroy them.
  const hanging: ServerResponse[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recorded before the reply is chosen, so hung requests count in the number of calls too. An
      // empty body is read as null.
      requests.push({ url: req.url ?? '', headers: req.headers, body: JSON.parse(Buffer.concat(chunks).toString() || 'null') });
      // A request beyond the script gets a 500 instead of stalling the test.
      const reply = replies.shift() ?? { status: 500 };
      if (reply === 'hang') {
        hanging.push(res);
        return;
      }
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the URL
  // is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close calls back only when no connection is left, so hung responses and
        // kept-alive sockets have to go first.
        hanging.forEach((res) => res.destroy());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Registers only the one AuthService method the repository calls; the cast hides the rest.
 */
function signIn(session: { userId: string; email: string; anonymousUserId?: string }) {
  locator.registerSingleton(AuthService, { getSignedUser: () => session } as unknown as AuthService);
}

describe('ChatRepository', () => {
  let sandbox: RunningSandbox;
  let secureStore: FakeSecureStore;

  // One sandbox serves the whole suite, while the locator, base URLs and secure store are renewed
  // for each test.
  beforeAll(async () => {
    sandbox = await startSandbox();
    EnvKeys.resetForTests();
    EnvKeys.setAll(sandboxEnv(sandbox.url));
  });
  afterAll(async () => {
    EnvKeys.resetForTests();
    delete process.env.EXPO_PUBLIC_AI_GUIDE_FLOW_RUN_URL;
    await sandbox.close();
  });
  beforeEach(() => {
    locator.reset();
    clearExtraProductBaseUrls();
    secureStore = new FakeSecureStore();
    locator.registerSingleton(ISecureStore, secureStore);
  });

  // The address must be both set in the environment, where the settings find it, and registered as
  // a product host, so that the adapter adds the secret and the token. Call it before sendMessage.
  function useFlowServer(url: string, timeLimitMs?: number) {
    process.env.EXPO_PUBLIC_AI_GUIDE_FLOW_RUN_URL = url;
    registerProductBaseUrl(url);
    locator.registerSingleton(IHttpClient, new HttpAdapter(timeLimitMs ? { timeLimitMs } : {}));
  }

  it('asks the stand-in and reads its reply, with the secret, the token and the body the flow expects', async () => {
    const server = await scriptedServer([good('Olá!')]);
    useFlowServer(server.url);
    signIn({ userId: 'user-mei-1', email: 'mei@vantara.app' });
    secureStore.values.set('token', 'tok-1');
    const [error, model] = await new ChatRepository().sendMessage('Como emito nota?');
    await server.close();
    expect(error).toBeUndefined();
    expect(model).toEqual({ sessionId: 'sess-1', text: 'Olá!' });
    const [request] = server.requests;
    expect(request?.url).toBe('/api/v1/run/quorin-guide?stream=false');
    expect(request?.headers['x-secret-key']).toBe(EnvKeys.apiSecret);
    expect(request?.headers.authorization).toBe('Bearer tok-1');
    expect(request?.body).toEqual({
      input_value: 'Como emito nota?',
      output_type: 'chat',
      input_type: 'chat',
      session_id: 'user-mei-1',
      tweaks: { 'ChatInput-Armzo': { sender_name: 'mei@vantara.app' }, 'ChatOutput-3ywmi': { sender_name: 'Quorin' } },
    });
    // toEqual ignores key order, so the order of the fields sent is compared separately.
    expect(Object.keys(request?.body as object)).toEqual(['input_value', 'output_type', 'input_type', 'session_id', 'tweaks']);
  });

  // An empty e-mail is what selects the guest name; the session id is still the userId.
  it('names a guest "Visitante: " and its anonymous id', async () => {
    const server = await scriptedServer([good('Oi')]);
    useFlowServer(server.url);
    signIn({ userId: 'anon-7', anonymousUserId: 'anon-7', email: '' });
    await new ChatRepository().sendMessage('Oi');
    await server.close();
    expect(server.requests[0]?.body).toMatchObject({ session_id: 'anon-7', tweaks: { 'ChatInput-Armzo': { sender_name: 'Visitante: anon-7' } } });
  });

  // Each row gives the scripted replies, the expected number of requests, a part of the error
  // message and the reply text. Two time-outs are the one row with both an error and a text, since
  // the canned answer comes along with the failure.
  it.each([
    ['a 404 ends at once', [{ status: 404 }], 1, 'HttpStatus.notFound', undefined],
    ['a 201 is a reply', [{ ...good('Criado'), status: 201 }], 1, undefined, 'Criado'],
    ['another shape is tried once more, then fails', [{ status: 200, body: { text: 'x' } }, { status: 200, body: { text: 'x' } }], 2, 'BotMessageModel', undefined],
    ['another shape then a good answer', [{ status: 200, body: { text: 'x' } }, good('Agora sim')], 2, undefined, 'Agora sim'],
    ['a time-out then a good answer', ['hang', good('Voltei')], 2, undefined, 'Voltei'],
    ['a time-out then a 500', ['hang', { status: 500 }], 2, 'HttpStatus.internalServerError', undefined],
    ['two time-outs give the canned answer', ['hang', 'hang'], 2, 'TimeoutException', QUORIN_UNAVAILABLE_TEXT],
  ] as [string, Reply[], number, string | undefined, string | undefined][])('%s', async (_name, replies, calls, errorPart, text) => {
    const server = await scriptedServer(replies);
    // The 300 ms limit keeps the hanging rows short: two time-outs take about 600 ms.
    useFlowServer(server.url, 300);
    signIn({ userId: 'user-me-1', email: 'me@vantara.app' });
    const [error, model] = await new ChatRepository().sendMessage('Pergunta');
    await server.close();
    expect(server.requests).toHaveLength(calls);
    if (errorPart) expect(error?.message).toContain(errorPart);
    else expect(error).toBeUndefined();
    expect(model?.text).toBe(text);
  });

  // The two calls share nothing inside the repository; the session ids match because both requests
  // carry the same signed-in userId.
  it('holds a conversation with the stand-in’s guide under one session id', async () => {
    const flowUrl = `${sandbox.url}/flow-run`;
    useFlowServer(flowUrl);
    signIn({ userId: SEED_USERS.mei.uid, email: SEED_USERS.mei.email });
    secureStore.values.set('token', sandboxAuthOf(sandbox.context).mintAccessToken({ userId: SEED_USERS.mei.uid, email: SEED_USERS.mei.email }));
    const repository = new ChatRepository();
    const [, first] = await repository.sendMessage('Como pago o DAS?');
    const [, second] = await repository.sendMessage('Quero falar com um atendente');
    expect(first?.text).toContain('DAS');
    expect(second?.text).toContain('#redirect:/chat/hubspotchat:Falar com suporte');
    expect(first?.sessionId).toMatch(/^quorin-/);
    expect(second?.sessionId).toBe(first?.sessionId);
  });
});
