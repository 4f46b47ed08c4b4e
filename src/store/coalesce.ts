import type { AppAction } from './requestState';
import type { Worker, WorkerContext } from './requestWorker';

interface Lane<A> {
  /** The request that runs once the one in flight has ended; the newest one asked. */
  waiting: A | null;
}

/** Kept per store (its dispatch), since each store is one run of the app. */
const lanesByStore = new WeakMap<object, Map<string, Lane<AppAction>>>();

function lanesOf(context: WorkerContext): Map<string, Lane<AppAction>> {
  let lanes = lanesByStore.get(context.dispatch);
  if (!lanes) lanesByStore.set(context.dispatch, (lanes = new Map()));
  return lanes;
}

/**
 * A refresh worker that asks the server at most once at a time for one resource: a request
 * made while one is in flight waits behind it, and any further ones join that waiting one, so a
 * burst of pushes costs two fetches, not one each. The waiting run starts after the one in
 * flight has ended, so the last answer is as fresh as the last request asked for, and the
 * record's running flag falls only with it.
 */
export function coalescing<A extends AppAction>(
  resourceOf: (action: A) => string,
  worker: Worker<A>,
): Worker<A> {
  return async (action, context) => {
    const lanes = lanesOf(context);
    const key = `${action.type} ${resourceOf(action)}`;
    const busy = lanes.get(key);
    if (busy) {
      busy.waiting = action;
      return;
    }
    const lane: Lane<AppAction> = { waiting: null };
    lanes.set(key, lane);
    try {
      for (let next: A | null = action; next; next = lane.waiting as A | null) {
        lane.waiting = null;
        await worker(next, context);
      }
    } finally {
      lanes.delete(key);
    }
  };
}

/** For families with no inputs: the resource is the family itself. */
export const wholeFamily = () => '';
