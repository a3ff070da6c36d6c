/*
 * Sends one question to the flow-run API and turns the outcome into an error and reply pair, so
 * callers get failures as values. The signed-in session supplies the conversation id and the
 * sender name, and is read afresh on each attempt.
 */
import { HttpStatus, IHttpClient } from '../../../common/adapters/http/http_client';
import { locator } from '../../../common/injector/service_locator';
import { AppSettings } from '../../../configs/deployment_settings';
import { AuthService } from '../../auth/service/auth_service';
import { BotMessageModel } from '../models/chat_bot_message_model';
import type { ChatRepositoryResult, IChatRepository } from './chat_repository_contract';

export const QUORIN_UNAVAILABLE_TEXT =
  'A quorin parece estar indisponível no momento. Deseja falar com o suporte? #redirect:/chat/hubspotchat:Falar com suporte';

/** The flow's chat-input and chat-output components. */
const CHAT_INPUT_TWEAK = 'ChatInput-Armzo';
const CHAT_OUTPUT_TWEAK = 'ChatOutput-3ywmi';

/** Client of the AI guide's flow-run API. A thrown failure is tried once more; a status is not. */
export class ChatRepository implements IChatRepository {
  async sendMessage(text: string, countAttempts = 1): Promise<ChatRepositoryResult> {
    try {
      const session = locator.get(AuthService).getSignedUser();
      const email = session?.email ?? '';
      const sender = email !== '' ? email : `Visitante: ${session?.anonymousUserId ?? ''}`;
      const url = `${AppSettings.aiGuideFlowRunUrl}/api/v1/run/${encodeURIComponent(AppSettings.aiGuideFlowId)}`;
      const body = {
        input_value: text,
        output_type: 'chat',
        input_type: 'chat',
        session_id: session?.userId ?? '',
        tweaks: {
          [CHAT_INPUT_TWEAK]: { sender_name: sender },
          [CHAT_OUTPUT_TWEAK]: { sender_name: 'Quorin' },
        },
      };
      const response = await locator.get(IHttpClient).post(url, body, { query: { stream: 'false' } });
      if (response.status === HttpStatus.ok || response.status === HttpStatus.created) {
        // fromMap throws on an unexpected shape, so a malformed 200 lands in the catch below and
        // is asked again.
        return [undefined, BotMessageModel.fromMap(response.data)];
      }
      return [new Error(response.status.toString()), undefined];
    } catch (failure) {
      // A caller that passes 2 for countAttempts gets a single try.
      if (countAttempts === 1) return this.sendMessage(text, 2);
      const error = failure instanceof Error ? failure : new Error(String(failure));
      // Reached only when the second try fails. A time-out yields both an error and a reply, and
      // that reply has an empty session id, so callers must not take an error to mean there is no
      // text.
      if (String(failure).includes('TimeoutException')) {
        return [error, new BotMessageModel('', QUORIN_UNAVAILABLE_TEXT)];
      }
      return [error, undefined];
    }
  }
}
