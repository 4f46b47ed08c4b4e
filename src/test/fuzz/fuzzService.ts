import type { FamilyModel } from './families';
import { startFuzzServer, type FuzzReply, type FuzzRequest, type FuzzServer } from './fuzzServer';
import { goodAnswer } from './goodService';
import type { Random } from './random';
import { fuzzReply } from './replies';

/**
 * One server for the whole process: a server started anew on the same port would meet the
 * client's pooled connections to the old one, and the first request would fail for no fault.
 */
let server: Promise<FuzzServer> | undefined;
let answerer: (request: FuzzRequest) => FuzzReply = () => ({ kind: 'hangUp' });

/** Closes the fuzz server once every family has run. */
export async function stopFuzzServer(): Promise<void> {
  const running = server;
  server = undefined;
  await (await running)?.close();
}

export interface FuzzService {
  /** No request is waiting for its answer. */
  quiet(): boolean;
  /** While on, the family's requests (and redirects of them) get fuzzed answers. */
  setFuzzing(on: boolean): void;
  /** The fuzzed answers given since the last call. */
  takeServed(): FuzzReply[];
}

/**
 * The service for one family: a well-behaved API server, except for the family's own requests
 * while fuzzing is on. A redirect's target is answered as the redirected request would be.
 */
export async function fuzzServiceFor(
  family: FamilyModel,
  random: Random,
  origin: string,
): Promise<FuzzService> {
  server ??= startFuzzServer(origin, (request) => answerer(request));
  const running = await server;
  let fuzzing = false;
  let served: FuzzReply[] = [];
  let lastFuzzed: FuzzRequest | undefined;
  answerer = (request) => {
    const redirected = request.path.startsWith('/fuzz/redirect/');
    if (fuzzing && (redirected || family.fuzzes(request))) {
      if (!redirected || !lastFuzzed) lastFuzzed = request;
      const reply = fuzzReply(random, goodAnswer(random, lastFuzzed), served.length);
      served.push(reply);
      return reply;
    }
    const good = goodAnswer(random, request);
    const body = JSON.stringify(good.body);
    return { kind: 'answer', status: good.status, body, contentType: 'application/json' };
  };
  return {
    quiet: () => running.inFlight() === 0,
    setFuzzing: (on) => {
      fuzzing = on;
    },
    takeServed: () => {
      const taken = served;
      served = [];
      return taken;
    },
  };
}
