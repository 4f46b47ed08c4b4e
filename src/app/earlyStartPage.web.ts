/**
 * The page's early start: a script of its own, loaded before the app's bundle, that has its
 * worker read the token and send the start's first requests on a thread of their own, so they
 * neither wait for the bundle nor for its first render. Built on its own by the web export
 * (scripts/webApp/earlyStart.mjs), so it holds none of the app's frameworks; the app takes the
 * answers through `takeEarlyAnswer`. Where no worker can be made, the page sends them itself.
 */
import { LANGUAGE } from '../api/storageKeys';
import type { EarlyAnswers } from '../platform/earlyStart/earlyStart';
import { answerBook, beginEarlyStart } from '../platform/earlyStart/earlyStart';
import { EARLY_ANSWERS_GLOBAL } from '../platform/earlyStart/earlyAnswers.web';
import { relayReceiver, type RelayMessage } from '../platform/earlyStart/workerRelay';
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

function fromWorker(script: string, language: string | null): Pick<EarlyAnswers, 'take'> {
  const book = answerBook();
  const receive = relayReceiver(book);
  const worker = new Worker(script);
  worker.onmessage = (event: MessageEvent<RelayMessage>) => receive(event.data);
  worker.postMessage({ host, language });
  return { take: book.take };
}

function inPage(language: string | null): Pick<EarlyAnswers, 'take'> {
  return beginEarlyStart(earlyStartInputs(host, language, (address, init) => fetch(address, init)));
}

function earlyAnswers(): Pick<EarlyAnswers, 'take'> {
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
