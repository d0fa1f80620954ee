// The in-memory stand-ins for platform modules that have no JavaScript side in Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Importing the real SDK starts timers that keep Jest alive; the port's calls are asserted on this.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (component: unknown) => component,
  captureException: jest.fn(() => 'event-id'),
  captureMessage: jest.fn(() => 'event-id'),
  setUser: jest.fn(),
  setTag: jest.fn(),
  setContext: jest.fn(),
  addBreadcrumb: jest.fn(),
  flush: jest.fn(() => Promise.resolve(true)),
  close: jest.fn(() => Promise.resolve(true)),
  ErrorBoundary: ({ children }: { children: unknown }) => children,
}));

// jest-expo's automatic mock of the secure store stores nothing; this one really keeps the values.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

// expo-sqlite has no JavaScript side in Jest: the SQL port runs on sql.js, real SQLite in wasm.
jest.mock('./src/platform/sqlite', () => require('./src/platform/sqlite/sql_js'));

// No browser or mail app in tests: addresses are recorded, and no installed app can be started.
jest.mock('./src/platform/linking', () => require('./src/platform/linking/recording'));
jest.mock('./src/platform/app_launcher', () => {
  const { UnavailableAppLauncher } = require('./src/platform/app_launcher/recording');
  return { appLauncher: new UnavailableAppLauncher() };
});

// Android's navigation bar has no JavaScript side in Jest; the component draws nothing anyway.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: () => null, setStyle: jest.fn(), setHidden: jest.fn() }));

// No store prompt in tests unless a test says there is one.
jest.mock('./src/platform/store_review', () => {
  const { RecordingStoreReview } = require('./src/platform/store_review/recording');
  return { storeReview: new RecordingStoreReview() };
});

// No push service in tests: the stand-in with its demo token and its hooks to deliver messages.
jest.mock('./src/platform/push', () => {
  const { FakePush } = require('./src/platform/push/fake');
  return { push: new FakePush() };
});

// No photo gallery in tests: the stand-in hands over what a test queued, then a sample picture.
jest.mock('./src/platform/image_picker', () => require('./src/platform/image_picker/recording'));
