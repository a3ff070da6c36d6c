import type { ChatMessageMetadata } from '../models/chat_message';

/** Thrown when a reply's marker lacks its ":" or some of its fields. */
export class UnreadableMarkerError extends Error {
  constructor(marker: string) {
    super(`Unreadable ${marker} marker`);
    this.name = 'UnreadableMarkerError';
  }
}

/** The fields that follow the first `marker` (up to a second one), split at ":". */
function markerFields(text: string, marker: string, count: number): string[] {
  const start = text.indexOf(marker);
  if (start < 0) throw new UnreadableMarkerError(marker);
  const rest = text.slice(start + marker.length);
  const end = rest.indexOf(marker);
  const fields = (end < 0 ? rest : rest.slice(0, end)).split(':');
  if (fields.length < count) throw new UnreadableMarkerError(marker);
  const taken = fields.slice(0, count);
  if (taken.some((field) => field.length === 0)) throw new UnreadableMarkerError(marker);
  return taken;
}

/**
 * The action a reply offers, or undefined. A later kind wins: webview over browser over
 * redirect. Throws `UnreadableMarkerError` for a marker without its ":" or its fields.
 */
export function processQuorinMetadata(text: string): ChatMessageMetadata | undefined {
  let result: ChatMessageMetadata | undefined;
  if (text.includes('#redirect')) {
    const [route, label] = markerFields(text, '#redirect:', 2);
    result = { route: route as string, buttonLabel: label as string };
  }
  for (const type of ['browser', 'webview'] as const) {
    if (!text.includes(type === 'browser' ? '#browser:' : '#webview')) continue;
    const [scheme, rest, label] = markerFields(text, `#${type}:`, 3);
    result = { type, route: `${scheme}:${rest}`, buttonLabel: label as string };
  }
  return result;
}

/** The text shown for a reply: everything before its marker, untrimmed. */
export function processQuorinMessage(text: string): string {
  let shown = text;
  for (const marker of ['#redirect', '#browser', '#webview']) {
    const at = shown.indexOf(marker);
    if (at >= 0) shown = shown.slice(0, at);
  }
  return shown;
}
