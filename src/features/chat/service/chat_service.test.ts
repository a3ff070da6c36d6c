/*
 * Checks the states the chat service emits while questions are asked, answered, failed and
 * overlapped. A scripted repository holds each question's promise open until the test answers it
 * by index, so a test can look at the loading state and choose the order of the replies. Each case
 * gets a new repository and service, starting from the same initial state object. Message ids
 * follow the length of the history, which is why the expected numbers depend on what was added
 * before.
 */
import { chatUser } from '../models/chat_message';
import { BotMessageModel } from '../models/chat_bot_message_model';
import type { ChatRepositoryResult, IChatRepository } from '../repository/chat_repository_contract';
import { ChatService } from './chat_service';
import { ChatServiceState, ChatServiceStatusEnum } from './chat_service_state';

const me = chatUser('mei@vantara.app');

/** A repository whose answers the test releases one by one. */
class ScriptedRepository implements IChatRepository {
  /**
   * Both lists grow by one per question, so index 0 in answer means the first question asked,
   * whatever order the answers come in.
   */
  readonly asked: string[] = [];
  private readonly waiting: ((result: ChatRepositoryResult) => void)[] = [];

  sendMessage(text: string): Promise<ChatRepositoryResult> {
    this.asked.push(text);
    // Stays pending until answer is called for it, which keeps the service in its loading state
    // meanwhile.
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  answer(index: number, result: ChatRepositoryResult): void {
    // An index with no question behind it does nothing, so the matching sendMessage must be called
    // first.
    this.waiting[index]?.(result);
  }
}

/**
 * The result is a pair of error and model with one side undefined; the service takes a present
 * model as success.
 */
const ok = (text: string, sessionId = 'sess-1'): ChatRepositoryResult => [undefined, new BotMessageModel(sessionId, text)];
const failed: ChatRepositoryResult = [new Error('HttpStatus.notFound'), undefined];

async function flush() {
  // setImmediate runs after the promise callbacks already queued, so work they still have to do is
  // finished first.
  await new Promise((resolve) => setImmediate(resolve));
}

// The failure paths write their cause to the debug log; a passing run stays quiet.
let debugLine: jest.SpyInstance;
beforeEach(() => {
  debugLine = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debugLine.mockRestore());

describe('ChatService', () => {
  let repository: ScriptedRepository;
  let service: ChatService;
  beforeEach(() => {
    repository = new ScriptedRepository();
    service = new ChatService(repository, ChatServiceState.initial);
  });

  it('starts with the welcome message only', () => {
    expect(service.state.status).toBe(ChatServiceStatusEnum.idle);
    expect(service.state.bot).toBeUndefined();
    // The welcome message has id "0" and makes the history one long, so the first question gets
    // "2", the length plus one.
    expect(service.state.listMessages.map((m) => [m.id, m.author.id])).toEqual([['0', 'dafault_message']]);
  });

  it('numbers the question "2", shows the typing guide, then the reply "3" and names the guide by its session id', async () => {
    const done = service.sendMessage('Como emito nota?', me);
    // Nothing is awaited yet: sendMessage emits the question and the loading state before its
    // first await, so both can be read straight after the call.
    expect(service.state.status).toBe(ChatServiceStatusEnum.loading);
    expect(service.state.bot?.id).toBe('default_id');
    expect(service.state.listMessages.at(-1)).toMatchObject({ id: '2', text: 'Como emito nota?', author: me });

    repository.answer(0, ok('Pelo app, no card Notas Fiscais.', 'sess-9'));
    await done;
    expect(service.state.status).toBe(ChatServiceStatusEnum.success);
    expect(service.state.bot?.id).toBe('sess-9');
    expect(service.state.listMessages.at(-1)).toMatchObject({ id: '3', text: 'Pelo app, no card Notas Fiscais.' });
    expect(service.state.listMessages.at(-1)?.metadata).toBeUndefined();

    const next = service.sendMessage('E o DAS?', me);
    repository.answer(1, ok('No card DAS.', 'sess-other'));
    await next;
    expect(service.state.listMessages.slice(-2).map((m) => m.id)).toEqual(['4', '5']);
    // The guide already has a name, so the session id of a later answer does not replace it.
    expect(service.state.bot?.id).toBe('sess-9');
  });

  // The marker is cut from the shown text, but the space before it stays. The last row has a route
  // without a label: the reply still succeeds and only its action is lost.
  it.each([
    ['plain reply', 'Tudo certo.', 'Tudo certo.', undefined],
    [
      'reply with a redirect',
      'Fale com o time. #redirect:/chat/hubspotchat:Falar com suporte',
      'Fale com o time. ',
      { route: '/chat/hubspotchat', buttonLabel: 'Falar com suporte' },
    ],
    ['reply with an unreadable marker keeps its text', 'Fale com o time. #redirect:/chat/hubspotchat', 'Fale com o time. ', undefined],
  ])('%s', async (_name, reply, shown, metadata) => {
    const done = service.sendMessage('Ajuda', me);
    repository.answer(0, ok(reply));
    await done;
    const last = service.state.listMessages.at(-1);
    expect(service.state.status).toBe(ChatServiceStatusEnum.success);
    expect(last?.text).toBe(shown);
    expect(last?.metadata).toEqual(metadata);
  });

  it('ends in error keeping the question and dropping the guide, then names it anew', async () => {
    const first = service.sendMessage('Oi', me);
    repository.answer(0, failed);
    await first;
    expect(service.state.status).toBe(ChatServiceStatusEnum.error);
    expect(service.state.bot).toBeUndefined();
    expect(service.state.listMessages.map((m) => m.text).at(-1)).toBe('Oi');

    const second = service.sendMessage('Oi de novo', me);
    repository.answer(1, ok('Olá!', 'sess-2'));
    await second;
    expect(service.state.bot?.id).toBe('sess-2');
    // The failed exchange added no message, so the history was two long when the second question
    // came: it gets "3" and its answer "4".
    expect(service.state.listMessages.map((m) => m.id)).toEqual(['0', '2', '3', '4']);
  });

  it.each(['', '   ', '\n'])('does not send the blank question %j', async (text) => {
    await service.sendMessage(text, me);
    expect(repository.asked).toEqual([]);
    // toBe compares identity, so even an emitted copy with equal values would fail here.
    expect(service.state).toBe(ChatServiceState.initial);
  });

  // Two questions are awaited, so after reply B one is left and the status stays loading; reply A
  // brings the count to zero and the status to success. Replies stand in order of arrival, with
  // ids "2" and "3" for the questions, then "4" for B and "5" for A.
  it('keeps both replies of overlapping questions, typing until the last one is in', async () => {
    const a = service.sendMessage('Pergunta A', me);
    const b = service.sendMessage('Pergunta B', me);
    repository.answer(1, ok('Resposta B'));
    await b;
    expect(service.state.status).toBe(ChatServiceStatusEnum.loading);
    repository.answer(0, ok('Resposta A'));
    await a;
    expect(service.state.status).toBe(ChatServiceStatusEnum.success);
    expect(service.state.listMessages.map((m) => m.text).slice(1)).toEqual(['Pergunta A', 'Pergunta B', 'Resposta B', 'Resposta A']);
    expect(new Set(service.state.listMessages.map((m) => m.id)).size).toBe(5);
  });

  // The failure of A arrives while B is still awaited, so it must not surface as an error. The
  // guide is then still unnamed and takes its id from B's answer.
  it('keeps the other reply when one of two overlapping questions fails', async () => {
    const a = service.sendMessage('Pergunta A', me);
    const b = service.sendMessage('Pergunta B', me);
    repository.answer(0, failed);
    await a;
    expect(service.state.status).toBe(ChatServiceStatusEnum.loading);
    repository.answer(1, ok('Resposta B', 'sess-b'));
    await b;
    await flush();
    expect(service.state.status).toBe(ChatServiceStatusEnum.success);
    expect(service.state.listMessages.at(-1)?.text).toBe('Resposta B');
    expect(service.state.bot?.id).toBe('sess-b');
  });
});
