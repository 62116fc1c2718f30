import 'react-native-gesture-handler/jestSetup';

import { failTestsOnReactWarnings } from './src/test/reactWarnings';

// The local service hashes passwords at a lower scrypt cost in tests (the default is checked on its own).
process.env.SERVICE_SCRYPT_N ??= '1024';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(() => Promise.resolve()),
  useFonts: jest.fn(() => [true, null]),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The snapshot's SQLite key-value store, in memory: one map of rows per database file.
jest.mock('expo-sqlite/kv-store', () => {
  const databases = new Map<string, Map<string, string>>();
  class SQLiteStorage {
    private readonly rows: Map<string, string>;
    constructor(name: string) {
      this.rows = databases.get(name) ?? new Map<string, string>();
      databases.set(name, this.rows);
    }
    getItem = async (key: string) => this.rows.get(key) ?? null;
    setItem = async (key: string, value: string) => void this.rows.set(key, value);
    removeItem = async (key: string) => void this.rows.delete(key);
    getAllKeys = async () => [...this.rows.keys()];
    multiGet = async (keys: string[]) => keys.map((key) => [key, this.rows.get(key) ?? null]);
    multiSet = async (pairs: [string, string][]) => pairs.forEach(([key, value]) => this.rows.set(key, value));
    clear = async () => this.rows.clear();
  }
  return { SQLiteStorage, __reset: () => databases.forEach((rows) => rows.clear()) };
});
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('expo-secure-store', () => {
  const mem = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => mem.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void mem.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void mem.delete(k)),
    __reset: () => mem.clear(),
  };
});
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = jest.requireActual('./app.json').expo;
  return { ...actual, __esModule: true, default: { ...actual.default, expoConfig, executionEnvironment: 'bare' } };
});
// The media library's main entry needs its native module at import; the gallery only creates assets.
jest.mock('expo-media-library', () => ({ Asset: { create: jest.fn(async (uri: string) => ({ id: '1', uri })) } }));
// jest-expo's crypto stub gives zeros; the random table codes need real random bytes.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: <T extends Uint8Array>(bytes: T): T => require('node:crypto').getRandomValues(bytes),
}));
// jest-expo stubs Expo Go, which makes expo-notifications refuse to load on Android.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// Android-only Expo native modules that jest-expo does not stub.
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
expoModules.ExpoTopicSubscriptionModule ??= { subscribeToTopicAsync: jest.fn(), unsubscribeFromTopicAsync: jest.fn() };
expoModules.ExpoNotificationChannelManager ??= {
  getNotificationChannelsAsync: jest.fn(async () => []),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async (id: string, ch: object) => ({ id, ...ch })),
  deleteNotificationChannelAsync: jest.fn(async () => undefined),
};
expoModules.ExpoNotificationChannelGroupManager ??= {
  getNotificationChannelGroupsAsync: jest.fn(async () => []),
  getNotificationChannelGroupAsync: jest.fn(async () => null),
  setNotificationChannelGroupAsync: jest.fn(async (id: string, g: object) => ({ id, ...g })),
  deleteNotificationChannelGroupAsync: jest.fn(async () => undefined),
};
expoModules.ExpoIntentLauncher ??= {
  startActivity: jest.fn(async () => ({ resultCode: 0 })),
  openApplication: jest.fn(),
  getApplicationIconAsync: jest.fn(async () => ''),
};
expoModules.ExpoInAppUpdates ??= {
  checkForUpdate: jest.fn(async () => ({ updateAvailable: false })),
  startUpdate: jest.fn(async () => false),
  checkAndStartUpdate: jest.fn(async () => false),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

// Each test starts with empty device storage: no session keys and no saved snapshot.
beforeEach(async () => {
  require('expo-secure-store').__reset();
  require('expo-sqlite/kv-store').__reset();
  await require('@react-native-async-storage/async-storage').clear();
});

// The drawer's own dependency still touches a deprecated module; the notice says nothing about the app.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('InteractionManager has been deprecated')) return;
  warn(...args);
};

// A test that makes React warn (an update outside act, a list without keys, a wrong prop type...) fails.
failTestsOnReactWarnings();
