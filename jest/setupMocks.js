'use strict';
require('@react-native-async-storage/async-storage/jest/async-storage-mock');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The keychain of a phone, in memory: tests that sign in need the token to be kept.
jest.mock('expo-secure-store', () => {
  const entries = new Map();
  return {
    getItemAsync: async (key) => entries.get(key) ?? null,
    setItemAsync: async (key, value) => {
      entries.set(key, String(value));
    },
    deleteItemAsync: async (key) => {
      entries.delete(key);
    },
  };
});
// Drafts live in memory for the whole run of the app; every test is a run of its own.
beforeEach(() => {
  require('../src/store/drafts/drafts').removeAllDrafts();
});
// Testing Library's waitFor and findBy* give up after 1 s by default: a limit a loaded machine
// can meet while the state it waits for is still on its way. Hangs still end at jest's limit.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
