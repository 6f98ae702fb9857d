/* global jest */
globalThis.IS_REACT_ACT_ENVIRONMENT = true;
// React Native's own setup sets this; the web preset does not, and react-test-renderer (under
// @testing-library/react-native) then logs a deprecation error for every render.
globalThis.IS_REACT_NATIVE_TEST_ENVIRONMENT = true;

// Native modules that cannot run under jest, replaced by their packages' own jest mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// jsdom (the web preset) has no matchMedia, which Reanimated reads for reduced motion on load.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (media) => ({
    media,
    matches: false,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  });
}
// Firebase and Notifee have no native side here: push tests drive these mocks.
jest.mock('@react-native-firebase/messaging', () => require('./src/testing/messagingMock'));
jest.mock('@notifee/react-native', () => require('./src/testing/notifeeMock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
// In the page the gesture detector finds its view's DOM node, which the test renderer does not
// make; there it only passes its content through (the browser tests run the real one).
if (require('react-native').Platform.OS === 'web') {
  jest.mock('react-native-gesture-handler', () => ({
    ...jest.requireActual('react-native-gesture-handler'),
    GestureDetector: ({ children }) => children,
  }));
}
// The web view's native module, which takes the app's decision on each load the page would make;
// the decisions are kept for tests to read (the component and its load rule stay real).
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => {
  const decisions = [];
  return {
    __esModule: true,
    default: {
      decisions,
      isFileUploadSupported: async () => false,
      shouldStartLoadWithLockIdentifier: (shouldStart, lockIdentifier) =>
        decisions.push({ shouldStart, lockIdentifier }),
    },
  };
});
// Skia is a native module: its package's own jest mock draws with CanvasKit, Skia built for
// WebAssembly. CanvasKit loads asynchronously, so a test that draws loads it first
// (src/testing/canvasKit.ts); the mock reads it only when something is drawn or decoded.
jest.mock('@shopify/react-native-skia', () => {
  jest.mock('@shopify/react-native-skia/lib/commonjs/Platform', () => ({
    Platform: {
      OS: 'web',
      PixelRatio: 1,
      requireNativeComponent: () => undefined,
      resolveAsset: () => undefined,
      findNodeHandle: () => undefined,
      NativeModules: {},
      View: () => null,
    },
  }));
  const canvasKit = new Proxy(
    {},
    {
      get(_, key) {
        if (!globalThis.CanvasKit)
          throw new Error('CanvasKit is not loaded: await loadCanvasKit()');
        return globalThis.CanvasKit[key];
      },
    },
  );
  return require('@shopify/react-native-skia/lib/commonjs/mock').Mock(canvasKit);
});
// The date picker's native modules exist only in the phone builds; Android's dialog module is
// looked up when the package loads. A dialog that is dismissed stands in for them.
for (const nativeModule of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${nativeModule}`, () => ({
    __esModule: true,
    default: { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
  }));
}
// React Native Web draws a modal through a DOM portal, which the test renderer cannot hold; the
// modal's own logic stays, only its content is drawn in place.
for (const portal of [
  'react-native-web/dist/cjs/exports/Modal/ModalPortal',
  'react-native-web/dist/exports/Modal/ModalPortal',
]) {
  jest.mock(portal, () => ({ __esModule: true, default: ({ children }) => children }));
}

// The drawer's package still reads React Native's InteractionManager on the phones, which warns
// once per test file that it is deprecated; nothing here can act on it, and it would hide the
// warnings that can be acted on.
const warn = console.warn;
console.warn = (message, ...rest) => {
  if (typeof message === 'string' && message.startsWith('InteractionManager has been deprecated'))
    return;
  warn(message, ...rest);
};
