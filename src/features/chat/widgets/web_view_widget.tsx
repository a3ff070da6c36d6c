/*
 * Shows the controller's page in the native web view and connects the two. Commands go from the
 * controller through an attached driver, which injects scripts; answers and channel messages
 * return through onMessage. Each evaluation waits in a shared map under its id until its answer,
 * the timeout or the cleanup settles it. The controller's navigation policy gates the first
 * address, later navigations and incoming messages.
 */
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  EVALUATION_TIMEOUT_MS,
  NATIVE_CLEAR_STORAGE_SCRIPT,
  nativeChannelsScript,
  nativeEvaluationScript,
  parseBridgeMessage,
} from './web_view_bridge';
import type { WebViewController, WebViewDriver } from './web_view_controller';

export interface WebViewWidgetProps {
  controller: WebViewController;
  style?: StyleProp<ViewStyle>;
  /** A main-frame navigation the policy refused (e.g. a link to another site). */
  onBlockedNavigation?: (address: string) => void;
  testID?: string;
}

/** The device's web view, driven by a `WebViewController`. */
export function WebViewWidget({ controller, style, onBlockedNavigation, testID }: WebViewWidgetProps) {
  // The controller is mutated in place, so its version number is the snapshot that tells React to
  // render again.
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const ref = useRef<WebView>(null);
  const pending = useRef(new Map<number, (value: unknown) => void>());
  // Kept outside the effect, so ids are not reused when the controller changes and a late answer
  // cannot settle a newer request.
  const nextId = useRef(1);

  useEffect(() => {
    const waiting = pending.current;
    const driver: WebViewDriver = {
      clearCache: () => ref.current?.clearCache?.(true),
      clearLocalStorage: () => ref.current?.injectJavaScript(NATIVE_CLEAR_STORAGE_SCRIPT),
      evaluate: (script) =>
        new Promise<unknown>((resolve) => {
          const view = ref.current;
          if (!view) return resolve(undefined);
          const id = nextId.current++;
          // settle is declared below but runs only when the timer fires, after the assignment.
          // Whatever settles first removes the entry, so a later answer with that id finds
          // nothing.
          const timer = setTimeout(() => settle(undefined), EVALUATION_TIMEOUT_MS);
          const settle = (value: unknown) => {
            clearTimeout(timer);
            waiting.delete(id);
            resolve(value);
          };
          // Registered before injecting, so the answer has an entry to find.
          waiting.set(id, settle);
          view.injectJavaScript(nativeEvaluationScript(id, script));
        }),
    };
    const detach = controller.attach(driver);
    return () => {
      detach();
      // Callers still waiting get undefined at once instead of hanging until the timeout; settling
      // also cancels their timers.
      waiting.forEach((settle) => settle(undefined));
      waiting.clear();
    };
  }, [controller]);

  const url = controller.url;
  const shown = !!url && controller.allowsNavigation(url, true);
  const cacheCleared = controller.cacheCleared;
  useEffect(() => {
    // Clearing asked for before the view existed takes effect once it does.
    if (shown && cacheCleared) ref.current?.clearCache?.(true);
  }, [shown, cacheCleared]);

  if (!url || !controller.allowsNavigation(url, true)) return <View style={style} testID={testID} />;

  const onMessage = (event: WebViewMessageEvent) => {
    const frame = event.nativeEvent.url;
    // Applies to results as well as channel messages: one from an address outside the main-frame
    // origins is dropped before parsing.
    if (!controller.allowsNavigation(frame, true)) return;
    const message = parseBridgeMessage(event.nativeEvent.data);
    if (message?.kind === 'result') pending.current.get(message.id)?.(message.value);
    else if (message?.kind === 'channel') controller.deliverChannelMessage(message.channel, message.message, frame);
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    // When the platform does not report the frame, the request counts as main frame and meets the
    // stricter rule.
    const isMainFrame = request.isTopFrame ?? true;
    const allowed = controller.allowsNavigation(request.url, isMainFrame);
    if (!allowed && isMainFrame) onBlockedNavigation?.(request.url);
    return allowed;
  };

  const channels = [...controller.channels.keys()];
  return (
    <WebView
      ref={ref}
      testID={testID}
      style={style}
      source={{ uri: url }}
      javaScriptEnabled={controller.javaScriptMode === 'unrestricted'}
      domStorageEnabled
      injectedJavaScriptBeforeContentLoaded={channels.length > 0 ? nativeChannelsScript(channels) : undefined}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      cacheEnabled={!controller.cacheCleared}
      cacheMode={controller.cacheCleared ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
      incognito={controller.localStorageCleared}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowsBackForwardNavigationGestures={false}
      mixedContentMode="never"
    />
  );
}
