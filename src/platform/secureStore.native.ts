import * as SecureStore from 'expo-secure-store';

import { readAhead } from './readAhead';

const reads = readAhead((key) => SecureStore.getItemAsync(key));

/** Credentials, in the phone's keychain / keystore. */
export const secureStore = {
  getItem: (key: string): Promise<string | null> => reads.take(key),
  /** Starts reading an entry that is needed soon. */
  readAhead: (key: string): void => reads.start(key),
  setItem: (key: string, value: string): Promise<void> => {
    reads.forget(key);
    return SecureStore.setItemAsync(key, value);
  },
  removeItem: (key: string): Promise<void> => {
    reads.forget(key);
    return SecureStore.deleteItemAsync(key);
  },
};
