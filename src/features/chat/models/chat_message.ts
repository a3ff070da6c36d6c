/** A participant of the AI guide's conversation; only its id is used. */
export interface ChatUser {
  readonly id: string;
}

/** The action a guide's reply offers (see `processQuorinMetadata`). */
export type ChatMessageMetadata = Readonly<Record<string, string>>;

/** One text message of the conversation. Messages carry no creation time. */
export interface ChatMessage {
  readonly author: ChatUser;
  readonly id: string;
  readonly text: string;
  readonly metadata?: ChatMessageMetadata;
  readonly type: 'text';
}

export function chatUser(id: string): ChatUser {
  return Object.freeze({ id });
}
