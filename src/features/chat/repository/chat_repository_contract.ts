import { token } from '../../../common/injector/service_locator';
import type { BotMessageModel } from '../models/chat_bot_message_model';

/** One call of the flow-run API: (error, none) or (none or error, reply). */
export type ChatRepositoryResult = [Error | undefined, BotMessageModel | undefined];

export interface IChatRepository {
  sendMessage(text: string, countAttempts?: number): Promise<ChatRepositoryResult>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the interface and its locator token share the name
export const IChatRepository = token<IChatRepository>('IChatRepository');
