/**
 * The page's early start: a script of its own, loaded before the app's bundle, that reads the
 * token and sends the start's first requests while the bundle is still loading and running.
 * Built on its own by the web export (scripts/webApp/earlyStart.mjs), so it holds none of the
 * app's frameworks; the app takes its answers through `takeEarlyAnswer`.
 */
import { ACCESS, LANGUAGE } from '../api/storageKeys';
import { EARLY_ANSWERS_GLOBAL } from '../platform/earlyStart/earlyAnswers.web';
import { beginEarlyStart } from '../platform/earlyStart/earlyStart';
import { secureStore } from '../platform/secureStore.web';
import { versionPasses } from '../store/device/versionCheck';
import { BUILT_IN_VERSION } from './version';

/**
 * The app's bundle waits for the first requests to leave, at most this long: while it runs, the
 * page handles no answer, so a chain begun beside it would only go on after it.
 */
const BUNDLE_WAIT_MS = 250;

/** The app's scripts, in order; the page fetches them ahead and this script runs them. */
const bundles = document.currentScript?.getAttribute('data-bundles')?.split(' ') ?? [];

let bundlesAdded = false;
function runBundles() {
  if (bundlesAdded) return;
  bundlesAdded = true;
  // As the page's deferred scripts did: after the page's body (the app's root element) is read.
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', addBundles, { once: true });
  else addBundles();
}

function addBundles() {
  for (const source of bundles) {
    const script = document.createElement('script');
    script.src = source;
    // Added scripts run as soon as each is there unless told to keep their order.
    script.async = false;
    document.head.appendChild(script);
  }
}

/** The app's service origin, as its settings make it on the web. */
const host = (process.env.EXPO_PUBLIC_HOST || window.location.origin).replace(/\/+$/, '');

const answers = beginEarlyStart({
  host,
  readToken: () => secureStore.getItem(ACCESS),
  // The language entry as the app's key-value store keeps it in the browser.
  readLanguage: async () => localStorage.getItem(LANGUAGE),
  send: (address, init) => fetch(address, init),
  // The web checks the Android record, as the app's version gate does.
  versionPasses: (status, answer) =>
    versionPasses(status, answer, { record: 'android', version: BUILT_IN_VERSION }),
});
Object.defineProperty(window, EARLY_ANSWERS_GLOBAL, { value: answers });
setTimeout(runBundles, BUNDLE_WAIT_MS);
void answers.sent.then(runBundles);
