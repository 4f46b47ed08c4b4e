import AsyncStorage from '@react-native-async-storage/async-storage';

import { readAhead } from './readAhead';

const reads = readAhead((key) => AsyncStorage.getItem(key));

/** The app's private persistent text entries (localStorage on the web). */
export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => reads.take(key),
  /** Starts reading an entry that is needed soon. */
  readAhead: (key: string): void => reads.start(key),
  setItem: (key: string, value: string): Promise<void> => {
    reads.forget(key);
    return AsyncStorage.setItem(key, value);
  },
  removeItem: (key: string): Promise<void> => {
    reads.forget(key);
    return AsyncStorage.removeItem(key);
  },
};
