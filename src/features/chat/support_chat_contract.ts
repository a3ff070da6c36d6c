/** The app's side of the hosted support-chat page; the page must keep to the same values. */

/** Where the hosted support-chat page lives on its content host. */
export const SUPPORT_CHAT_PAGE_PATH = '/quorin/appchat.html';

/** The JavaScript channel the hosted support-chat page expects. */
export const SUPPORT_CHAT_CHANNEL = 'VantaraAppChannel';

/** What the injected listener posts when the chat window is closed inside the page. */
export const SUPPORT_CHAT_CLOSE_MESSAGE = 'Botão de fechar mobile clicado';

/** True once the chat widget reports its window ready; false in every other case. */
export const SUPPORT_CHAT_READY_SCRIPT = `(function () {
  try {
    var conversations = window.HubSpotConversations;
    return !!(conversations && conversations.widget && conversations.widget.status().loaded === true);
  } catch (e) {
    return false;
  }
})();`;

/** Subscribes to the widget's close event a handler that posts the close message on the channel. */
export const SUPPORT_CHAT_CLOSE_LISTENER_SCRIPT = `(function () {
  window.HubSpotConversations.on('widgetClosed', function () {
    window.${SUPPORT_CHAT_CHANNEL}.postMessage(${JSON.stringify(SUPPORT_CHAT_CLOSE_MESSAGE)});
  });
  return true;
})();`;
