/**
 * Test double of react-native-webview: records the view's props and injected scripts and
 * plays the page, answering scripts and posting channel messages as a real page would.
 * Use with `jest.mock('react-native-webview', () => jest.requireActual('.../web_view_test_page').webViewModule)`.
 */
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { BRIDGE_KEY } from './web_view_bridge';

type Props = {
  [prop: string]: unknown;
  testID?: string;
  source?: { uri: string };
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
  onShouldStartLoadWithRequest?: (request: { url: string; isTopFrame: boolean }) => boolean;
};

export class FakeWebPage {
  props: Props | undefined;
  readonly injected: string[] = [];
  clearedCache = 0;
  /** What a script evaluates to in the page; undefined = the page never answers. */
  answer: (script: string) => unknown = () => undefined;

  reset(): void {
    this.props = undefined;
    this.injected.length = 0;
    this.clearedCache = 0;
    this.answer = () => undefined;
  }

  get url(): string {
    return this.props?.source?.uri ?? '';
  }

  inject(wrapper: string): void {
    this.injected.push(wrapper);
    const id = Number(/id: (\d+), value/.exec(wrapper)?.[1]);
    const script = JSON.parse(/\(0, eval\)\(("(?:[^"\\]|\\.)*")\);/.exec(wrapper)?.[1] ?? '""') as string;
    const value = this.answer(script);
    if (value === undefined) return;
    void Promise.resolve().then(() => this.post({ [BRIDGE_KEY]: 'result', id, value }));
  }

  /** A message posted by the page (from `frame`, the page's own address by default). */
  post(message: unknown, frame = this.url): void {
    const data = typeof message === 'string' ? message : JSON.stringify(message);
    this.props?.onMessage?.({ nativeEvent: { data, url: frame } });
  }

  postOnChannel(channel: string, message: string, frame = this.url): void {
    this.post({ [BRIDGE_KEY]: 'channel', channel, message }, frame);
  }

  scriptsContaining(text: string): number {
    return this.injected.filter((wrapper) => wrapper.includes(text)).length;
  }
}

export const fakeWebPage = new FakeWebPage();

const FakeWebView = forwardRef<unknown, Props>(function FakeWebView(props, ref) {
  fakeWebPage.props = props;
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => fakeWebPage.inject(script),
    clearCache: () => {
      fakeWebPage.clearedCache += 1;
    },
  }));
  return <View testID={props.testID as string | undefined} />;
});

export const webViewModule = { __esModule: true, WebView: FakeWebView, default: FakeWebView };
