import { Controller } from '../../../common/controller/controller';
import { chatUser, type ChatMessage, type ChatMessageMetadata, type ChatUser } from '../models/chat_message';
import type { IChatRepository } from '../repository/chat_repository_contract';
import { processQuorinMessage, processQuorinMetadata } from '../utils/chat_quorin_markers';
import { BOT_PLACEHOLDER, ChatServiceState, ChatServiceStatusEnum } from './chat_service_state';

/**
 * The AI guide's conversation, kept in memory for the whole run. Questions may overlap:
 * each answer is appended to the history as it is when that answer arrives, and the
 * typing state lasts while any question is still awaited.
 */
export class ChatService extends Controller<ChatServiceState> {
  private pending = 0;

  constructor(
    private readonly repository: IChatRepository,
    initialState: ChatServiceState = ChatServiceState.initial,
  ) {
    super(initialState);
  }

  processQuorinMessage(text: string): string {
    return processQuorinMessage(text);
  }

  processQuorinMetadata(text: string): ChatMessageMetadata | undefined {
    return processQuorinMetadata(text);
  }

  /** Sends one question; the outcome is only in the emitted states. A blank question is not sent. */
  async sendMessage(text: string, user: ChatUser): Promise<void> {
    if (text.trim().length === 0) return;
    const history = this.state.listMessages;
    const question: ChatMessage = { author: user, id: String(history.length + 1), text, type: 'text' };
    this.pending += 1;
    this.emit(
      this.state.copyWith({
        status: ChatServiceStatusEnum.loading,
        bot: this.state.bot ?? BOT_PLACEHOLDER,
        listMessages: [...history, question],
      }),
    );

    let outcome: ChatServiceStatusEnum = ChatServiceStatusEnum.error;
    let reply: { sessionId: string; text: string } | undefined;
    try {
      const [error, model] = await this.repository.sendMessage(text);
      if (model) reply = model;
      else if (error) console.debug('AI guide exchange failed:', error.message);
      outcome = model ? ChatServiceStatusEnum.success : ChatServiceStatusEnum.error;
    } catch (error) {
      console.debug('AI guide exchange failed:', error);
    }
    this.pending -= 1;
    this.finish(outcome, reply);
  }

  private finish(outcome: ChatServiceStatusEnum, reply: { sessionId: string; text: string } | undefined): void {
    const current = this.state;
    const stillWaiting = this.pending > 0;
    if (!reply) {
      // A failed exchange adds nothing; a question still awaited keeps the typing state.
      this.emit(
        stillWaiting
          ? current.copyWith({ status: ChatServiceStatusEnum.loading, bot: current.bot ?? BOT_PLACEHOLDER })
          : current.copyWith({ status: outcome }),
      );
      return;
    }
    // The guide is named by its first answer's session id; an overlapping failure may have dropped it.
    // An empty id (the canned answer's) would make the guide a guest, whose id is empty too: the
    // placeholder stays until an answer brings an id.
    const named = reply.sessionId !== '' ? chatUser(reply.sessionId) : BOT_PLACEHOLDER;
    const author = current.bot ?? named;
    const bot = author.id === BOT_PLACEHOLDER.id ? named : author;
    let metadata: ChatMessageMetadata | undefined;
    try {
      metadata = processQuorinMetadata(reply.text);
    } catch (error) {
      // An unreadable marker costs the action, not the reply.
      console.debug('AI guide reply with an unreadable marker:', error);
    }
    const answer: ChatMessage = {
      author,
      id: String(current.listMessages.length + 1),
      text: processQuorinMessage(reply.text),
      type: 'text',
      ...(metadata ? { metadata } : {}),
    };
    this.emit(
      current.copyWith({
        status: stillWaiting ? ChatServiceStatusEnum.loading : ChatServiceStatusEnum.success,
        bot,
        listMessages: [...current.listMessages, answer],
      }),
    );
  }
}
