import { configure } from '@testing-library/react-native';

// The signed-in screens load on demand, and building that bundle's modules in Jest takes over a
// second on a busy machine; a `findBy…` that waits for one of them must not give up before it.
configure({ asyncUtilTimeout: 5000 });

// The phone's web view has no JavaScript side in Jest: a plain view that keeps the props it was given.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: (props: object) => createElement(View, props) };
});

// Reanimated's worklets run on a native runtime that Jest does not have; the library's mock of them
// runs them on the JavaScript thread. Reanimated itself then loads only where a test reaches it.
// The mock also swaps the global animation frame for a zero-delay timer, which would run every
// Animated timing of the test's screens flat out; the renderer's own frame stays.
jest.mock('react-native-worklets', () => {
  const frame = globalThis.requestAnimationFrame;
  const mock = require('react-native-worklets/src/mock');
  globalThis.requestAnimationFrame = frame;
  return mock;
});

// The system clipboard has no JavaScript side in Jest: this one keeps the last text copied, and a
// test makes it refuse with `mockRejectedValueOnce`.
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
  };
});
