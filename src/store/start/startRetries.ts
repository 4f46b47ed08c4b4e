import { fetchBotFieldResponseListFamily } from '../assistant/actions';
import { fetchVersionFamily, version } from '../device/actions';
import type { AppAction } from '../requestState';
import type { StoreWatcher } from '../storeWatcher';
import { START_APP, STOP_APP_START } from './actions';
import { showNetworkIssue } from './networkIssue';

/** Waits before the 2nd, 3rd, … try of a start request; the tries span about 15 s. */
export const START_BACKOFF_MS = [1000, 2000, 4000, 8000];
/** Past this since a step's first try, a failure shows the network prompt at once. */
export const START_GIVE_UP_MS = 15_000;

type StepName = 'version' | 'firstPage' | 'done';

interface Step {
  name: StepName;
  /** The request that makes the step, asked again as it was. */
  request: AppAction | null;
  failures: number;
  firstTryAt: number | null;
  /** The network prompt is up: only its "Retry" asks again. */
  prompting: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

const page = fetchBotFieldResponseListFamily;
const WATCHED = new Set<string>([
  START_APP,
  STOP_APP_START,
  fetchVersionFamily.type,
  fetchVersionFamily.RESULT,
  fetchVersionFamily.ERROR,
  fetchVersionFamily.RETRY,
  page.type,
  page.RESULT,
  page.ERROR,
  page.RETRY,
]);

/**
 * What the start needs (the version check, then the conversation's first page) is asked again
 * by itself while the launch image stays, and after a few tries the network prompt offers
 * "Retry", which goes on with the step where the start stood. It follows the request actions
 * and their outcomes only, so answers fetched by other means and dispatched as outcomes move
 * the start on just the same. One per store: each store is one run of the app.
 */
export function createStartRetries(now: () => number = () => Date.now()): StoreWatcher {
  let step: Step | null = null;
  // The screen asks for the first page while the version's answer is still being handed round,
  // before this watcher hears that answer: such a request belongs to the next step.
  let earlyPage: { request: AppAction; at: number } | null = null;

  const enter = (name: StepName, request: AppAction | null) => {
    if (step?.timer) clearTimeout(step.timer);
    step = { name, request, failures: 0, firstTryAt: null, prompting: false, timer: null };
  };

  function askAgain(dispatch: (action: AppAction) => unknown) {
    if (step?.request) dispatch(step.request);
  }

  function failed(current: Step, dispatch: (action: AppAction) => unknown) {
    current.failures += 1;
    const elapsed = now() - (current.firstTryAt ?? now());
    if (current.failures > START_BACKOFF_MS.length || elapsed >= START_GIVE_UP_MS) {
      current.prompting = true;
      showNetworkIssue(() => {
        if (step !== current) return;
        current.prompting = false;
        current.failures = 0;
        current.firstTryAt = null;
        askAgain(dispatch);
      });
      return;
    }
    current.timer = setTimeout(
      () => {
        current.timer = null;
        if (step === current) askAgain(dispatch);
      },
      START_BACKOFF_MS[current.failures - 1],
    );
  }

  function requested(name: StepName, action: AppAction) {
    if (step?.name !== name) return;
    if (step.timer) clearTimeout(step.timer);
    step.timer = null;
    step.request = action;
    step.firstTryAt ??= now();
  }

  return {
    watches: (type) => WATCHED.has(type),
    hear(action, dispatch) {
      switch (action.type) {
        case START_APP:
          enter('version', version());
          askAgain(dispatch);
          return;
        case STOP_APP_START:
          enter('done', null);
          return;
        case fetchVersionFamily.type:
          requested('version', action);
          return;
        case fetchVersionFamily.RESULT:
          if (step?.name !== 'version') return;
          enter('firstPage', earlyPage?.request ?? null);
          step!.firstTryAt = earlyPage?.at ?? null;
          earlyPage = null;
          return;
        case fetchVersionFamily.ERROR:
          // Too old or refused: the update prompt ends the start.
          if (step?.name === 'version') enter('done', null);
          return;
        case page.type:
          if (action.offset !== 0) return;
          if (step?.name === 'version') earlyPage = { request: action, at: now() };
          else requested('firstPage', action);
          return;
        case page.RESULT:
        case page.ERROR:
          // Shown, or refused (sign-in): either way the start is over.
          if (step?.name === 'firstPage') enter('done', null);
          return;
        case fetchVersionFamily.RETRY:
        case page.RETRY: {
          const name = action.type === page.RETRY ? 'firstPage' : 'version';
          // One try asked again at a time: a further failure meanwhile adds no second one.
          if (step?.name === name && !step.timer && !step.prompting) failed(step, dispatch);
          return;
        }
      }
    },
  };
}
