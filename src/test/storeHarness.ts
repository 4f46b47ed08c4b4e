import { makeStore, subscribeTransitions, type AppStore, type RootState } from '../store/store';
import type { AppAction } from '../store/requestState';

/** The three action types a request family ends in. */
export interface Outcomes {
  RESULT: string;
  ERROR: string;
  RETRY: string;
}

export interface StoreHarness {
  store: AppStore;
  /** Every action dispatched so far, in pipeline order. */
  actions: AppAction[];
  /** Each transition as [previous, next, action]. */
  transitions: [RootState, RootState, AppAction][];
  types(): string[];
  /** Resolves with the next action of `type` dispatched from now on. */
  waitFor(type: string, options?: { timeoutMs?: number }): Promise<AppAction>;
  /** Resolves with the next action of any of `types` dispatched from now on. */
  nextOf(...types: string[]): Promise<AppAction>;
  /** Resolves with the family's next RESULT, ERROR or RETRY dispatched from now on. */
  nextOutcome(family: Outcomes): Promise<AppAction>;
}

/**
 * How long `waitFor` gives an action before it fails with its name: a limit that ends a hang with
 * a useful message before jest's own, not a speed target (a loaded machine is slow).
 */
const WAIT_LIMIT_MS = 20_000;

/** The real store with every worker installed, and a record of what passed through it. */
export function makeTestStore(): StoreHarness {
  const store = makeStore();
  const actions: AppAction[] = [];
  const transitions: [RootState, RootState, AppAction][] = [];
  const waiters: { types: string[]; resolve: (action: AppAction) => void }[] = [];
  subscribeTransitions(store, (previous, next, action) => {
    actions.push(action);
    transitions.push([previous, next, action]);
    for (const waiter of [...waiters]) {
      if (waiter.types.includes(action.type)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(action);
      }
    }
  });
  const nextOf = (...types: string[]) =>
    new Promise<AppAction>((resolve) => waiters.push({ types, resolve }));
  return {
    store,
    actions,
    transitions,
    types: () => actions.map((action) => action.type),
    waitFor: (type, { timeoutMs = WAIT_LIMIT_MS } = {}) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`No ${type} within ${timeoutMs} ms`)),
          timeoutMs,
        );
        waiters.push({
          types: [type],
          resolve: (action) => {
            clearTimeout(timer);
            resolve(action);
          },
        });
      }),
    nextOf,
    nextOutcome: (family) => nextOf(family.RESULT, family.ERROR, family.RETRY),
  };
}
