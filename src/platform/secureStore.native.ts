import * as SecureStore from 'expo-secure-store';

import { withReadAhead } from './readAhead';

/** Credentials, in the phone's keychain / keystore. */
export const secureStore = withReadAhead({
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
});

/** The keychain and the keystore keep their keys to themselves: removing the entries is all. */
export async function forgetCredentialKey(): Promise<void> {}
