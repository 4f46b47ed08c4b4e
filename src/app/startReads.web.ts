import { ACCESS, LANGUAGE } from '../core/storageKeys';
import { takeEarlyToken } from '../platform/earlyStart/earlyAnswers.web';
import { keyValueStore } from '../platform/keyValueStore';
import { openSecureStoreAhead, secureStore } from '../platform/secureStore.web';

// The first request needs the token and the language, and the root restores the language: their
// reads begin while the rest of the app's code is still loading, not when React has mounted. The
// token was read already by the page's early start, on a thread of its own: that read is taken.
secureStore.readAhead(ACCESS, takeEarlyToken());
openSecureStoreAhead();
keyValueStore.readAhead(LANGUAGE);
