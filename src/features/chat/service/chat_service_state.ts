import { chatUser, type ChatMessage, type ChatUser } from '../models/chat_message';

export enum ChatServiceStatusEnum {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export const WELCOME_AUTHOR = chatUser('dafault_message');
export const BOT_PLACEHOLDER = chatUser('default_id');

const WELCOME_MESSAGES: readonly ChatMessage[] = Object.freeze([
  Object.freeze({
    author: WELCOME_AUTHOR,
    id: '0',
    type: 'text' as const,
    text:
      'Olá! Eu sou Quorin, guia inteligente que apoia profissionais PJ e autônomos para tomarem as melhores decisões. ' +
      'Estou aqui para ajudar você com dúvidas sobre nossos serviços e a jornada do PJ. Como posso ajudar hoje? 😊',
  }),
]);

/** The AI guide's conversation: the last exchange's status, the guide's chat user and the messages, oldest first. */
export class ChatServiceState {
  constructor(
    readonly status: ChatServiceStatusEnum,
    readonly bot: ChatUser | undefined,
    readonly listMessages: readonly ChatMessage[],
  ) {}

  static readonly initial = new ChatServiceState(ChatServiceStatusEnum.idle, undefined, WELCOME_MESSAGES);

  /** `bot` is taken exactly as passed: leaving it out yields a state without a bot. */
  copyWith(args: { status: ChatServiceStatusEnum; bot?: ChatUser; listMessages?: readonly ChatMessage[] }): ChatServiceState {
    return new ChatServiceState(args.status, args.bot, args.listMessages ?? this.listMessages);
  }
}
