import { ACCESS, LANGUAGE } from '../core/storageKeys';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';

// The first request needs the token and the language, and the root restores the language: their
// reads begin while the rest of the app's code is still loading, not when React has mounted.
secureStore.readAhead(ACCESS);
keyValueStore.readAhead(LANGUAGE);
