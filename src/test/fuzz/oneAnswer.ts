import type { AppAction } from '../../store/requestState';
import type { Reply } from '../loopbackServer';
import type { LoopbackStore } from '../loopbackStore';
import type { Outcomes } from '../storeHarness';

/**
 * Replays one answer that the fuzz run found trouble with: the server gives `reply`, the store
 * runs `action`, and the family's outcome comes back once its record has taken it.
 */
export function outcomeOfAnswer(
  { harness, server }: LoopbackStore,
  reply: Reply,
  action: AppAction,
  outcomes: Outcomes,
): Promise<AppAction> {
  server.queue(reply);
  const outcome = harness.nextOutcome(outcomes);
  harness.store.dispatch(action);
  return outcome;
}
