jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The web view is a native module: in tests it is a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, ref) => React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' }));
  WebView.displayName = 'WebView';
  return { __esModule: true, WebView, default: WebView };
});
// The PDF renderer is a native module: in tests it is a plain view named by its document.
jest.mock('react-native-pdf', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Pdf = (props) => React.createElement(View, { testID: props.testID ?? 'pdf', accessibilityLabel: props.source && props.source.uri });
  return { __esModule: true, default: Pdf };
});
// Fonts need no loading in tests: icons and the root view draw at once instead of updating
// after a load that resolves outside any act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
  useFonts: () => [true, null],
}));
// Animation frames are events that update state (Animated's JS-driven values): each one runs
// inside act(), whichever frame scheduler the animation libraries install. While act() is off
// (inside waitFor, which polls with act switched off) a frame runs as it is: act() would only
// warn that the environment does not support it.
{
  const { act } = require('react');
  let schedule = globalThis.requestAnimationFrame;
  const runFrame = (callback, time) => (globalThis.IS_REACT_ACT_ENVIRONMENT ? act(() => callback(time)) : callback(time));
  Object.defineProperty(globalThis, 'requestAnimationFrame', {
    configurable: true,
    get: () => (callback) => schedule((time) => runFrame(callback, time)),
    set: (next) => {
      schedule = next;
    },
  });
}
// The app ships as a development build, never in Expo Go; jest-expo's module mocks include Expo
// Go's, so expo-notifications would warn that Expo Go lacks remote notifications.
jest.mock('expo/src/environment/ExpoGo', () => ({ ...jest.requireActual('expo/src/environment/ExpoGo'), isRunningInExpoGo: () => false }));
// Timers of the libraries (Paper's text field shows its placeholder after a timeout, the list
// renders its next batch from one) update state when they fire, whenever that falls: like the
// animation frames above, each callback runs inside act() while act() is on.
{
  const { act } = require('react');
  const inAct = (callback) =>
    typeof callback !== 'function'
      ? callback
      : (...args) => {
          if (!globalThis.IS_REACT_ACT_ENVIRONMENT) return callback(...args);
          act(() => {
            callback(...args);
          });
          return undefined;
        };
  for (const name of ['setTimeout', 'setInterval']) {
    const schedule = globalThis[name];
    globalThis[name] = Object.assign((callback, ...rest) => schedule(inAct(callback), ...rest), schedule);
  }
}
