/* Global mocks for component tests. */
jest.mock('expo-secure-store', () => require('./mocks/secureStore'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// The app shows no screen before its fonts are loaded; icons here render with theirs loaded too,
// instead of loading them after the first render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The app ships as its own build, never inside Expo Go (the preset's module mocks include Expo Go's).
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// expo-notifications loads its Android-only native modules on import; the preset's native mocks lack them.
const expoGlobal = (globalThis as { expo?: { modules: Record<string, unknown> } }).expo;
const androidNotificationModules: Record<string, Record<string, () => Promise<unknown>>> = {
  ExpoTopicSubscriptionModule: {
    subscribeToTopicAsync: async () => undefined,
    unsubscribeFromTopicAsync: async () => undefined,
  },
  ExpoNotificationChannelManager: {
    getNotificationChannelsAsync: async () => [],
    getNotificationChannelAsync: async () => null,
    setNotificationChannelAsync: async () => null,
    deleteNotificationChannelAsync: async () => undefined,
  },
  ExpoNotificationChannelGroupManager: {
    getNotificationChannelGroupsAsync: async () => [],
    getNotificationChannelGroupAsync: async () => null,
    setNotificationChannelGroupAsync: async () => null,
    deleteNotificationChannelGroupAsync: async () => undefined,
  },
};
for (const [name, module] of Object.entries(androidNotificationModules)) {
  if (expoGlobal && !expoGlobal.modules[name]) expoGlobal.modules[name] = module;
}
