/** One answer of the flow-run API: the conversation's session id and the reply text, markers included. */
export class BotMessageModel {
  constructor(
    readonly sessionId: string,
    readonly text: string,
  ) {}

  /**
   * Reads "session_id" and the text at outputs[0].outputs[0].results.message.data.text.
   * Both must be texts; any other shape throws.
   */
  static fromMap(map: unknown): BotMessageModel {
    const root = asRecord(map, 'body');
    const sessionId = root['session_id'];
    if (typeof sessionId !== 'string') throw new TypeError('BotMessageModel: "session_id" is not a text');
    const outer = firstOf(root['outputs'], 'outputs');
    const inner = firstOf(outer['outputs'], 'outputs[0].outputs');
    const results = asRecord(inner['results'], 'results');
    const message = asRecord(results['message'], 'results.message');
    const data = asRecord(message['data'], 'results.message.data');
    const text = data['text'];
    if (typeof text !== 'string') throw new TypeError('BotMessageModel: the reply text is not a text');
    return new BotMessageModel(sessionId, text);
  }
}

function asRecord(value: unknown, where: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`BotMessageModel: ${where} is not a map`);
  }
  return value as Record<string, unknown>;
}

function firstOf(value: unknown, where: string): Record<string, unknown> {
  if (!Array.isArray(value) || value.length === 0) throw new TypeError(`BotMessageModel: ${where} is not a non-empty list`);
  return asRecord(value[0], `${where}[0]`);
}
