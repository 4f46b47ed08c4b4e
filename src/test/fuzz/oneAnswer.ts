import type { AppAction } from '../../store/requestState';
import type { LoopbackServer, Reply } from '../loopbackServer';
import type { Outcomes, StoreHarness } from '../storeHarness';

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
  server.queue(reply);
  const outcome = harness.nextOutcome(outcomes);
  harness.store.dispatch(action);
  return outcome;
}
