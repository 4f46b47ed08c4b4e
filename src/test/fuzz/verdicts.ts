import { ACCESS, USER } from '../../core/storageKeys';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import type { AppAction } from '../../store/requestState';
import type { AppStore, RootState } from '../../store/store';
import type { ExchangeRecord } from './exchange';
import type { FamilyModel, Outcomes } from './families';
import { isRecord, watched, watchedNames, type Snapshot, type WatchedName } from './watched';

const STORED: WatchedName[] = ['storedToken', 'storedUser'];

export async function snapshotOf(store: AppStore): Promise<Snapshot> {
  return {
    state: store.getState(),
    storedToken: await secureStore.getItem(ACCESS),
    storedUser: await keyValueStore.getItem(USER),
  };
}

/** Shape problems of what a run may change, in the state right after one of its actions. */
export function shapeProblemsAt(family: FamilyModel, next: RootState, action: AppAction): string[] {
  const snapshot = { state: next, storedToken: null, storedUser: null };
  return family.changes
    .filter((name) => !STORED.includes(name))
    .flatMap((name) => {
      const problem = watched[name].rule(watched[name].read(snapshot));
      return problem ? [`${name} ${problem} after ${action.type}`] : [];
    });
}

function countOf(seen: AppAction[], outcomes: Outcomes): number {
  return seen.filter((action) =>
    [outcomes.RESULT, outcomes.ERROR, outcomes.RETRY].includes(action.type),
  ).length;
}

/** A run ends in exactly one outcome of its family, and a success in exactly one follow-up. */
export function outcomeProblem(family: FamilyModel, record: ExchangeRecord): string | null {
  if (!record.end) return 'no outcome within the time allowed';
  const outcomes = countOf(record.seen, family.outcomes);
  if (outcomes !== 1) return `${outcomes} outcomes`;
  if (family.followUp && record.end.outcome.type === family.outcomes.RESULT) {
    const followUps = countOf(record.seen, family.followUp);
    if (followUps !== 1) return `${followUps} follow-up outcomes`;
  }
  return null;
}

const isEmptyRecord = (value: unknown) => isRecord(value) && Object.keys(value).length === 0;

/**
 * Last good data lost: something the family does not own changed, what it owns took a wrong
 * shape, a refusal or failure changed it (beyond what the request empties at its start), or the
 * family's own rule of what must be kept was broken. A 401 among the answers (`refusedToken`)
 * must drop the stored token, whichever family asked.
 */
export function lostProblems(
  family: FamilyModel,
  before: Snapshot,
  after: Snapshot,
  record: ExchangeRecord,
  refusedToken = false,
): string[] {
  const end = record.end;
  if (!end) return [];
  const failed = end.outcome.type !== family.outcomes.RESULT;
  const emptied = family.emptiedAtStart?.(end.action) ?? [];
  const othersEmptied = family.emptiesOthers?.(before, end) ?? false;
  const problems: string[] = [];
  for (const name of watchedNames) {
    const was = watched[name].read(before);
    const now = watched[name].read(after);
    if (name === 'storedToken' && refusedToken && was !== null) {
      if (now !== null) problems.push('a 401 left the refused token stored');
      continue;
    }
    if (!family.changes.includes(name)) {
      const emptiedWhole = othersEmptied && (now === null || isEmptyRecord(now));
      if (!Object.is(was, now) && !emptiedWhole)
        problems.push(`${name} changed, though ${family.name} does not own it`);
      continue;
    }
    const shape = watched[name].rule(now);
    if (shape) problems.push(`${name} ${shape}`);
    else if (failed && !Object.is(was, now) && !(emptied.includes(name) && isEmptyRecord(now))) {
      problems.push(`${name} changed by ${end.outcome.type}`);
    }
  }
  const rule = family.kept?.(before, after, end);
  if (rule) problems.push(rule);
  return problems;
}
