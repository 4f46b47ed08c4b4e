import { ACCESS, LANGUAGE } from '../core/storageKeys';
import { versionPasses } from '../store/device/versionCheck';
import { builtInVersion } from '../store/device/versionGate';
import { keepEarlyAnswers } from '../platform/earlyStart/earlyAnswers';
import { beginEarlyStart } from '../api/earlyStart/earlyStart';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { HOST } from '../core/config';

// The start's first requests leave from the bundle's first line, before the tree mounts: the
// token and the language are read, the version is checked and, once it passes, the first page,
// the profile, the staff and the chat list are asked for. The app's requests take these answers.
keepEarlyAnswers(
  beginEarlyStart({
    host: HOST,
    readToken: () => secureStore.getItem(ACCESS),
    readLanguage: () => keyValueStore.getItem(LANGUAGE),
    send: (address, init) => fetch(address, init),
    versionPasses: (status, answer) => versionPasses(status, answer, builtInVersion()),
  }),
);
// The root restores the language; its read begins now too.
keyValueStore.readAhead(LANGUAGE);
