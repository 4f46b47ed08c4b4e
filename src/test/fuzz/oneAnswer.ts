import type { AppAction } from '../../store/requestState';
import { subscribeTransitions } from '../../store/store';
import type { LoopbackServer, Reply } from '../loopbackServer';
import type { StoreHarness } from '../storeHarness';
import type { Outcomes } from './families';

/**
 * Replays one answer that the fuzz run found trouble with: the server gives `reply`, the store
 * runs `action`, and the family's outcome comes back once its record has taken it.
 */
export function outcomeOfAnswer(
  harness: StoreHarness,
  server: LoopbackServer,
  reply: Reply,
  action: AppAction,
  outcomes: Outcomes,
): Promise<AppAction> {
  const types = [outcomes.RESULT, outcomes.ERROR, outcomes.RETRY];
  server.queue(reply);
  return new Promise((resolve) => {
    const stop = subscribeTransitions(harness.store, (_previous, _next, passed) => {
      if (!types.includes(passed.type)) return;
      stop();
      resolve(passed);
    });
    harness.store.dispatch(action);
  });
}
