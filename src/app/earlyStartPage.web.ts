/**
 * The page's early start: a script of its own, loaded before the app's bundle, that has its
 * worker read the token and send the start's first requests on a thread of their own, so they
 * neither wait for the bundle nor for its first render. Built on its own by the web export
 * (scripts/webApp/earlyStart.mjs), so it holds none of the app's frameworks; the app takes the
 * answers through `takeEarlyAnswer`. Where no worker can be made, the page sends them itself.
 */
import { ACCESS, LANGUAGE } from '../core/storageKeys';
import { answerBook, beginEarlyStart } from '../api/earlyStart/earlyStart';
import { EARLY_ANSWERS_GLOBAL, type PageAnswers } from '../platform/earlyStart/earlyAnswers.web';
import { relayReceiver, type RelayMessage } from '../api/earlyStart/workerRelay';
import { secureStore } from '../platform/secureStore.web';
import { earlyStartInputs } from './earlyStartInputs.web';

/** The app's service origin, as its settings make it on the web. */
const host = (process.env.EXPO_PUBLIC_HOST || window.location.origin).replace(/\/+$/, '');

/** The language entry as the app's key-value store keeps it in the browser (workers have none). */
function storedLanguage(): string | null {
  try {
    return localStorage.getItem(LANGUAGE);
  } catch {
    return null;
  }
}

function fromWorker(script: string, language: string | null): PageAnswers {
  const book = answerBook();
  let tokenRead: Promise<string | null> | undefined = new Promise((resolve) => {
    // A worker that could not read the entry, or could not run: the page reads it itself.
    const readHere = () => resolve(secureStore.getItem(ACCESS));
    const receive = relayReceiver(book, resolve, readHere);
    const worker = new Worker(script);
    worker.onmessage = (event: MessageEvent<RelayMessage>) => receive(event.data);
    worker.onerror = readHere;
    worker.postMessage({ host, language });
  });
  return {
    take: book.take,
    takeToken() {
      const read = tokenRead;
      tokenRead = undefined;
      return read;
    },
  };
}

function inPage(language: string | null): PageAnswers {
  const { take } = beginEarlyStart(
    earlyStartInputs(host, language, (address, init) => fetch(address, init)),
  );
  return { take, takeToken: () => undefined };
}

function earlyAnswers(): PageAnswers {
  const language = storedLanguage();
  const script = document.currentScript?.getAttribute('data-worker');
  try {
    if (script && typeof Worker === 'function') return fromWorker(script, language);
  } catch {
    // A browser or policy that refuses the worker: the page asks itself.
  }
  return inPage(language);
}

Object.defineProperty(window, EARLY_ANSWERS_GLOBAL, { value: earlyAnswers() });
