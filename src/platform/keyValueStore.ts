import AsyncStorage from '@react-native-async-storage/async-storage';

import { withReadAhead } from './readAhead';

/** The app's private persistent text entries (localStorage on the web). */
export const keyValueStore = withReadAhead({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
});
