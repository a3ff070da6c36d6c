/**
 * Messages between the app and a page in its web view. On the device the app injects the
 * channel objects and its scripts itself; in the browser build the framed page runs a
 * small bridge that evaluates the app's scripts and forwards channel messages by postMessage.
 */
export const BRIDGE_KEY = '__vantaraWebView';

export type BridgeMessage =
  | { kind: 'result'; id: number; value: unknown }
  | { kind: 'channel'; channel: string; message: string }
  | { kind: 'run'; id: number; script: string };

/** Reads a bridge message from a posted value (a JSON text on the device, an object in the browser). */
export function parseBridgeMessage(data: unknown): BridgeMessage | undefined {
  let value = data;
  if (typeof data === 'string') {
    if (!data.includes(BRIDGE_KEY)) return undefined;
    try {
      value = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const map = value as Record<string, unknown>;
  switch (map[BRIDGE_KEY]) {
    case 'result':
      return typeof map.id === 'number' ? { kind: 'result', id: map.id, value: map.value } : undefined;
    case 'channel':
      return typeof map.channel === 'string' && typeof map.message === 'string'
        ? { kind: 'channel', channel: map.channel, message: map.message }
        : undefined;
    case 'run':
      return typeof map.id === 'number' && typeof map.script === 'string' ? { kind: 'run', id: map.id, script: map.script } : undefined;
    default:
      return undefined;
  }
}

export function runMessage(id: number, script: string): Record<string, unknown> {
  return { [BRIDGE_KEY]: 'run', id, script };
}

/** Device side: defines each channel object before the page's own scripts run. */
export function nativeChannelsScript(channels: readonly string[]): string {
  const names = JSON.stringify(channels);
  return `(function () {
  var names = ${names};
  names.forEach(function (name) {
    window[name] = {
      postMessage: function (message) {
        window.ReactNativeWebView.postMessage(JSON.stringify({ ${BRIDGE_KEY}: 'channel', channel: name, message: String(message) }));
      }
    };
  });
})();
true;`;
}

/** Device side: runs a script and posts its completion value back with the request's id. */
export function nativeEvaluationScript(id: number, script: string): string {
  return `(function () {
  var value = null;
  try { value = (0, eval)(${JSON.stringify(script)}); } catch (e) { value = null; }
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') value = null;
  try { JSON.stringify(value); } catch (e) { value = String(value); }
  window.ReactNativeWebView.postMessage(JSON.stringify({ ${BRIDGE_KEY}: 'result', id: ${id}, value: value }));
})();
true;`;
}

export const NATIVE_CLEAR_STORAGE_SCRIPT = `(function () {
  try { window.localStorage.clear(); } catch (e) {}
  try { window.sessionStorage.clear(); } catch (e) {}
})();
true;`;

/** Scripts that never answer resolve with no value after this long. */
export const EVALUATION_TIMEOUT_MS = 10_000;
