import type { AppAction } from '../../../store/requestState';
import type { RootState } from '../../../store/store';
import type { Outcomes } from '../../storeHarness';
import type { FuzzRequest } from '../fuzzServer';
import type { Random } from '../random';
import type { Snapshot, WatchedName } from '../watched';

/** How one run ended: its request, the family's outcome and, after a success, the follow-up's. */
export interface RunEnd {
  action: AppAction;
  outcome: AppAction;
  followUp?: AppAction;
}

export type { Outcomes } from '../../storeHarness';

/** One request family as the fuzz run drives it. */
export interface FamilyModel {
  /** The request action type. */
  name: string;
  /** The family whose outcome ends a run (the help request and a save report through others). */
  outcomes: Outcomes;
  request(random: Random, state: RootState): AppAction;
  /** The requests of a run that get fuzzed answers; every other one gets a good answer. */
  fuzzes(request: FuzzRequest): boolean;
  /** The request a success is followed by; it is always answered well. */
  followUp?: Outcomes;
  /** What the run (its follow-up included) may change; everything else must stay the same. */
  changes: WatchedName[];
  /** What the request itself empties at its start, so a failure may leave it empty. */
  emptiedAtStart?(action: AppAction): WatchedName[];
  /** Whether the run's outcome empties every record it does not own (another patient's sign-in). */
  emptiesOthers?(before: Snapshot, end: RunEnd): boolean;
  /** Rules beyond the shape of the data: null when the run kept what it must keep. */
  kept?(before: Snapshot, after: Snapshot, end: RunEnd): string | null;
}

export function route(method: string, path: RegExp) {
  return (request: FuzzRequest) => request.method === method && path.test(request.path);
}
