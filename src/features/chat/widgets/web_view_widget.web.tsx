import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { EVALUATION_TIMEOUT_MS, parseBridgeMessage, runMessage } from './web_view_bridge';
import type { WebViewController, WebViewDriver } from './web_view_controller';
import { webAddressOrigin } from './web_view_policy';

export interface WebViewWidgetProps {
  controller: WebViewController;
  style?: StyleProp<ViewStyle>;
  /** Kept for parity with the device view; a framed page's own navigations cannot be seen here. */
  onBlockedNavigation?: (address: string) => void;
  testID?: string;
}

/**
 * The browser build's web view: a sandboxed iframe. Scripts and channel messages travel by
 * postMessage, only to and from the frame's own window at the page's origin.
 */
export function WebViewWidget({ controller, style, testID }: WebViewWidgetProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const url = controller.url;
  const allowed = !!url && controller.allowsNavigation(url, true);
  const pageOrigin = allowed ? webAddressOrigin(url) : undefined;

  useEffect(() => {
    if (!pageOrigin) return undefined;
    const waiting = new Map<number, (value: unknown) => void>();
    let nextId = 1;
    const driver: WebViewDriver = {
      // A parent page cannot clear a cross-origin frame's cache or storage; the frame is
      // credentialless, so it starts without the cookies and storage of the app's origin.
      clearCache: () => undefined,
      clearLocalStorage: () => undefined,
      evaluate: (script) =>
        new Promise<unknown>((resolve) => {
          const target = frameRef.current?.contentWindow;
          if (!target) return resolve(undefined);
          const id = nextId++;
          const timer = setTimeout(() => settle(undefined), EVALUATION_TIMEOUT_MS);
          const settle = (value: unknown) => {
            clearTimeout(timer);
            waiting.delete(id);
            resolve(value);
          };
          waiting.set(id, settle);
          target.postMessage(runMessage(id, script), pageOrigin);
        }),
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frameRef.current?.contentWindow || event.origin !== pageOrigin) return;
      const message = parseBridgeMessage(event.data);
      if (message?.kind === 'result') waiting.get(message.id)?.(message.value);
      else if (message?.kind === 'channel') controller.deliverChannelMessage(message.channel, message.message, `${event.origin}/`);
    };
    window.addEventListener('message', onMessage);
    const detach = controller.attach(driver);
    return () => {
      detach();
      window.removeEventListener('message', onMessage);
      waiting.forEach((settle) => settle(undefined));
    };
  }, [controller, pageOrigin]);

  const setFrame = (frame: HTMLIFrameElement | null) => {
    frameRef.current = frame;
    // Set before the address, so that the first load already runs credentialless.
    if (frame && !frame.hasAttribute('credentialless')) frame.setAttribute('credentialless', '');
    if (frame && url && frame.getAttribute('src') !== url) frame.setAttribute('src', url);
  };

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {allowed
        ? React.createElement('iframe', {
            ref: setFrame,
            title: 'Conteúdo da página',
            sandbox: controller.javaScriptMode === 'unrestricted' ? 'allow-scripts allow-same-origin allow-forms allow-popups' : '',
            referrerPolicy: 'strict-origin',
            style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'transparent' },
          })
        : null}
    </View>
  );
}
