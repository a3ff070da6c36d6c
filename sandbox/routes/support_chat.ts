/*
 * Serves a self-contained chat page that imitates a hosted support widget. The page holds two
 * independent scripts: the first draws the conversation and publishes the widget object with its
 * event handlers, the second links the page to a parent window when it is framed in a browser. The
 * channel name and page path come from the contract shared with the app, so both sides agree on
 * them without copies here. Nothing typed into the chat reaches the server; the greeting and
 * replies are produced inside the page by timers.
 */
import { SUPPORT_CHAT_CHANNEL, SUPPORT_CHAT_PAGE_PATH } from '../../src/features/chat/support_chat_contract';
import type { RouteModule } from '../context';
import { sendText } from '../http_kit';

/** How long the stand-in's chat widget takes to report its window ready. */
export const SUPPORT_CHAT_READY_AFTER_MS = 1200;

/**
 * The stand-in of the hosted support-chat page: a chat widget under the global the app
 * tests (`status().loaded` turns true after a moment, a "widgetClosed" event when its close
 * button is tapped) and, when framed by the browser build, a bridge that runs the app's
 * scripts and forwards channel messages by postMessage to a loopback parent only.
 */
export function supportChatPage(): string {
  // Backslashes in the page's scripts are doubled because this template literal consumes one
  // level: `\\d` here reaches the browser as `\d`. The bridge stays off inside a native web view
  // or an unframed window. Otherwise appOrigin is null until the first accepted "run" message, and
  // channel messages posted before then are dropped. The indirect call `(0, eval)` runs a script
  // in global scope, where it sees the widget but not the bridge's own variables. A script that
  // throws, or yields undefined or a function, is answered with null, since postMessage cannot
  // clone functions.
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>Suporte Vantara</title>
<style>
  * { box-sizing: border-box; }
  html, body { margin: 0; height: 100%; background: #FFFFFF; font-family: -apple-system, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif; color: #1F2429; }
  #loading { height: 100%; display: flex; align-items: center; justify-content: center; color: #73797F; font-size: 14px; }
  #chat { height: 100%; display: flex; flex-direction: column; }
  #chat[hidden], #loading[hidden] { display: none; }
  header { display: flex; align-items: center; gap: 12px; padding: 14px 16px; background: #1F2429; color: #FFFFFF; }
  .avatar { width: 40px; height: 40px; border-radius: 20px; background: #FF0066; display: flex; align-items: center; justify-content: center; font-weight: 700; font-size: 18px; flex: none; }
  .who { flex: 1; min-width: 0; }
  .who strong { display: block; font-size: 16px; }
  .who span { display: flex; align-items: center; gap: 6px; font-size: 12px; color: #DBDBDB; margin-top: 2px; }
  .who span::before { content: ''; width: 8px; height: 8px; border-radius: 4px; background: #52C41A; }
  #close { width: 36px; height: 36px; border: 0; border-radius: 18px; background: rgba(255,255,255,0.12); color: #FFFFFF; font-size: 22px; line-height: 36px; cursor: pointer; flex: none; }
  #messages { flex: 1; overflow-y: auto; padding: 16px; display: flex; flex-direction: column; gap: 8px; background: #F9F9F9; }
  .day { align-self: center; font-size: 12px; color: #9CA2A8; margin-bottom: 4px; }
  .bubble { max-width: 80%; padding: 10px 14px; border-radius: 16px; font-size: 14px; line-height: 1.4; white-space: pre-wrap; word-wrap: break-word; }
  .agent { align-self: flex-start; background: #FFFFFF; border: 1px solid #EBEBEB; border-bottom-left-radius: 4px; }
  .me { align-self: flex-end; background: #FF0066; color: #FFFFFF; border-bottom-right-radius: 4px; }
  form { display: flex; gap: 8px; padding: 12px; border-top: 1px solid #EBEBEB; background: #FFFFFF; }
  #text { flex: 1; border: 1px solid #DBDBDB; border-radius: 20px; padding: 10px 14px; font-size: 14px; font-family: inherit; outline: none; }
  #text:focus { border-color: #FF0066; }
  #send { border: 0; border-radius: 20px; background: #FF0066; color: #FFFFFF; padding: 0 18px; font-size: 14px; font-weight: 600; cursor: pointer; }
</style>
</head>
<body>
<div id="loading">Conectando ao suporte…</div>
<div id="chat" hidden>
  <header>
    <div class="avatar">V</div>
    <div class="who"><strong>Suporte Vantara</strong><span>Online · responde em poucos minutos</span></div>
    <button id="close" type="button" aria-label="Fechar chat">×</button>
  </header>
  <div id="messages" role="log" aria-live="polite"><div class="day">Hoje</div></div>
  <form id="composer" autocomplete="off">
    <input id="text" type="text" placeholder="Escreva sua mensagem…" aria-label="Mensagem">
    <button id="send" type="submit">Enviar</button>
  </form>
</div>
<script>
(function () {
  var handlers = {};
  var loaded = false;
  function fire(name) {
    (handlers[name] || []).slice().forEach(function (handler) {
      try { handler({}); } catch (e) {}
    });
  }
  window.HubSpotConversations = {
    widget: {
      status: function () { return { loaded: loaded }; },
      open: function () {},
      close: function () { fire('widgetClosed'); },
      remove: function () {}
    },
    on: function (name, handler) { (handlers[name] = handlers[name] || []).push(handler); },
    off: function (name, handler) {
      handlers[name] = (handlers[name] || []).filter(function (h) { return h !== handler; });
    }
  };

  var messages = document.getElementById('messages');
  function say(text, who) {
    var bubble = document.createElement('div');
    bubble.className = 'bubble ' + who;
    bubble.textContent = text;
    messages.appendChild(bubble);
    messages.scrollTop = messages.scrollHeight;
  }
  var query = new URLSearchParams(location.search);
  setTimeout(function () {
    loaded = true;
    document.getElementById('loading').hidden = true;
    document.getElementById('chat').hidden = false;
    say('Olá! Aqui é a equipe de suporte da Vantara.', 'agent');
    var mailingId = query.get('mailingId');
    say(mailingId
      ? 'Vamos combinar a retirada da sua correspondência ' + mailingId + '. Qual dia fica melhor para você?'
      : 'Como podemos ajudar você hoje?', 'agent');
  }, ${SUPPORT_CHAT_READY_AFTER_MS});
  document.getElementById('close').addEventListener('click', function () { fire('widgetClosed'); });
  document.getElementById('composer').addEventListener('submit', function (event) {
    event.preventDefault();
    var input = document.getElementById('text');
    var text = input.value.trim();
    if (!text) return;
    input.value = '';
    say(text, 'me');
    setTimeout(function () {
      say('Recebemos sua mensagem! Uma pessoa do nosso time responde por aqui em instantes.', 'agent');
    }, 800);
  });
})();

(function () {
  if (window.ReactNativeWebView || window.parent === window) return;
  var channel = ${JSON.stringify(SUPPORT_CHAT_CHANNEL)};
  var appOrigin = null;
  function trustedParent(origin) { return /^http:\\/\\/(127\\.0\\.0\\.1|localhost)(:\\d+)?$/.test(origin); }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || !trustedParent(event.origin)) return;
    var data = event.data;
    if (!data || data.__vantaraWebView !== 'run' || typeof data.script !== 'string' || typeof data.id !== 'number') return;
    appOrigin = event.origin;
    var value = null;
    try { value = (0, eval)(data.script); } catch (e) { value = null; }
    if (value === undefined || typeof value === 'function') value = null;
    window.parent.postMessage({ __vantaraWebView: 'result', id: data.id, value: value }, event.origin);
  });
  window[channel] = {
    postMessage: function (message) {
      if (appOrigin) window.parent.postMessage({ __vantaraWebView: 'channel', channel: channel, message: String(message) }, appOrigin);
    }
  };
})();
</script>
</body>
</html>
`;
}

/**
 * Registers the page as a plain GET with no sign-in check, so a frame or web view can load it by
 * address alone. The handler ignores the request: a mailingId in the query is read by the page's
 * script in the browser, which is why the HTML is the same for every caller.
 */
export const supportChatRoutes: RouteModule = ({ router }) => {
  router.get(SUPPORT_CHAT_PAGE_PATH, (_req, res) => {
    // Lets a browser frame the page from these two loopback hosts on any port, over http. The
    // bridge script tests the parent's origin against the same two hosts, so a new host has to be
    // added in both places: here for the frame to load, there for its messages to be answered.
    // Opening the page unframed is not affected by this header.
    res.setHeader('Content-Security-Policy', 'frame-ancestors http://127.0.0.1:* http://localhost:*');
    // Keeps the browser from storing the page, so a reload fetches the current markup and scripts
    // after a change to them.
    res.setHeader('Cache-Control', 'no-store');
    // The charset matters because the page contains accented Portuguese text and characters such
    // as "×" and "…".
    sendText(res, 200, supportChatPage(), 'text/html; charset=utf-8');
  });
};
