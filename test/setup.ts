import './mocks/keyboardController';
import './mocks/imageManipulator';
import './mocks/reanimated';

// MMKV reaches for the native Nitro bridge when it is imported; in Jest it falls back to its own
// in-memory mock, so the bridge only has to exist.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn(() => ({})) },
}));

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItem: jest.fn((key: string) => items.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
  };
});

// Multipart bodies are built the way the device builds them: file parts are {uri, name, type}.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RNFormData = require('react-native/Libraries/Network/FormData').default;
// The platform's own, for the tests of the browser's multipart bodies.
(globalThis as { StandardFormData?: typeof FormData }).StandardFormData = globalThis.FormData;
globalThis.FormData = RNFormData;

// The build values the app is tested with (the Jest host has no app manifest of its own).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  return {
    __esModule: true,
    ...actual,
    default: {
      ...constants,
      expoConfig: {
        ...(constants.expoConfig ?? {}),
        extra: {
          API_URL: 'http://api.test/',
          BUILD_TYPE: 'OLVANE',
          APP_ID: '1234567890',
          PRIVACY_URL: 'https://www.safetyfield.example/legal',
          REQUEST_TIMEOUT_MS: 60000,
          // The one build value that is not the environment's: the app's own.
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          API_VERSION: require('../app.config').default.extra.API_VERSION,
        },
      },
    },
  };
});

// The network status has no native module under Jest; tests that switch it mock it themselves.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The WebView's native module does not exist under Jest; the view itself renders as a host view.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => false) },
}));

// The icon fonts count as loaded, as they are once the app has started: an icon draws its glyph
// at once instead of updating itself after a font load that no test waits for.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: () => Promise.resolve() };
});
