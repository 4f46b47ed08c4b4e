import { makeStore, type AppStore } from '../../store/store';
import { exchange } from './exchange';
import type { FamilyModel } from './families';
import type { FuzzReply } from './fuzzServer';
import { fuzzServiceFor } from './fuzzService';
import { junkValue } from './junk';
import { Random } from './random';
import { reseedMessages, seedStore } from './seed';
import { firstSliceThrow } from './sliceChecks';
import { captureConsole, isExpectedFailure, workerFailures } from './swallowed';
import { resultsOf } from './watched';
import { lostProblems, outcomeProblem, shapeProblemsAt, snapshotOf } from './verdicts';

export interface FamilyFigures {
  family: string;
  answers: number;
  /** Answers during which an exception escaped, was logged, or was swallowed by a worker. */
  uncaught: number;
  /** Runs that did not end in exactly one outcome (and, after a success, one follow-up). */
  outcomes: number;
  /** Answers whose values made a slice function throw when handed to it directly. */
  sliceThrows: number;
  /** Answers after which a record's last good data was lost. */
  lost: number;
  /** How the runs ended, to show that each way out was taken: [results, refusals, failures]. */
  ended: [number, number, number];
  /** The first problems met, with the answer that caused them. */
  examples: string[];
}

interface FuzzOptions {
  answers: number;
  seed: number;
  /** The HOST the app modules were loaded with. */
  origin: string;
}

const FRESH_STORE_EVERY = 200;
const MOST_HELD = 200;
const EXAMPLES = 12;

function seedOf(base: number, name: string): number {
  let hash = base >>> 0;
  for (const char of name) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) >>> 0;
  return hash;
}

function describeReply(reply: FuzzReply): string {
  if (reply.kind === 'answer') return `${reply.status} ${JSON.stringify(reply.body.slice(0, 120))}`;
  return reply.kind === 'raw' ? JSON.stringify(reply.head) : reply.kind;
}

function parsedBodies(replies: FuzzReply[], random: Random): unknown[] {
  const values: unknown[] = [junkValue(random, 3)];
  for (const reply of replies) {
    if (reply.kind !== 'answer') continue;
    try {
      values.push(JSON.parse(reply.body));
    } catch {
      values.push(reply.body);
    }
  }
  return values;
}

function heldCount(store: AppStore): number {
  const state = store.getState();
  return Math.max(
    resultsOf(state.assistant.botfieldresponse.data).length,
    resultsOf(state.clinic.chat.details).length,
  );
}

/** Drives `answers` fuzzed answers of one family through the real store and counts what broke. */
export async function fuzzFamily(
  family: FamilyModel,
  options: FuzzOptions,
): Promise<FamilyFigures> {
  const random = new Random(seedOf(options.seed, family.name));
  const figures: FamilyFigures = {
    family: family.name,
    answers: 0,
    uncaught: 0,
    outcomes: 0,
    sliceThrows: 0,
    lost: 0,
    ended: [0, 0, 0],
    examples: [],
  };
  const service = await fuzzServiceFor(family, random, options.origin);
  const quiet = service.quiet;
  let served: FuzzReply[] = [];
  const logged: string[] = [];
  const stopCapture = captureConsole(logged);
  const note = (kind: keyof FamilyFigures, problems: string[]) => {
    if (problems.length === 0) return;
    (figures[kind] as number) += 1;
    const example = `${kind}: ${problems[0]} ← ${served.map(describeReply).join(' then ') || 'no fuzzed answer'}`;
    if (figures.examples.length < EXAMPLES) figures.examples.push(example);
  };
  let store: AppStore | undefined;
  try {
    for (let answer = 0; answer < options.answers; answer += 1) {
      if (!store || answer % FRESH_STORE_EVERY === 0 || heldCount(store) > MOST_HELD) {
        store = makeStore();
        await seedStore(store, quiet);
      }
      await reseedMessages(store, quiet);
      const before = await snapshotOf(store);
      const action = family.request(random, before.state);
      const failuresBefore = workerFailures.length;
      const loggedBefore = logged.length;
      const shapes: string[] = [];
      service.setFuzzing(true);
      const record = await exchange(
        store,
        action,
        family,
        (next, passed) => shapes.push(...shapeProblemsAt(family, next, passed)),
        quiet,
      );
      service.setFuzzing(false);
      served = service.takeServed();
      const after = await snapshotOf(store);
      figures.answers += 1;
      const swallowed = workerFailures
        .slice(failuresBefore)
        .filter((failure) => !isExpectedFailure(failure));
      note('uncaught', [
        ...logged.slice(loggedBefore),
        ...swallowed.map((failure) => `swallowed ${String(failure)}`),
      ]);
      const way = [family.outcomes.RESULT, family.outcomes.ERROR, family.outcomes.RETRY].indexOf(
        record.end?.outcome.type ?? '',
      );
      if (way !== -1) figures.ended[way] += 1;
      const outcome = outcomeProblem(family, record);
      note('outcomes', outcome ? [outcome] : []);
      const refusedToken = served.some((reply) => reply.kind === 'answer' && reply.status === 401);
      note('lost', [...shapes, ...lostProblems(family, before, after, record, refusedToken)]);
      const thrown = parsedBodies(served, random)
        .map((value) => firstSliceThrow(after.state, value))
        .filter((problem): problem is string => problem !== null);
      note('sliceThrows', thrown);
    }
  } finally {
    stopCapture();
  }
  return figures;
}
