import type { AppAction } from '../../store/requestState';
import { subscribeTransitions, type AppStore, type RootState } from '../../store/store';
import type { Outcomes, RunEnd } from './families/model';

const TIMEOUT_MS = 10_000;
const QUIET_WAIT_MS = 2_000;

export interface ExchangeRecord {
  /** Every action the run dispatched, the request first. */
  seen: AppAction[];
  /** Undefined when the run did not end in time. */
  end?: RunEnd;
}

function outcomeIn(seen: AppAction[], outcomes: Outcomes): AppAction | undefined {
  return seen.find(
    (action) =>
      action.type === outcomes.RESULT ||
      action.type === outcomes.ERROR ||
      action.type === outcomes.RETRY,
  );
}

function endOf(seen: AppAction[], outcomes: Outcomes, followUp?: Outcomes): RunEnd | undefined {
  const outcome = outcomeIn(seen, outcomes);
  if (!outcome) return undefined;
  if (!followUp || outcome.type !== outcomes.RESULT) return { action: seen[0], outcome };
  const after = outcomeIn(seen, followUp);
  return after ? { action: seen[0], outcome, followUp: after } : undefined;
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Dispatches one request and waits for its outcome (and, after a success, its follow-up's), then
 * for the network to fall quiet, so that a second outcome would be seen too.
 */
export async function exchange(
  store: AppStore,
  action: AppAction,
  family: { outcomes: Outcomes; followUp?: Outcomes },
  onTransition: (next: RootState, action: AppAction) => void,
  quiet: () => boolean,
): Promise<ExchangeRecord> {
  const seen: AppAction[] = [];
  let finish: (() => void) | undefined;
  const ended = new Promise<void>((resolve) => (finish = resolve));
  const stop = subscribeTransitions(store, (_previous, next, passed) => {
    seen.push(passed);
    onTransition(next, passed);
    if (endOf(seen, family.outcomes, family.followUp)) finish?.();
  });
  const timer = setTimeout(() => finish?.(), TIMEOUT_MS);
  try {
    store.dispatch(action);
    await ended;
    const since = Date.now();
    for (let turns = 0; turns < 3 || (!quiet() && Date.now() - since < QUIET_WAIT_MS); turns += 1) {
      await turn();
    }
  } finally {
    clearTimeout(timer);
    stop();
  }
  return { seen, end: endOf(seen, family.outcomes, family.followUp) };
}
