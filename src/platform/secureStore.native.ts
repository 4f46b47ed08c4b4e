import * as SecureStore from 'expo-secure-store';

import { withReadAhead } from './readAhead';

/** Credentials, in the phone's keychain / keystore. */
export const secureStore = withReadAhead({
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
});

/** The keychain seals each entry itself: there is no key of ours to remove. */
export async function removeSealingKey(): Promise<void> {}
